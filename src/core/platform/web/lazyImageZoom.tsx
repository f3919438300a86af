// The browser's photo viewer as a chunk of its own: only the photo screens use it, so the app's
// start does not carry it. Until the viewer is in, the photo is shown as it is, without zooming.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptLoad } from '../../utils/keptLoad';
import { Log } from '../../utils/Log';
import type { ImageZoom, ZoomableProps } from '../ImageZoom';

type Viewer = React.ComponentType<ZoomableProps>;

/** The viewer of `load`, fetched once; a failed fetch is tried again by the next photo shown. */
export function lazyImageZoomOf(load: () => Promise<Viewer>): ImageZoom {
  let viewer: Viewer | undefined;
  const loadViewer = keptLoad(() => load().then((loaded) => (viewer = loaded)));

  function LazyZoomable(props: ZoomableProps): React.JSX.Element {
    const [Loaded, setLoaded] = useState<Viewer | undefined>(() => viewer);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      loadViewer().then(
        (loaded) => mounted && setLoaded(() => loaded),
        (error: unknown) =>
          Log.caughtException(error, undefined, {
            reason: 'The photo viewer could not be loaded: the photo is shown without zooming',
          }),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        {props.children}
      </View>
    );
  }

  return { Zoomable: LazyZoomable };
}

export const lazyImageZoom = lazyImageZoomOf(() =>
  import('../AnimatedImageZoom').then(({ animatedImageZoom }) => animatedImageZoom.Zoomable),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
