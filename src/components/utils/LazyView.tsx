import type React from 'react';

import { loadedView, type LazyViewOptions } from './LazyViewLoader';

/**
 * A view declared apart from its file (see `LazyView.web.tsx`). The device bundle holds every
 * file, so the file is taken in as soon as the view is declared and the view draws at once.
 */
export function lazyView<P extends object, M>(
  load: () => Promise<M>,
  pick: (file: M) => React.ComponentType<P>,
  name = 'LazyView',
  options?: LazyViewOptions,
): React.ComponentType<P> {
  return loadedView(load, pick, name, true, options);
}
