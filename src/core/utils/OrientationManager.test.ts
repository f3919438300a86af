/*
 * Checks that each `OrientationManager` call hands the platform the full list of allowed
 * orientations, read back from the fake.
 */
import type { FakeScreenOrientation } from '@test/fakes/FakeScreenOrientation';

import { platform } from '../platform/PlatformServices';

import { OrientationManager } from './OrientationManager';

const orientation = () => platform().screenOrientation as FakeScreenOrientation;

it('opens all four orientations and returns to portrait up only, also after landscape', async () => {
  await OrientationManager.lockToPortrait();
  expect(orientation().allowed).toEqual(['portraitUp']);
  await OrientationManager.unlockOrientation();
  expect(orientation().allowed).toEqual([
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ]);
  // Locking again has to replace the four entries; `toEqual` compares the whole list, so a
  // leftover landscape entry would fail.
  await OrientationManager.lockToPortrait();
  expect(orientation().allowed).toEqual(['portraitUp']);
});
