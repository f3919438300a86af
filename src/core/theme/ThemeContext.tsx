import React, { createContext, useContext } from 'react';

import { AppTheme, type Theme } from './AppTheme';

const ThemeContext = createContext<Theme>(AppTheme.fallback);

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
  return useContext(ThemeContext);
}
