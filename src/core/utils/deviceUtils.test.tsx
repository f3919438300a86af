/*
 * Tests `MetaDataWrapper` and `PermissionsWrapper` together, since the OS version held by the
 * first decides which permissions the second asks for. The metadata tests use wrappers of their
 * own, while the permission tests set the version on the shared instance, which is the one the
 * checks read. The fakes hold the prepared answers and record the requests, so they are reset
 * before each permission test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import type {
  FakeDeviceFacts,
  FakePermissions,
  FakeReachability,
} from '@test/fakes/FakeDeviceServices';

import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { MetaDataWrapper } from './MetaDataWrapper';
import { PermissionsWrapper } from './PermissionsWrapper';

const facts = () => platform().deviceFacts as FakeDeviceFacts;
const reachability = () => platform().reachability as FakeReachability;
const permissions = () => platform().permissions as FakePermissions;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

describe('MetaDataWrapper', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile-data'],
    ['ethernet', 'Unknown'],
    ['none', 'Unknown'],
  ] as const)('reads the build and device facts, a %s connection as %s', async (kind, text) => {
    // Has to be set before `init`, which reads the connection once and stores the text for it.
    reachability().kind = kind;
    const wrapper = new MetaDataWrapper();
    await wrapper.init();
    expect(wrapper).toMatchObject({
      versionCode: '1.0.0',
      buildNumber: '1',
      platform: 'Android',
      device: 'Pixel 8',
      osVersion: '14',
      connectionType: text,
    });
  });

  it('leaves unreadable facts "Unknown" and reports each failure', async () => {
    facts().build = new Error('no package info');
    facts().details = new Error('no device info');
    const wrapper = new MetaDataWrapper();
    await wrapper.init();
    expect([
      wrapper.versionCode,
      wrapper.buildNumber,
      wrapper.platform,
      wrapper.device,
      wrapper.osVersion,
    ]).toEqual(Array(5).fill('Unknown'));
    // "Unknown" here comes from `init` returning early after the device details failed, not from
    // an answer of the reachability fake.
    expect(wrapper.connectionType).toBe('Unknown');
    expect(reports().map((report) => report.message)).toEqual([
      'no package info',
      'no device info',
    ]);
  });

  it.each([
    ['13', 13],
    ['14.1.2', 14],
    ['Unknown', 0],
    ['', 0],
  ])('osMajorVersion of %j is %d', (osVersion, major) => {
    const wrapper = new MetaDataWrapper();
    wrapper.osVersion = osVersion;
    expect(wrapper.osMajorVersion).toBe(major);
  });
});

describe('PermissionsWrapper', () => {
  beforeEach(() => {
    // Emptied in place; the tests compare the whole list, so a request kept from an earlier case
    // would fail them.
    permissions().requests.length = 0;
    permissions().answers = {};
    permissions().failWith = undefined;
    // The shared instance outlives a single test, so the version a case sets (such as "12") must
    // be put back here.
    MetaDataWrapper.instance.osVersion = '14';
  });

  // Each inner list is one request with the kinds asked together. Version 14 is at least 13 and
  // adds `photoLibrary`; 12 leaves it out. An empty outer list means there was nothing to ask, so
  // the check passes without calling the platform.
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

  // Only "denied" and "permanentlyDenied" stop the caller, so partial access through "limited" is
  // enough to go on.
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
      render(<ModalHost />);
      // On version 14 this check asks for `photoLibrary` and `camera`; one denial among the
      // answers is enough to raise the question.
      permissions().answers = { camera: 'permanentlyDenied' };
      permissions().settingsOpened = 0;
      // Not awaited yet: the promise settles only after the question is answered, so awaiting it
      // here would block the press below.
      const result = PermissionsWrapper.checkPhotoCameraPermissions();
      expect(await screen.findByText('Permissions Required')).toBeTruthy();
      expect(
        screen.getByText(
          'Please grant permissions in the app settings.\n\nWould you like to go there now?',
        ),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(button)));
      // False after "YES" as well: opening the settings does not grant anything by itself, so the
      // caller has to start again.
      await expect(result).resolves.toBe(false);
      expect(permissions().settingsOpened).toBe(opened);
    },
  );

  it('a failing request is reported and lets the caller go on', async () => {
    permissions().failWith = new Error('activity gone');
    await expect(PermissionsWrapper.checkPhotoGalleryPermissions()).resolves.toBe(true);
    expect(reports().at(-1)?.message).toBe('activity gone');
  });
});
