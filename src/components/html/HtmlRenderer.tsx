import RenderHtml, { defaultSystemFonts, type RenderHTMLProps } from '@native-html/render';
import React from 'react';

import { appFontFamilies } from '../utils/fonts';

const systemFonts = [...defaultSystemFonts, ...appFontFamilies];

export type HtmlRendererProps = Omit<RenderHTMLProps, 'systemFonts'>;

/** The HTML renderer with the app's fonts known to it. Loaded with the first view that shows HTML. */
export function HtmlRenderer(props: HtmlRendererProps): React.JSX.Element {
  return <RenderHtml {...props} systemFonts={systemFonts} />;
}
