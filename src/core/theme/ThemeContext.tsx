import React, { createContext, useContext } from 'react';

import { AppTheme, type Theme } from './AppTheme';

// No theme is made while this module loads: the default one is made when first asked for.
const ThemeContext = createContext<Theme | undefined>(undefined);

/** Hands the app theme down; the root gives the one of the current club. */
export function AppThemeProvider({
  theme,
  children,
}: {
  theme: Theme;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app theme of the current club (the default one without a club). */
export function useAppTheme(): Theme {
  return useContext(ThemeContext) ?? AppTheme.fallback;
}
