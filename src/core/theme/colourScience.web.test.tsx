/*
 * Checks themes while the colour science is missing and after it arrives, then the browser's
 * loader itself. The first group replaces `./colourScience` with a mock driven by `mockScience`,
 * which `arrive` switches to ready and nothing switches back, so its single test walks through
 * both phases in order. The second group builds a fresh loader per test from `colourScienceFrom`
 * and a fake `load`, so it shares no state with the first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Log } from '../utils/Log';

import { AppTheme, DEFAULT_COLOUR_SCHEME } from './AppTheme';
import { colourSchemeFromSeed } from './colourSchemeFromSeed';
import type * as ColourScience from './colourScience';
import { colourScienceFrom } from './colourScience.web';
import { DEFAULT_CLUB_COLOUR } from './themeValues';
import { useColourTheme } from './useColourTheme';

// The colour science as the browser has it before its chunk is in; `arrive` brings it.
const mockScience = { ready: false, asked: 0, listeners: new Set<() => void>() };
/**
 * `ready` turns true before the listeners run, so one that reads `hasColourSchemeMaker` already
 * sees the new answer. Clearing the set afterwards keeps each listener to one call.
 */
function arrive(): void {
  mockScience.ready = true;
  mockScience.listeners.forEach((listener) => listener());
  mockScience.listeners.clear();
}
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`. `mockScience` is read inside the functions, not while the factory runs,
// because it is not yet initialised then.
jest.mock('./colourScience', (): typeof ColourScience => ({
  colourSchemeMaker: () => {
    mockScience.asked += 1;
    return mockScience.ready
      ? jest.requireActual<typeof import('./colourSchemeFromSeed')>('./colourSchemeFromSeed')
          .colourSchemeFromSeed
      : undefined;
  },
  hasColourSchemeMaker: () => mockScience.ready,
  prefetchColourScience: () => undefined,
  onColourSchemeMaker: (listener) => {
    mockScience.listeners.add(listener);
    return () => mockScience.listeners.delete(listener);
  },
}));

const RED = 0xffcc0000;

function DefaultShown(): React.JSX.Element {
  return <Text>{`${useColourTheme(DEFAULT_CLUB_COLOUR).colourScheme.secondary}`}</Text>;
}

describe('themes before and after the colour science arrives', () => {
  it('gives the default colour its own scheme at once, and another colour its own once it is in', () => {
    expect(AppTheme.fallback.colourScheme).toEqual(DEFAULT_COLOUR_SCHEME);
    render(<DefaultShown />);
    // The default colour's theme never asks for the science, so a start that shows only it never fetches it.
    expect(mockScience.asked).toBe(0);
    screen.getByText(`${DEFAULT_COLOUR_SCHEME.secondary}`);

    function Shown(): React.JSX.Element {
      const { colourScheme } = useColourTheme(RED);
      return <Text>{`${colourScheme.primary} ${colourScheme.secondary}`}</Text>;
    }
    render(<Shown />);
    // Until then: the colour as primary, the default scheme's other roles, one theme object.
    screen.getByText(`${RED} ${DEFAULT_COLOUR_SCHEME.secondary}`);
    expect(AppTheme.fromColour(RED)).toBe(AppTheme.fromColour(RED));

    // `act` lets React finish the redraw that the listeners set off before the text is read again.
    act(arrive);
    const real = AppTheme.fromColour(RED).colourScheme;
    expect(real).toEqual(colourSchemeFromSeed(RED));
    // The primary is still RED, since the generated scheme keeps its seed there; the secondary
    // shows that the view was redrawn.
    screen.getByText(`${RED} ${real.secondary}`);
  });
});

describe("the browser's colour science", () => {
  // A zero timeout fires after the pending promise callbacks, so the loader's success or failure
  // handler has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // `deliver` gets its value only when `load` is called, so the returned wrapper looks it up late;
  // calling it before any load would throw.
  function deferredLoad() {
    let deliver!: () => void;
    const load = jest.fn(
      () =>
        new Promise<{ colourSchemeFromSeed: typeof colourSchemeFromSeed }>((resolve) => {
          deliver = () => resolve({ colourSchemeFromSeed });
        }),
    );
    return { load, deliver: () => deliver() };
  }

  it('is fetched only once a scheme is asked for, and tells its listeners when it is in', async () => {
    const { load, deliver } = deferredLoad();
    const web = colourScienceFrom(load);
    const listener = jest.fn();
    web.onColourSchemeMaker(listener);
    expect(web.hasColourSchemeMaker()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // The second ask finds the first fetch still pending and joins it, hence a single load.
    expect(web.colourSchemeMaker()).toBeUndefined();
    expect(web.colourSchemeMaker()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);

    deliver();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(web.hasColourSchemeMaker()).toBe(true);
    expect(web.colourSchemeMaker()).toBe(colourSchemeFromSeed);
  });

  it('is fetched ahead of its first use when asked to, once', async () => {
    const { load, deliver } = deferredLoad();
    const web = colourScienceFrom(load);
    web.prefetch();
    web.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    deliver();
    await settle();
    expect(web.colourSchemeMaker()).toBe(colourSchemeFromSeed);
    // With the maker in, `prefetch` returns without loading.
    web.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and fetches again when next asked', async () => {
    const logged = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ colourSchemeFromSeed: typeof colourSchemeFromSeed }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ colourSchemeFromSeed });
    const web = colourScienceFrom(load);
    web.prefetch();
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);

    // The failure cleared the pending promise, so this ask loads again. It still gives nothing,
    // because even a resolved promise hands over its maker only in a later callback.
    expect(web.colourSchemeMaker()).toBeUndefined();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(web.colourSchemeMaker()).toBe(colourSchemeFromSeed);
    logged.mockRestore();
  });
});
