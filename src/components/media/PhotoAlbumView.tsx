import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { LoadingView } from '@/components/utils/LoadingView';

import { PhotosEmptyView } from './PhotosEmptyView';

/** An album as the grid draws it: its photos, each with its id and address. */
export interface AlbumPhotos {
  readonly images: readonly { readonly id: number; readonly url: string }[];
}

/** An album's load as the view shows it: loading, failed (the network's or not) or loaded. */
export interface PhotoAlbumLoad<A extends AlbumPhotos> {
  readonly album: A | null;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isNetworkError: boolean;
}

/** Opens one photo of the album (the photo pager). */
type OpenPhoto<A> = (album: A, imageId: number) => void;

const PHOTO_ASPECT = 4 / 3;

function PhotoGrid<A extends AlbumPhotos>({
  album,
  openPhoto,
  spacing,
  columnCount,
}: {
  album: A;
  openPhoto: OpenPhoto<A>;
  spacing: number;
  columnCount: number;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - spacing * (columnCount - 1)) / columnCount : 0;
  return (
    <View
      style={styles.grid}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="PhotoAlbumGrid"
    >
      {cell > 0
        ? album.images.map((image, index) => (
            <Pressable
              key={image.id}
              role="button"
              accessibilityLabel={`Photo ${index + 1}`}
              onPress={() => openPhoto(album, image.id)}
              style={{
                width: cell,
                height: cell / PHOTO_ASPECT,
                marginRight: (index + 1) % columnCount === 0 ? 0 : spacing,
                marginBottom: spacing,
              }}
            >
              <SizedNetworkImage url={image.url} fit="cover" resize style={styles.fill} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * An album's load: loading, the photos empty view (its error form after a failure), or the photos
 * in a grid, each opening the photo pager through `openPhoto`. Embedded, it takes the height of its
 * cells and does not scroll by itself.
 */
export function PhotoAlbumView<A extends AlbumPhotos>({
  state,
  openPhoto,
  usesDefaultInsets = true,
  isEmbedded = false,
  spacing = 1,
  columnCount = 3,
}: {
  state: PhotoAlbumLoad<A>;
  openPhoto: OpenPhoto<A>;
  usesDefaultInsets?: boolean;
  isEmbedded?: boolean;
  spacing?: number;
  columnCount?: number;
}): React.JSX.Element {
  const insets = React.useContext(SafeAreaInsetsContext);
  if (state.isLoading) return <LoadingView padded />;
  if (state.hasError) return <PhotosEmptyView isErrorView isNetworkError={state.isNetworkError} />;
  if (!state.album) return <PhotosEmptyView />;
  const grid = (
    <PhotoGrid
      album={state.album}
      openPhoto={openPhoto}
      spacing={spacing}
      columnCount={columnCount}
    />
  );
  const padding = usesDefaultInsets
    ? { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }
    : null;
  return isEmbedded ? (
    <View style={padding}>{grid}</View>
  ) : (
    <ScrollView contentContainerStyle={padding}>{grid}</ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
