/**
 * @jest-environment jsdom
 */
import {
  createSplashPlayback,
  earlySplashAnimation,
  takeEarlySplashAnimation,
} from './splashPlayback';

// The module asks for the real player as soon as it runs; jsdom cannot draw it, and these tests
// hand the playback a player of their own.
jest.mock('lottie-web/build/player/lottie_light', () => ({ __esModule: true, default: {} }));

type Listener = () => void;

/**
 * Stands in for the player's animation item. Listeners are kept per event name so that a test
 * decides when the animation ends, and the destroyed flag lets it see whether the playback passed
 * its own destroy on.
 */
interface FakeItem {
  container: HTMLElement;
  listeners: Map<string, Listener[]>;
  destroyed: boolean;
  fire(event: string): void;
}

/**
 * Gains one entry for each loadAnimation call, so its length tells whether the player was started
 * and items[0] is the item under test.
 */
const items: FakeItem[] = [];
const fakePlayer = {
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const item: FakeItem & { addEventListener: unknown; destroy: unknown } = {
        container,
        listeners: new Map(),
        destroyed: false,
        // An event nobody listens to does nothing. Listeners stay registered after firing, so a
        // test can fire a second end event and reach the playback's own guard.
        fire(event) {
          (item.listeners.get(event) ?? []).forEach((listener) => listener());
        },
        addEventListener(event: string, listener: Listener) {
          item.listeners.set(event, [...(item.listeners.get(event) ?? []), listener]);
        },
        destroy() {
          item.destroyed = true;
        },
      };
      items.push(item);
      return item;
    },
  },
} as unknown as typeof import('lottie-web/build/player/lottie_light');

/**
 * Takes the place of the module's function of the same name and hands in the fake player. The
 * promise is already resolved, but its callback still runs later, so items stays empty until the
 * test has awaited playerLoaded.
 */
const playSplashAnimation = () => createSplashPlayback(Promise.resolve(fakePlayer));

/** Lets the player's chunk (a promise) come in. */
const playerLoaded = () => new Promise((resolve) => setTimeout(resolve, 0));

// The early playing is module state and outlives a test. Taking it empties the slot, so each test
// starts with no early playing and no recorded items.
beforeEach(() => {
  items.length = 0;
  takeEarlySplashAnimation()?.destroy();
});

describe('a playing of the splash animation', () => {
  it('draws into its own element and ends once, on any of the player’s end events', async () => {
    for (const event of ['complete', 'data_failed', 'error']) {
      // beforeEach runs once per test, not once per event in this loop, so the list is emptied
      // here to keep items[0] the item of the current playback.
      items.length = 0;
      const playback = playSplashAnimation();
      const ended = jest.fn();
      playback.onEnd(ended);
      await playerLoaded();
      expect(items).toHaveLength(1);
      expect(items[0]!.container).toBe(playback.element);
      items[0]!.fire(event);
      // The second event finds the playback already ended, so the listener count must stay at 1,
      // even in the round where complete is fired twice.
      items[0]!.fire('complete');
      expect(ended).toHaveBeenCalledTimes(1);
      playback.destroy();
    }
  });

  it('calls a listener that comes after the end at once', async () => {
    const playback = playSplashAnimation();
    await playerLoaded();
    items[0]!.fire('complete');
    const late = jest.fn();
    // After the end, onEnd calls the listener synchronously instead of storing it, so nothing is
    // awaited before the check.
    playback.onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops calling a listener that stopped listening, and stops the player when destroyed', async () => {
    const playback = playSplashAnimation();
    const ended = jest.fn();
    const stop = playback.onEnd(ended);
    // The host shows that destroy also detaches the element from whichever view holds it.
    const host = document.createElement('div');
    host.appendChild(playback.element);
    await playerLoaded();
    stop();
    items[0]!.fire('complete');
    expect(ended).not.toHaveBeenCalled();
    playback.destroy();
    expect(items[0]!.destroyed).toBe(true);
    expect(host.childElementCount).toBe(0);
  });

  it('counts as played when the player cannot be loaded', async () => {
    const playback = createSplashPlayback(Promise.reject(new Error('chunk not found')));
    const ended = jest.fn();
    // Registered before the rejection is handled, which happens in a later microtask, so this
    // listener goes through the stored set rather than the immediate call.
    playback.onEnd(ended);
    await playerLoaded();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Both failures reach the same catch, because it is chained after the callback that calls
  // loadAnimation. The players are given as functions so that the rejected promise is created
  // inside the test that handles it, not while the table is built.
  it.each([
    ['cannot be fetched', () => Promise.reject(new Error('chunk failed'))],
    [
      'cannot draw the animation',
      () =>
        Promise.resolve({
          default: {
            loadAnimation: () => {
              throw new Error('no SVG here');
            },
          },
        }),
    ],
  ])('ends at once when the player %s', async (_case, player) => {
    const ended = jest.fn();
    createSplashPlayback(player() as unknown as Promise<typeof fakePlayer>).onEnd(ended);
    await playerLoaded();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('never starts the player when destroyed before the player is in', async () => {
    // destroy runs before the player promise's callback, which then sees the destroyed flag and
    // returns without calling loadAnimation.
    playSplashAnimation().destroy();
    await playerLoaded();
    expect(items).toHaveLength(0);
  });
});

describe('the early playing', () => {
  it('is one playing until taken, taken once; the next early playing is a new one', () => {
    const first = earlySplashAnimation();
    expect(earlySplashAnimation()).toBe(first);
    expect(takeEarlySplashAnimation()).toBe(first);
    expect(takeEarlySplashAnimation()).toBeUndefined();
    const second = earlySplashAnimation();
    expect(second).not.toBe(first);
    expect(second.element).not.toBe(first.element);
    // Once taken, this playing belongs to the taker and beforeEach can no longer reach it. The
    // second one is still in the slot and is cleaned up there.
    first.destroy();
  });

  it('keeps its element when the view showing it goes, for the view that takes it over', () => {
    const playback = earlySplashAnimation();
    const loadingView = document.createElement('div');
    loadingView.appendChild(playback.element);
    loadingView.remove();
    const splashView = document.createElement('div');
    // appendChild moves an element that already has a parent, which is why the loading view ends
    // up without children.
    splashView.appendChild(takeEarlySplashAnimation()!.element);
    expect(splashView.firstChild).toBe(playback.element);
    expect(loadingView.childElementCount).toBe(0);
  });
});
