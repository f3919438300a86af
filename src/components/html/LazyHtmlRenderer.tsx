import React from 'react';

import type { HtmlRendererProps } from './HtmlRenderer';

let renderer: typeof import('./HtmlRenderer').HtmlRenderer | undefined;

/**
 * The HTML renderer, whose modules (parser, entity tables, style processing) run only when a
 * view first shows HTML, not at start-up. The device bundle holds them, so they load at once.
 */
export function LazyHtmlRenderer(props: HtmlRendererProps): React.JSX.Element {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not at start-up
  renderer ??= (require('./HtmlRenderer') as typeof import('./HtmlRenderer')).HtmlRenderer;
  const Renderer = renderer;
  return <Renderer {...props} />;
}
