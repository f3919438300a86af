/*
 * Checks when the hook arms a layout animation and with which settings, by spying on
 * `LayoutAnimation.configureNext`.
 */
import { render } from '@testing-library/react-native';
import { LayoutAnimation, Text } from 'react-native';

import { SIZE_ANIMATION_MS, useSizeAnimation } from './useSizeAnimation';

function Section({ shows, durationMs }: { shows: unknown; durationMs?: number }) {
  useSizeAnimation(shows, durationMs);
  return <Text>{String(shows)}</Text>;
}

describe('useSizeAnimation', () => {
  let configureNext: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation records the calls without starting a real animation.
    configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
  });
  afterEach(() => configureNext.mockRestore());

  function durations(): number[] {
    return configureNext.mock.calls.map(([config]) => config.duration);
  }

  it('animates each change of what the section shows, not its first render or a re-render', () => {
    const first = { kind: 'loading' };
    const view = render(<Section shows={first} />);
    view.rerender(<Section shows={first} />);
    expect(configureNext).not.toHaveBeenCalled();

    // Keys compare by identity, so a new object counts as a change whatever its fields hold.
    view.rerender(<Section shows={{ kind: 'loaded' }} />);
    expect(durations()).toEqual([SIZE_ANIMATION_MS]);

    // Going back to `first` is a change too, since the hook remembers only the last key. The
    // repeat after it adds nothing, which leaves two calls in all.
    view.rerender(<Section shows={first} />);
    view.rerender(<Section shows={first} />);
    expect(durations()).toEqual([SIZE_ANIMATION_MS, SIZE_ANIMATION_MS]);
  });

  it('animates over 400 ms by default, fading in what is new', () => {
    const view = render(<Section shows="a" />);
    view.rerender(<Section shows="b" />);
    // The opacity property belongs to views that appear or go; views that stay only get the
    // easing.
    const [config] = configureNext.mock.calls[0];
    expect(config).toMatchObject({
      duration: 400,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
      delete: { type: 'easeInEaseOut', property: 'opacity' },
    });
  });

  it('takes another duration', () => {
    const view = render(<Section shows={1} durationMs={250} />);
    view.rerender(<Section shows={2} durationMs={250} />);
    expect(durations()).toEqual([250]);
  });
});
