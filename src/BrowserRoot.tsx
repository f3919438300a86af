import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPLASH_ANIMATION_SIZE, SplashBackdrop } from '@/shell/screens/splash/SplashBackdrop';
import { earlySplashAnimation } from '@/shell/screens/splash/splashPlayback';

import { START_FAILED_TEXT, StartNotice } from './StartNotice';

type LoadedApp = typeof import('./appLaunch');

/** The app's chunk, asked for at once; once in, the app runs. */
const loadingApp: Promise<LoadedApp> = import('./appLaunch').then((loaded) => {
  loaded.launchApp();
  return loaded;
});

/** The splash animation while the app loads: the early playing, which the splash screen takes over. */
function EarlySplashAnimation(): React.JSX.Element {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    container?.appendChild(earlySplashAnimation().element);
  }, []);
  return <View ref={box} testID="splash-animation" style={styles.animation} />;
}

function EarlySplash(): React.JSX.Element {
  return <SplashBackdrop logo={<EarlySplashAnimation />} />;
}

/**
 * The browser build's root: the splash at once, until the app's chunk is in, then the app, which
 * shows the same splash while it starts; the splash screen then carries on with its animation.
 */
export function BrowserRoot(): React.JSX.Element {
  const [loaded, setLoaded] = useState<LoadedApp | 'failed'>();
  useEffect(() => {
    let mounted = true;
    loadingApp.then(
      // Drawn in slices, so that the splash animation goes on while the app's first views are made.
      (app) => mounted && startTransition(() => setLoaded(app)),
      () => mounted && setLoaded('failed'),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (loaded === 'failed') return <StartNotice text={START_FAILED_TEXT} />;
  if (!loaded) return <EarlySplash />;
  return <loaded.App whileStarting={<EarlySplash />} />;
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
