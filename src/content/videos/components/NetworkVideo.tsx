import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmallErrorView } from '@/components/empty_views/BaseErrorView';
import { ClubColourLoadingSpinner } from '@/components/icons/ClubColourIcons';
import { platform } from '@/core/platform/PlatformServices';
import type { VideoPlayerController } from '@/core/platform/VideoPlayback';
import { Log } from '@/core/utils/Log';

/** Whether an address can be handed to the player: an absolute address of any scheme. */
function parsesAsAddress(url: string): boolean {
  try {
    new URL(url.trim());
    return true;
  } catch {
    return false;
  }
}

export interface NetworkVideoProps {
  readonly url: string;
  /** Called once when the view goes away, with the seconds watched and the video's length. */
  readonly onReport: (secondsWatched: number, videoLengthSeconds: number) => void;
}

/**
 * A video file played with the platform's control bar: a spinner while it loads, the small error
 * view when it cannot. When the view goes away it reports the last position and the length, both
 * in whole seconds, and releases the player; an address that does not parse reports nothing.
 */
export function NetworkVideo({ url, onReport }: NetworkVideoProps): React.JSX.Element {
  const [player, setPlayer] = useState<{
    controller?: VideoPlayerController;
    ready: boolean;
    failed: boolean;
  }>({ ready: false, failed: false });

  useEffect(() => {
    if (!parsesAsAddress(url)) {
      Log.spoofNonFatalException(`Failed to parse video URL: ${url}`);
      return undefined;
    }
    const controller = platform().videoPlayback.createPlayer(url.trim());
    // The picture is laid out at once (in the browser the player loads through it), under the
    // spinner until the video can play.
    setPlayer({ controller, ready: false, failed: false });
    let position = 0;
    let initialised = false;
    let ended = false;
    const stopListening = controller.addPositionListener((seconds) => {
      if (initialised) position = seconds;
    });
    controller.initialise().then(
      () => {
        initialised = true;
        if (!ended) setPlayer({ controller, ready: true, failed: false });
      },
      (error: unknown) => {
        Log.caughtException(error, error instanceof Error ? error.stack : undefined);
        if (!ended) setPlayer({ ready: false, failed: true });
      },
    );
    return () => {
      ended = true;
      stopListening();
      onReport(Math.trunc(position), Math.trunc(controller.duration));
      controller.release();
    };
    // The report goes out once, for the address the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const { PlayerView } = platform().videoPlayback;
  return (
    <View style={styles.box} testID="NetworkVideo">
      {player.failed ? (
        <SmallErrorView />
      ) : (
        <>
          {player.controller ? (
            <PlayerView controller={player.controller} title="Video" style={styles.fill} />
          ) : null}
          {player.ready ? null : (
            <View style={styles.cover}>
              <ClubColourLoadingSpinner size={40} strokeWidth={4} />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000' },
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
