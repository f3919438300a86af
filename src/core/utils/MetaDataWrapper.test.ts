/*
 * Runs `init` against the fake device services and checks the fields it fills, then checks
 * `osMajorVersion` on texts set by hand. The helpers look the fakes up through `platform()` at
 * each call, and each test builds its own wrapper instead of the shared instance, so no field
 * carries over.
 */
import type { FakeDeviceFacts, FakeReachability } from '@test/fakes/FakeDeviceServices';

import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { platform } from '../platform/PlatformServices';

import { MetaDataWrapper } from './MetaDataWrapper';

const facts = () => platform().deviceFacts as FakeDeviceFacts;
const reachability = () => platform().reachability as FakeReachability;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

describe('MetaDataWrapper', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile-data'],
    ['ethernet', 'Unknown'],
    ['none', 'Unknown'],
  ] as const)('reads the build and device facts, a %s connection as %s', async (kind, text) => {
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
    // The failed device details make `init` return before it asks for the connection, so this is
    // still the field's initial value.
    expect(wrapper.connectionType).toBe('Unknown');
    // The build failure does not end `init`: the device details are still tried, which gives two
    // reports in this order.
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
