import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import type { EmbeddedPlayerHandle } from '@/core/platform/WebViews';

export interface YouTubeEmbeddedVideoProps {
  /** The 11-character YouTube video id. */
  readonly videoId: string;
  /** Called once when the view goes away, with the seconds watched and the video's length. */
  readonly onReport: (secondsWatched: number, videoLengthSeconds: number) => void;
}

/**
 * The embedded YouTube player at 16:9 on black. When the view goes away it reports the player's
 * position and the video's length, both in whole seconds.
 */
export function YouTubeEmbeddedVideo({
  videoId,
  onReport,
}: YouTubeEmbeddedVideoProps): React.JSX.Element {
  const player = useRef<EmbeddedPlayerHandle>(null);
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  }, [onReport]);

  useEffect(() => {
    // The player's handle is in place once the view is shown; it stays readable after it went.
    const handle = player.current;
    return () => {
      if (!handle) {
        report.current(0, 0);
        return;
      }
      const reportTo = report.current;
      void Promise.all([handle.currentTime(), handle.duration()]).then(
        ([seconds, length]) => reportTo(Math.trunc(seconds), Math.trunc(length)),
        () => reportTo(0, 0),
      );
    };
  }, [videoId]);

  const { YouTubePlayer } = platform().webViews;
  return (
    <View style={styles.box} testID="YouTubeEmbeddedVideo">
      <View style={styles.frame}>
        <YouTubePlayer ref={player} videoId={videoId} title="Video" style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 16 / 9 },
  fill: { flex: 1 },
});
