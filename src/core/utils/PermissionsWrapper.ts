import { AppDialogYesCancel, showAppDialog } from '@/components/dialogs/AppDialog';

import type { PermissionKind } from '../platform/Permissions';
import { platform } from '../platform/PlatformServices';

import { Log } from './Log';
import { MetaDataWrapper } from './MetaDataWrapper';

// From Android 13 on, reading photos and videos needs its own permission.
function photoLibrary(): PermissionKind[] {
  return MetaDataWrapper.instance.osMajorVersion >= 13 ? ['photoLibrary'] : [];
}

/**
 * Asks for the listed permissions together. A denied one shows the "Permissions Required" question,
 * which can open the app's settings page, and stops the caller; a failing request lets it go on.
 */
async function check(kinds: PermissionKind[]): Promise<boolean> {
  if (kinds.length === 0) return true;
  const permissions = platform().permissions;
  let answers;
  try {
    answers = await permissions.request(kinds);
  } catch (error) {
    Log.caughtException(error);
    return true;
  }
  if (!answers.some((answer) => answer === 'denied' || answer === 'permanentlyDenied')) return true;
  const openSettings = await showAppDialog(
    AppDialogYesCancel({
      title: 'Permissions Required',
      message: 'Please grant permissions in the app settings.\n\nWould you like to go there now?',
    }),
  );
  if (openSettings === true) {
    try {
      await permissions.openAppSettings();
    } catch (error) {
      Log.caughtException(error);
    }
  }
  return false;
}

/** The permission checks before taking or choosing photos and videos; true when the caller may go on. */
export const PermissionsWrapper = {
  checkPhotoCameraPermissions: (): Promise<boolean> => check([...photoLibrary(), 'camera']),
  checkPhotoGalleryPermissions: (): Promise<boolean> => check(photoLibrary()),
  checkVideoGalleryPermissions: (): Promise<boolean> => check(photoLibrary()),
  checkVideoCameraPermissions: (): Promise<boolean> => check([]),
};
