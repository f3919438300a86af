import type { MixedStyleDeclaration } from '@native-html/render';
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { FONT_FAMILY } from '@/core/theme/themeValues';

import { launchUrl } from '../utils/launchUrl';

import { LazyHtmlRenderer } from './LazyHtmlRenderer';

/** The renderer's "large" font size. */
export const HTML_FONT_SIZE = 15.75;
export const DEFAULT_HTML_LINE_HEIGHT = 1.5;

/** One tag's style as the app states it: line heights are multiples of the font size. */
export interface HtmlTagStyle {
  border?: { width: number; colour: string };
  paddingLeft?: number;
  paddingRight?: number;
  textAlign?: 'justify';
  lineHeight?: number;
  fontSize?: number;
  fontFamily?: string;
}

const border = { width: 1, colour: '#D9D9D9' };
const text = (lineHeight: number): HtmlTagStyle => ({
  textAlign: 'justify',
  lineHeight,
  fontSize: HTML_FONT_SIZE,
  fontFamily: FONT_FAMILY,
});

/** The style sheet of article, report and preview bodies, by tag ("*" is every element). */
export function htmlStyleSheet(
  lineHeight?: number | null,
): Record<'table' | 'td' | '*' | 'ul' | 'ol' | 'li', HtmlTagStyle> {
  return {
    table: { border },
    td: { border, paddingLeft: 6, paddingRight: 6 },
    '*': text(lineHeight ?? DEFAULT_HTML_LINE_HEIGHT),
    ul: text(1),
    ol: text(1),
    li: text(0),
  };
}

/**
 * A tag style for the renderer. Line heights become points. A line height of 0 would
 * draw every line of a list item on top of the first one, so a 0 leaves the item to the
 * line height it inherits from its list.
 */
function toRenderStyle(style: HtmlTagStyle): MixedStyleDeclaration {
  const out: MixedStyleDeclaration = {};
  if (style.border) {
    out.borderWidth = style.border.width;
    out.borderColor = style.border.colour;
    out.borderStyle = 'solid';
  }
  if (style.paddingLeft !== undefined) out.paddingLeft = style.paddingLeft;
  if (style.paddingRight !== undefined) out.paddingRight = style.paddingRight;
  if (style.textAlign) out.textAlign = style.textAlign;
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontFamily) out.fontFamily = style.fontFamily;
  if (style.lineHeight !== undefined && style.lineHeight > 0) {
    out.lineHeight = style.lineHeight * (style.fontSize ?? HTML_FONT_SIZE);
  }
  return out;
}

const boldFace = { fontFamily: `${FONT_FAMILY}-bold` };

export interface HtmlWithStylingProps {
  html?: string | null;
  /** Multiple of the font size; 1.5 when none. */
  lineHeight?: number | null;
  /** Asks before a tapped link leaves the app. */
  showExternalWebsiteWarning?: boolean;
}

/** An HTML body in the app's font, justified, with bordered tables; links open outside the app. */
export function HtmlWithStyling({
  html,
  lineHeight,
  showExternalWebsiteWarning = false,
}: HtmlWithStylingProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const { baseStyle, tagsStyles } = useMemo(() => {
    const sheet = htmlStyleSheet(lineHeight);
    const tags: Record<string, MixedStyleDeclaration> = {};
    for (const [tag, style] of Object.entries(sheet)) {
      if (tag !== '*') tags[tag] = toRenderStyle(style);
    }
    tags.b = boldFace;
    tags.strong = boldFace;
    return { baseStyle: toRenderStyle(sheet['*']), tagsStyles: tags };
  }, [lineHeight]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          void launchUrl(href, { showExternalWebsiteWarning });
        },
      },
    }),
    [showExternalWebsiteWarning],
  );
  if (html === undefined || html === null || html === '') return null;
  return (
    <LazyHtmlRenderer
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
