import { installModules } from '@/core/modules/installedModules';
import { installPlatform } from '@/core/platform/PlatformServices';

import { createFakePlatform } from './fakes/createFakePlatform';

// React's scheduler reads `performance.now()` as it starts and ends each component it renders.
// React Native's Jest preset makes that a `jest.fn`, which records every call: in a screen test
// millions of records, seconds of work and of garbage collection. The same clock, unrecorded.
const { now } = Date;
globalThis.performance.now = () => now();

// The preset's requestAnimationFrame times each frame with `jest.now()`, which throws once the test
// file's environment is torn down; a frame asked for by a test's last render may run after that.
// The same frames, timed by the plain clock.
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => callback(performance.now()), 0) as unknown as number;

// Every test file starts with fresh in-memory platform services.
installPlatform(createFakePlatform());

// The app's feature modules, loaded when a test first reaches one.
installModules(() => require('@/appModules').appModules);

// React Native's own Jest mock of Modal loads the real Modal only to copy its name and default
// props, and with it the app container, the developer overlays and the virtualized lists: seconds
// of transforming on a cold cache, inside whichever test first opens a sheet or dialog, and about
// 0.2 s per test file after. This mock draws the same host element with the same props.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = require('react') as typeof import('react');
  const defaults: Record<string, unknown> = { hardwareAccelerated: false, visible: true };
  class Modal extends React.Component<Record<string, unknown> & { children?: React.ReactNode }> {
    static displayName = 'Modal';
    override render(): React.ReactNode {
      if (this.props.visible === false) return null;
      const props: Record<string, unknown> = { ...defaults };
      for (const [name, value] of Object.entries(this.props)) {
        if (value !== undefined) props[name] = value;
      }
      return React.createElement('Modal', props, this.props.children);
    }
  }
  return { __esModule: true, default: Modal };
});
