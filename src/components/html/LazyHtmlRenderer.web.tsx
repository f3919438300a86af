import React, { Suspense } from 'react';

import type { HtmlRendererProps } from './HtmlRenderer';

/** The renderer's code is a chunk of its own in the browser build, fetched when HTML is first shown. */
const HtmlRenderer = React.lazy(() =>
  import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })),
);

/** The HTML renderer, loaded with the first view that shows HTML; nothing is drawn until it is in. */
export function LazyHtmlRenderer(props: HtmlRendererProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
