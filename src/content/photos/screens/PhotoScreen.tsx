import React, { useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { ShareIconButton } from '@/components/icons/ShareIconButton';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { Space } from '@/components/utils/Space';
import { Strings } from '@/core/constants/Strings';
import { platform } from '@/core/platform/PlatformServices';
import { OrientationManager } from '@/core/utils/OrientationManager';
import { CommentsIconButton } from '@/messaging/views';
import type { AlbumImage } from '@/records/fixtures/PhotoAlbum';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PHOTO_ZOOM_LIMITS } from '../components/photoZoomLimits';
import type { PhotoScreenArgs } from '../models/PhotoScreenArgs';

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** The page the pager opens on: that of the photo with the id, else the first. */
export function initialPhotoIndex(images: readonly AlbumImage[], id: number): number {
  return Math.max(
    0,
    images.findIndex((image) => image.id === id),
  );
}

/** The share button of a photo with a page, a gap, and its comments button. */
function PhotoActions({ image }: { image: AlbumImage | undefined }): React.JSX.Element {
  return (
    <View style={styles.row}>
      {image?.domainImageUrl ? (
        <ShareIconButton
          content={Strings.shareMessage('image', image.domainImageUrl)}
          colour={WHITE}
        />
      ) : null}
      <Space size={24} />
      <CommentsIconButton
        commentId={image?.commentsMediaId}
        commentType={image?.commentsMediaType}
        colour={WHITE}
      />
    </View>
  );
}

/**
 * One photo on a black page the size of the pager, fitted to its width in portrait (to its height
 * in landscape) and so centred on the page. The page is given its height: a sideways list gives
 * its pages none of their own, and the photo would take its own height at the top of the page.
 */
function PhotoPage({
  image,
  width,
  height,
}: {
  image: AlbumImage;
  width: number;
  height: number;
}): React.JSX.Element {
  const { Zoomable } = platform().imageZoom;
  return (
    <View style={[styles.page, { width, height }]} testID="PhotoPage">
      <Zoomable {...PHOTO_ZOOM_LIMITS}>
        <SizedNetworkImage url={image.url} style={styles.fill} alt="Photo" />
      </Zoomable>
    </View>
  );
}

/**
 * The album's photos one per page, swiped sideways, each zoomable with its share and comments
 * buttons. One transparent app bar stands over the pages and carries the buttons of the photo on
 * screen. While it is open the app turns with the device; it is held in portrait again on closing.
 */
export function PhotoScreen({ args }: { args: PhotoScreenArgs }): React.JSX.Element {
  const window = useWindowDimensions();
  const { width } = window;
  // The pager's own height once laid out (the window's until then).
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const height = pagerHeight ?? window.height;
  const { images } = args.album;
  const [initialIndex] = useState(() => initialPhotoIndex(images, args.id));
  const [shownIndex, setShownIndex] = useState(initialIndex);

  useEffect(() => {
    void OrientationManager.unlockOrientation();
    return () => {
      void OrientationManager.lockToPortrait();
    };
  }, []);

  const pager = (
    <FlatList
      testID="PhotoPager"
      // The pager takes the keyboard's arrows in the browser.
      focusable
      aria-label="Photos"
      data={images}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(image) => String(image.id)}
      initialScrollIndex={images.length > 0 ? initialIndex : undefined}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      // A new size (the device turned) lays the pages out again.
      extraData={`${width}x${height}`}
      onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => {
        if (width > 0) setShownIndex(Math.round(event.nativeEvent.contentOffset.x / width));
      }}
      scrollEventThrottle={100}
      renderItem={({ item }: ListRenderItemInfo<AlbumImage>) => (
        <PhotoPage image={item} width={width} height={height} />
      )}
      style={styles.black}
    />
  );
  return (
    <StandardToolbarScreen
      title=""
      showBackButton
      accountMenuSize={72}
      appBarColour={TRANSPARENT}
      appBarElevation={0}
      extendBodyBehindAppBar
      appBarActions={[<PhotoActions key="actions" image={images[shownIndex]} />]}
      body={pager}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  black: { flex: 1, backgroundColor: '#000000' },
  page: { backgroundColor: '#000000', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
