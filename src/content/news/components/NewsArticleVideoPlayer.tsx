import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingIcon } from '@/components/icons/CustomLoadingIcon';
import { videoCover } from '@/components/images/videoCover';
import { platform } from '@/core/platform/PlatformServices';

import type { ArticleVideoController } from '../blocs/ArticleVideoController';

function LoadingCover(): React.JSX.Element {
  return (
    <View style={videoCover.black} testID="NewsArticleVideoPlayer:loading">
      <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />
    </View>
  );
}

/**
 * The article's header player at 16:9: the selected video with its control bar, or the loading
 * icon while there is none or it cannot play. The last player it showed is released when the
 * page goes away.
 */
export function NewsArticleVideoPlayer({
  controller,
}: {
  controller: ArticleVideoController | undefined;
}): React.JSX.Element {
  const [ready, setReady] = useState<ArticleVideoController | undefined>(undefined);
  const shown = useRef<ArticleVideoController | undefined>(undefined);
  useEffect(() => {
    if (!controller) return undefined;
    shown.current = controller;
    let live = true;
    void controller.ready.then((ok) => {
      if (live && ok) setReady(controller);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  useEffect(() => () => shown.current?.release(), []);

  const { PlayerView } = platform().videoPlayback;
  return (
    <View style={styles.box} testID="NewsArticleVideoPlayer">
      {/* The picture is laid out at once: in the browser the player loads through it. */}
      {controller ? (
        <PlayerView controller={controller.player} title="Article video" style={styles.fill} />
      ) : null}
      {controller && ready === controller ? null : <LoadingCover />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
