import type React from 'react';

import { loadedView, type LazyViewOptions } from './LazyViewLoader';

/**
 * A view whose file is a chunk of its own in the browser build, fetched when the view is first
 * drawn, so that the start of the app does not load it: a loading view until it is in, the error
 * view with a retry when it cannot be fetched (with `silent`, nothing in both cases).
 */
export function lazyView<P extends object, M>(
  load: () => Promise<M>,
  pick: (file: M) => React.ComponentType<P>,
  name = 'LazyView',
  options?: LazyViewOptions,
): React.ComponentType<P> {
  return loadedView(load, pick, name, false, options);
}
