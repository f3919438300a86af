import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { subscribeToModals } from '@/components/utils/ModalHost';
import { Keys } from '@/core/constants/Keys';
import { BackLayers } from '@/core/routes/BackLayers';
import { BackSteps } from '@/core/routes/BackSteps';

import { backDepth, handleBack } from './BackNavigation';
import { BrowserBackButton, type BrowserWindow } from './BrowserBackButton';

/**
 * Connects the system's back to the app's back handling while the navigator is mounted: Android's
 * back button, and in the browser build the browser's back (button or edge swipe).
 */
export function useSystemBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleBack);
      return () => subscription.remove();
    }
    const browserWindow = (globalThis as { window?: BrowserWindow }).window;
    if (!browserWindow?.history) return undefined;
    // Set up in a task of its own rather than in the update that mounts the navigator (the first
    // screen's); its first sync brings the history in line with whatever happened meanwhile.
    let stop = (): void => undefined;
    const setUp = setTimeout(() => {
      const button = new BrowserBackButton(browserWindow, {
        depth: backDepth,
        back: () => void handleBack(),
      });
      const sync = () => button.sync();
      const stopNavigator = Keys.navigatorKey.addListener('state', sync);
      const stopModals = subscribeToModals(sync);
      const stopLayers = BackLayers.subscribe(sync);
      const stopSteps = BackSteps.subscribe(sync);
      stop = () => {
        stopNavigator();
        stopModals();
        stopLayers();
        stopSteps();
        button.dispose();
      };
    }, 0);
    return () => {
      clearTimeout(setUp);
      stop();
    };
  }, []);
}
