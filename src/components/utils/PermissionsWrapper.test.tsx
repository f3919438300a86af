/*
 * Runs each permission check against fake device services and compares the requests made, the
 * answer the caller gets and what is reported. The fakes are shared between cases, so their state
 * is reset before each one. The denied case also mounts the modal host and presses a dialog button
 * to let the pending check finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import type { FakePermissions } from '@test/fakes/FakeDeviceServices';

import { ModalHost } from './ModalHost';
import { PermissionsWrapper } from './PermissionsWrapper';

const permissions = () => platform().permissions as FakePermissions;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

describe('PermissionsWrapper', () => {
  beforeEach(() => {
    permissions().requests.length = 0;
    permissions().answers = {};
    permissions().failWith = undefined;
    // The gallery check requests nothing below Android 13, so a '12' left by an earlier case would
    // make the later gallery cases pass or fail without a request.
    MetaDataWrapper.instance.osVersion = '14';
  });

  // Each inner array is one `request` call: on 14 photo library and camera go together in a single
  // call, on 12 only the camera is left, and an empty list means `request` was never called.
  it.each([
    ['14', 'checkPhotoCameraPermissions', [['photoLibrary', 'camera']]],
    ['12', 'checkPhotoCameraPermissions', [['camera']]],
    ['14', 'checkPhotoGalleryPermissions', [['photoLibrary']]],
    ['12', 'checkVideoGalleryPermissions', []],
    ['14', 'checkVideoCameraPermissions', []],
  ] as const)(
    'on Android %s, %s asks for %j and passes when granted',
    async (osVersion, check, requests) => {
      MetaDataWrapper.instance.osVersion = osVersion;
      await expect(PermissionsWrapper[check]()).resolves.toBe(true);
      expect(permissions().requests).toEqual(requests);
    },
  );

  it.each(['limited', 'restricted'] as const)('a %s answer passes', async (answer) => {
    permissions().answers = { photoLibrary: answer };
    await expect(PermissionsWrapper.checkPhotoGalleryPermissions()).resolves.toBe(true);
  });

  it.each([
    ['YES', 1],
    ['Cancel', 0],
  ])(
    'a denied permission asks to open the settings; %s opens them %d times and stops the caller',
    async (button, opened) => {
      // With no host mounted, `showModal` settles at once and there would be no dialog to find.
      render(<ModalHost />);
      permissions().answers = { camera: 'permanentlyDenied' };
      permissions().settingsOpened = 0;
      // Not awaited here: the promise stays pending until a button is pressed.
      const result = PermissionsWrapper.checkPhotoCameraPermissions();
      expect(await screen.findByText('Permissions Required')).toBeTruthy();
      expect(
        screen.getByText(
          'Please grant permissions in the app settings.\n\nWould you like to go there now?',
        ),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(button)));
      await expect(result).resolves.toBe(false);
      expect(permissions().settingsOpened).toBe(opened);
    },
  );

  it('a failing request is reported and lets the caller go on', async () => {
    permissions().failWith = new Error('activity gone');
    await expect(PermissionsWrapper.checkPhotoGalleryPermissions()).resolves.toBe(true);
    // The reports are not emptied between cases, so only the newest one is looked at.
    expect(reports().at(-1)?.message).toBe('activity gone');
  });
});
