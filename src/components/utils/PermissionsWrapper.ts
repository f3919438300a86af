import type { PermissionKind } from '@/core/platform/Permissions';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';

import { AppDialogYesCancel, showAppDialog } from '../dialogs/AppDialog';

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
