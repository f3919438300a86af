/*
 * Shows the album held by the nearest `PhotoAlbumCubit` as a grid of square-cornered cells. The
 * cubit's state picks what is drawn, and only a loaded album reaches the grid, which measures its
 * own width before it can size any cell. Pressing a cell hands the whole album and that photo's id
 * to the pager, so the pager can swipe on to the neighbouring photos without another request.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { PhotoAlbum } from '@/fixtures';

import { ContentNavigate } from '../../contentNavigate';
import { PhotoAlbumCubit } from '../blocs/PhotoAlbumCubit';
import { PhotoScreenArgs } from '../models/PhotoScreenArgs';

import { PhotosEmptyView } from './PhotosEmptyView';

/**
 * Width over height, so a cell 100 wide is 75 high.
 */
const PHOTO_ASPECT = 4 / 3;

function PhotoGrid({
  album,
  spacing,
  columnCount,
}: {
  album: PhotoAlbum;
  spacing: number;
  columnCount: number;
}): React.JSX.Element {
  // Zero until the first layout reports a width; the empty grid is still drawn then, since without
  // it `onLayout` would not fire.
  const [width, setWidth] = useState(0);
  // Only the gaps between columns are taken off: a width of 302 with 3 columns and a spacing of 1
  // gives (302 - 2) / 3 = 100. The last cell of a row therefore has no right margin, or the row
  // would be too wide and wrap early.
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
              onPress={() => ContentNavigate.toPhoto(new PhotoScreenArgs(album, image.id))}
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
 * The album of the nearest `PhotoAlbumCubit`: loading, the photos empty view (its error form after
 * a failure), or the photos in a grid, each opening the photo pager. Embedded, it takes the height
 * of its cells and does not scroll by itself.
 */
export function PhotoAlbumView({
  usesDefaultInsets = true,
  isEmbedded = false,
  spacing = 1,
  columnCount = 3,
}: {
  usesDefaultInsets?: boolean;
  isEmbedded?: boolean;
  spacing?: number;
  columnCount?: number;
}): React.JSX.Element {
  const state = useCubit(useBloc(PhotoAlbumCubit));
  // Read before the early returns below, as hooks must run in the same order on every render.
  const insets = React.useContext(SafeAreaInsetsContext);
  // Loading is tested first and a failure second, because `album` is null in both states and would
  // otherwise look like a missing album.
  if (state.isLoading) return <LoadingView padded />;
  if (state.hasError) return <PhotosEmptyView isErrorView isNetworkError={state.isNetworkError} />;
  if (!state.album) return <PhotosEmptyView />;
  const grid = <PhotoGrid album={state.album} spacing={spacing} columnCount={columnCount} />;
  // The context is null when no safe-area provider stands above, and the padding then falls back
  // to 0.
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
