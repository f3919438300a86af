/*
 * Checks the browser back button against a small model of a tab's session history, in which an
 * index moves over a list of entries. `setUp` joins that tab to an app reduced to a depth counter,
 * and the button reads the depth and calls the app's back. Moves announce themselves through a
 * timer, so a test has to wait with `settle` before it looks at what the button did in answer.
 */
import { BrowserBackButton, type BrowserWindow } from './BrowserBackButton';

/** A browser tab's session history: entries with their states, the current one, and popstate. */
class FakeTab implements BrowserWindow {
  /**
   * The single `null` is the page's own entry; a length of 2 therefore means that the button has
   * added one.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners = new Set<(event: PopStateEvent) => void>();
  readonly location = { href: 'http://127.0.0.1/' };
  readonly history = {
    pushState: (state: unknown) => {
      // Pushing drops whatever lay ahead, as in a browser: at index 0 of two entries, one is kept
      // and the new one follows, so the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    back: () => this.go(-1),
    state: null as unknown,
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** Like the browser: history moves, popstate follows later. */
  go(delta: number): void {
    const next = this.index + delta;
    // Moving before the first entry leaves the page, so no popstate follows.
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.index = next;
    this.history.state = this.entries[next];
    // Read now and not in the timer, so the event carries the state of this move even if the
    // history changes before it fires.
    const state = this.entries[next];
    setTimeout(() => {
      this.listeners.forEach((listener) => listener({ state } as PopStateEvent));
    }, 0);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(startDepth = 0) {
  const tab = new FakeTab();
  let depth = startDepth;
  // Lowers the depth without calling `sync`, so any change to the entry after a back comes from
  // the button itself.
  const back = jest.fn(() => {
    if (depth > 0) depth -= 1;
  });
  const button = new BrowserBackButton(tab, { depth: () => depth, back });
  return {
    tab,
    back,
    button,
    setDepth: (value: number) => {
      depth = value;
      button.sync();
    },
  };
}

describe('BrowserBackButton', () => {
  it('adds no history entry while there is nothing to go back to', () => {
    const { tab } = setUp();
    expect(tab.entries).toHaveLength(1);
  });

  it('keeps one entry of its own however deep the app is', () => {
    const { tab, setDepth } = setUp();
    setDepth(1);
    setDepth(2);
    setDepth(3);
    expect(tab.entries).toHaveLength(2);
    expect(tab.index).toBe(1);
  });

  it("answers each back with the app's back, and stays in the app while there is more to go back to", async () => {
    const { tab, back } = setUp(2);
    // From depth 2, the first back leaves 1, so the entry is pushed again and the index returns to
    // 1. The second leaves 0, and the index stays at 0.
    tab.go(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(1);
    tab.go(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(2);
    // Nothing left: the entry is gone, the next back leaves the app.
    expect(tab.index).toBe(0);
    tab.go(-1);
    await settle();
    expect(tab.left).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('puts its entry back when the app refuses to go back', async () => {
    const { tab, back } = setUp(1);
    // The depth stays at 1, as when a route refuses to be left.
    back.mockImplementation(() => undefined);
    tab.go(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(1);
    expect(tab.left).toBe(false);
  });

  it('takes its entry away when the app goes back by itself, without answering that as a back', async () => {
    const { tab, back, setDepth } = setUp(1);
    // The button now calls the history's back itself; the popstate that follows must be counted as
    // its own.
    setDepth(0);
    await settle();
    expect(tab.index).toBe(0);
    expect(back).not.toHaveBeenCalled();
    // Going deeper again brings one entry back.
    setDepth(1);
    expect(tab.index).toBe(1);
    expect(tab.entries).toHaveLength(2);
  });

  it('treats forward onto its own entry as no back, and leaves it when nothing is left', async () => {
    const { tab, back } = setUp(1);
    tab.go(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(0);
    tab.go(1);
    await settle();
    // A second wait, because the forward move's popstate makes the button go back, which brings
    // another popstate.
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(tab.index).toBe(0);
  });

  it('answers nothing once disposed', async () => {
    const { tab, back, button } = setUp(1);
    // Removes the listener but leaves the added entry, so the next back still moves within the
    // tab.
    button.dispose();
    tab.go(-1);
    await settle();
    expect(back).not.toHaveBeenCalled();
  });
});
