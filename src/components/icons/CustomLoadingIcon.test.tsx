/*
 * Drives the loading animation with fake timers, so the delay, the scale-in and the icon changes
 * can be checked to the millisecond. Helpers read the current icon and scale from the rendered
 * tree, and Math.random is fixed where the start icon matters.
 */
import { act, render, screen } from '@testing-library/react-native';

import { at } from '@test/at';

import { CustomLoadingIcon, loadingIconAssets, randomStartIndex } from './CustomLoadingIcon';

/**
 * The component writes the path of the current icon into a test ID; removing the prefix leaves a
 * path comparable with the table.
 */
function shownIcon(): string {
  const node = screen.getByTestId(/^CustomLoadingIcon:shown:/);
  return String(node.props.testID).replace('CustomLoadingIcon:shown:', '');
}

/**
 * Reads the scale of the outer view, which the initial delay controls, not that of the single
 * icons inside it. The style may be nested, so it is flattened first.
 */
function scaleIn(): number {
  const style = [screen.getByTestId('CustomLoadingIcon').props.style].flat(Infinity);
  const transform = style.find((s: { transform?: unknown }) => s?.transform)?.transform as {
    scale: number;
  }[];
  return at(transform, 0).scale;
}

/**
 * Timer callbacks set state, so time moves inside act and the tree is up to date on return.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomLoadingIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // With eight icons the index is floor(random * 7): 0.5 gives 3 and 0.9999 gives 6, so index 7 is
  // out of reach.
  it.each([
    [0, 0],
    [0.5, 3],
    [0.9999, 6],
  ])(
    'starts at a random icon from 0 to 6 (random %d gives %d), never the last',
    (random, index) => {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      expect(randomStartIndex()).toBe(index);
      expect(loadingIconAssets[index]).not.toBe('assets/icons/ic_lacrosse_sticks.svg');
    },
  );

  it('shows nothing during the initial delay, then scales in over 250 ms', () => {
    render(<CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={250} />);
    expect(scaleIn()).toBe(0);
    advance(249);
    expect(scaleIn()).toBe(0);
    // This millisecond ends the delay and starts the animation; the next 125 ms reach the middle
    // of the 250 ms scale-in.
    advance(1);
    advance(125);
    expect(scaleIn()).toBeGreaterThan(0);
    expect(scaleIn()).toBeLessThan(1);
    advance(125);
    expect(scaleIn()).toBe(1);
  });

  it('scales in at once without an initial delay', () => {
    render(<CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />);
    // Lets the zero-length delay fire by itself before the scale-in is timed.
    advance(0);
    advance(250);
    expect(scaleIn()).toBe(1);
  });

  it('steps through the icons in table order every 500 ms and is back at its start after 4 s', () => {
    // floor(0.75 * 7) is 5.
    jest.spyOn(Math, 'random').mockReturnValue(0.75); // start at index 5
    render(<CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={250} />);
    advance(250);
    const seen = [shownIcon()];
    for (let step = 0; step < 8; step += 1) {
      // Checking at 499 ms and again 1 ms later pins each change to exactly 500 ms.
      advance(499);
      expect(shownIcon()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(shownIcon());
    }
    // The index wraps from 7 to 0, and eight steps of 500 ms return to 5.
    expect(seen).toEqual([5, 6, 7, 0, 1, 2, 3, 4, 5].map((i) => loadingIconAssets[i]));
  });

  // At 100 ms only the delay timer exists; at 1000 ms the repeating one has started too.
  it.each([100, 1000])('stops both timers when removed after %d ms', (shownFor) => {
    const started: unknown[] = [];
    // Kept before spying so that the replacement can call it without calling itself.
    const setInterval = global.setInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setInterval(fn, ms);
      started.push(id);
      return id;
    }) as typeof global.setInterval);
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(
      <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={250} />,
    );
    advance(shownFor);
    view.unmount();
    for (const id of started) expect(cleared).toHaveBeenCalledWith(id);
  });
});
