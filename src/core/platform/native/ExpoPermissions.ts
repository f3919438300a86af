/*
 * Asks for camera and photo-library access and reduces each platform answer to a single status. It
 * also opens the app's page in the system settings, the way left to the user once the system no
 * longer asks.
 */
import {
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from '../Permissions';

function statusOf(
  response: PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' },
): PermissionStatus {
  // Only a response that carries `accessPrivileges` can be limited; a granted one without the
  // field counts as fully granted.
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Camera and photo-library permissions through expo-image-picker, which uses them. */
export class ExpoPermissions implements Permissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const answers: PermissionStatus[] = [];
    // Requests run one after another, so prompts do not overlap and the answers keep the order of
    // `kinds`.
    for (const kind of kinds) {
      const response =
        kind === 'camera'
          ? await requestCameraPermissionsAsync()
          : await requestMediaLibraryPermissionsAsync();
      answers.push(statusOf(response));
    }
    return answers;
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
