import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmallErrorView } from '@/components/empty_views/BaseErrorView';
import { ClubColourLoadingSpinner } from '@/components/icons/ClubColourIcons';
import { videoCover } from '@/components/images/videoCover';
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
  // One player for the view's address (the view is keyed by it); none for one that does not parse.
  const [controller] = useState<VideoPlayerController | undefined>(() =>
    parsesAsAddress(url) ? platform().videoPlayback.createPlayer(url.trim()) : undefined,
  );
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  }, [onReport]);

  useEffect(() => {
    if (!controller) {
      Log.spoofNonFatalException(`Failed to parse video URL: ${url}`);
      return undefined;
    }
    let position = 0;
    let initialised = false;
    let ended = false;
    const stopListening = controller.addPositionListener((seconds) => {
      if (initialised) position = seconds;
    });
    controller.initialise().then(
      () => {
        initialised = true;
        if (!ended) setStatus('ready');
      },
      (error: unknown) => {
        Log.caughtException(error, error instanceof Error ? error.stack : undefined);
        if (!ended) setStatus('failed');
      },
    );
    return () => {
      ended = true;
      stopListening();
      report.current(Math.trunc(position), Math.trunc(controller.duration));
      controller.release();
    };
  }, [controller, url]);

  const { PlayerView } = platform().videoPlayback;
  return (
    <View style={styles.box} testID="NetworkVideo">
      {status === 'failed' ? (
        <SmallErrorView />
      ) : (
        <>
          {/* The picture is laid out at once (in the browser the player loads through it). */}
          {controller ? (
            <PlayerView controller={controller} title="Video" style={styles.fill} />
          ) : null}
          {status === 'ready' ? null : (
            <View style={videoCover.black}>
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
});
