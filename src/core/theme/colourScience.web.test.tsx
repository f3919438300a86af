import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Log } from '../utils/Log';

import { AppTheme, DEFAULT_COLOUR_SCHEME } from './AppTheme';
import { colourSchemeFromSeed } from './colourSchemeFromSeed';
import type * as ColourScience from './colourScience';
import { colourScienceFrom } from './colourScience.web';
import { useColourTheme } from './useColourTheme';

// The colour science as the browser has it before its chunk is in; `arrive` brings it.
const mockScience = { ready: false, listeners: new Set<() => void>() };
function arrive(): void {
  mockScience.ready = true;
  mockScience.listeners.forEach((listener) => listener());
  mockScience.listeners.clear();
}
jest.mock('./colourScience', (): typeof ColourScience => ({
  colourSchemeMaker: () =>
    mockScience.ready
      ? jest.requireActual<typeof import('./colourSchemeFromSeed')>('./colourSchemeFromSeed')
          .colourSchemeFromSeed
      : undefined,
  onColourSchemeMaker: (listener) => {
    mockScience.listeners.add(listener);
    return () => mockScience.listeners.delete(listener);
  },
}));

const RED = 0xffcc0000;

describe('themes before and after the colour science arrives', () => {
  it('gives the default colour its own scheme at once, and another colour its own once it is in', () => {
    expect(AppTheme.fallback.colourScheme).toEqual(DEFAULT_COLOUR_SCHEME);

    function Shown(): React.JSX.Element {
      const { colourScheme } = useColourTheme(RED);
      return <Text>{`${colourScheme.primary} ${colourScheme.secondary}`}</Text>;
    }
    render(<Shown />);
    // Until then: the colour as primary, the default scheme's other roles, one theme object.
    screen.getByText(`${RED} ${DEFAULT_COLOUR_SCHEME.secondary}`);
    expect(AppTheme.fromColour(RED)).toBe(AppTheme.fromColour(RED));

    act(arrive);
    const real = AppTheme.fromColour(RED).colourScheme;
    expect(real).toEqual(colourSchemeFromSeed(RED));
    screen.getByText(`${RED} ${real.secondary}`);
  });
});

describe("the browser's colour science", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is asked for at once and tells its listeners when it is in', async () => {
    let deliver!: () => void;
    const load = jest.fn(
      () =>
        new Promise<{ colourSchemeFromSeed: typeof colourSchemeFromSeed }>((resolve) => {
          deliver = () => resolve({ colourSchemeFromSeed });
        }),
    );
    const web = colourScienceFrom(load);
    expect(load).toHaveBeenCalledTimes(1);
    const listener = jest.fn();
    web.onColourSchemeMaker(listener);
    expect(web.colourSchemeMaker()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);

    deliver();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(web.colourSchemeMaker()).toBe(colourSchemeFromSeed);
  });

  it('logs a failed fetch and fetches again when next asked', async () => {
    const logged = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ colourSchemeFromSeed: typeof colourSchemeFromSeed }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ colourSchemeFromSeed });
    const web = colourScienceFrom(load);
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);

    expect(web.colourSchemeMaker()).toBeUndefined();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(web.colourSchemeMaker()).toBe(colourSchemeFromSeed);
    logged.mockRestore();
  });
});
