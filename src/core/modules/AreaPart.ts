/**
 * A file of an area that the app loads the first time something of it is asked for: the area's data
 * layer (its repositories, REST clients, state holders and link strategies), which its module names
 * by row without importing it. On the device the whole app is one bundle, and the file is required
 * at once when first asked for (`now`); the browser build fetches it as a chunk of its own, which
 * must be in before it is asked for (`loadAreaParts`: beside the splash of a logged-in start, in
 * idle time after the sign-in screen, and for a view that asks before, while it waits).
 */
export interface AreaPart<F = unknown> {
  /** Whose file it is, for diagnostics ("fixtures"). */
  readonly name: string;
  /** Whether the build requires the file at once when it is first asked for (one bundle). */
  readonly atOnce: boolean;
  /** The file, when it is in. */
  loaded(): F | undefined;
  /** The file, required now where the build can; none while a browser chunk is not in yet. */
  take(): F | undefined;
  /** The file, loaded when it is not in yet. */
  load(): Promise<F>;
}

/**
 * The area file `load` imports (`() => import('./fixturesParts')`); `now` requires it at once, where
 * the build has it in the same bundle (none in the browser build, where it is a chunk of its own).
 */
export function areaPart<F>(
  name: string,
  load: () => Promise<F>,
  now: (() => F) | undefined,
): AreaPart<F> {
  let file: F | undefined;
  let loading: Promise<F> | undefined;
  return {
    name,
    atOnce: now !== undefined,
    loaded: () => file,
    take: () => {
      if (file === undefined && now) file = now();
      return file;
    },
    load: () => {
      if (file !== undefined) return Promise.resolve(file);
      loading ??= load().then(
        (loadedFile) => (file = loadedFile),
        (error: unknown) => {
          // A failed fetch is tried again by the next load.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** How long a view that waited for an area file whose fetch failed waits before it asks again. */
export const RETRY_AFTER_FAILURE_MS = 3000;

/**
 * Thrown where something of an area file that is not in yet is asked for while it cannot be
 * required at once (the browser build): a view that asks waits for it (React's Suspense takes the
 * thenable), other code gets the error with its name.
 */
export class AreaPartPending extends Error {
  constructor(
    what: string,
    private readonly loading: Promise<unknown>,
  ) {
    super(`${what} is asked for before its area's code is loaded`);
    this.name = 'AreaPartPending';
  }

  // The thenable React waits for; it settles when the files are in, or a while after they have
  // failed: a view that waits asks again when it settles, and each asking fetches them once more,
  // so a failed fetch (offline) is tried again every few seconds, not over and over at once.
  then<T>(onLoaded: () => T, onFailed?: (error: unknown) => T): Promise<T> {
    const failed = onFailed ?? onLoaded;
    return this.loading.then(
      onLoaded,
      (error: unknown) =>
        new Promise<T>((settle) => setTimeout(() => settle(failed(error)), RETRY_AFTER_FAILURE_MS)),
    );
  }
}

/** The file of an area part, required or loaded when it is not in yet. */
export async function partFile<F>(part: AreaPart<F>): Promise<F> {
  return part.take() ?? (await part.load());
}
