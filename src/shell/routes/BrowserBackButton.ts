/** The part of the browser's `window` the back button needs. */
export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'back' | 'state'>;
  location: Pick<Location, 'href'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface BrowserBackButtonOptions {
  /** How many presses of back the app would take now (open dialogs and routes above the bottom one). */
  depth: () => number;
  /** Runs the app's back; its answer is not needed, the entry is put back when depth remains. */
  back: () => void;
}

/** Marks the history entry the app puts above the page's own. */
const GUARD = 'kelvantoBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/**
 * Makes the browser's back button (and the edge swipe, which is history back) act as the phone's
 * back. While the app has something to go back to, one history entry of its own sits above the
 * page's entry; back leaves that entry, which the app answers with its own back, and the entry is
 * put back as long as there is still something to go back to. With nothing left the entry is
 * taken away, so the next back leaves the app as the phone's back would.
 */
export class BrowserBackButton {
  private guarded: boolean;
  /** Pops the app itself caused by taking its entry away, not to be answered. */
  private ownPops = 0;
  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      this.guarded = isGuard(event.state);
      this.sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto the app's entry again.
      this.guarded = true;
      this.sync();
      return;
    }
    this.guarded = false;
    this.options.back();
    this.sync();
  };

  constructor(
    private readonly window: BrowserWindow,
    private readonly options: BrowserBackButtonOptions,
  ) {
    this.guarded = isGuard(window.history.state);
    window.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  /** Brings the history entry in line with the app; call it whenever routes or dialogs change. */
  sync(): void {
    if (this.ownPops > 0) return;
    const wanted = this.options.depth() > 0;
    if (wanted && !this.guarded) {
      this.window.history.pushState({ [GUARD]: true }, '', this.window.location.href);
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.ownPops += 1;
      this.window.history.back();
    }
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
  }
}
