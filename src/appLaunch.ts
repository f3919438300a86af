import { createPlatform, installPlatform } from '@/core/platform';
import { main } from '@/core/startup/main';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';

import { installApp } from './appModules';
import { runStartupSequence } from './appStartup';

export { App } from './App';

/**
 * Runs the app once its root is bound to the UI engine: installs the platform and the feature
 * modules, then starts the start-up sequence in the guarded zone.
 */
/** The push platform's handler of background messages (the platform is installed by `launchApp`). */
export function registerBackgroundPushHandler(): void {
  PushNotificationService.setBackgroundMessageHandler(
    PushNotificationService.backgroundMessageReceived,
  );
}

export function launchApp(): void {
  installPlatform(createPlatform());
  installApp();
  void main(runStartupSequence);
}
