import React from 'react';

import { AppThemeProvider } from '@/core/theme/ThemeContext';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';
import { useColourTheme } from '@/core/theme/useColourTheme';
import type { Colour } from '@/core/utils/ColourExtensions';

/** Its children in the theme of a colour, the app's default colour when there is none. */
export function ThemedByColour({
  colour,
  children,
}: {
  colour: Colour | null | undefined;
  children?: React.ReactNode;
}): React.JSX.Element {
  const shown = colour ?? DEFAULT_CLUB_COLOUR;
  const theme = useColourTheme(shown);
  return <AppThemeProvider theme={theme}>{children}</AppThemeProvider>;
}
