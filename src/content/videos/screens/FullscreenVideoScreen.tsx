/*
 * Puts a single `VideoFromUrl` on a black toolbar screen with a back button, inside a safe area
 * that covers the bottom and sides.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { VideoFromUrl } from '../components/VideoFromUrl';

/** One video filling the screen on black. */
export function FullscreenVideoScreen({ url }: { url: string }): React.JSX.Element {
  return (
    <StandardToolbarScreen
      title="Video"
      showBackButton
      backgroundColor={0xff000000}
      body={
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.black}>
          <VideoFromUrl url={url} />
        </SafeAreaView>
      }
    />
  );
}

/**
 * `flex: 1` gives the embedded player, itself a `flex: 1` box, a height to fill.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
});
