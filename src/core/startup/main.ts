import { enterGuardedZone, reportUncaught } from './guardedZone';

export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly error: unknown };

let state: StartupState = { phase: 'starting' };
const listeners = new Set<() => void>();
let started: Promise<void> | undefined;

function publish(next: StartupState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Where start-up stands; the root view shows the app once it is ready. */
export const Startup = {
  get state(): StartupState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** For tests: back to the start. */
  reset(): void {
    started = undefined;
    publish({ phase: 'starting' });
  },
};

/**
 * The program's entry: enters the guarded zone, then runs the start-up
 * sequence (the composition root's, `runStartupSequence` in `src/appStartup.ts`)
 * inside it. A waited step that fails ends start-up there, before the root
 * view, with its error routed like any escaped error.
 */
export function main(sequence: () => Promise<void>): Promise<void> {
  started ??= (async () => {
    enterGuardedZone();
    try {
      await sequence();
      publish({ phase: 'ready' });
    } catch (error) {
      reportUncaught(error);
      publish({ phase: 'failed', error });
    }
  })();
  return started;
}
