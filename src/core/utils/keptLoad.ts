/**
 * `load` run on the first call and its answer kept for every later one; a load that fails fails
 * the calls waiting for it and is run again by the next call. What loads a library's chunk on
 * first use (the browser wiring, the HTTP transport) goes through it.
 */
export function keptLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
