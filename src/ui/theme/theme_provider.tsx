import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { Themes, type AppTheme } from './themes';

export type ThemeMode = 'light' | 'dark';

const ThemeContext = createContext<ThemeMode>('light');

/** Provides the theme of `mode` to the tree; the theme follows window-size changes. */
export function ThemeProvider({ mode = 'light', children }: { mode?: ThemeMode; children: ReactNode }) {
  return <ThemeContext.Provider value={mode}>{children}</ThemeContext.Provider>;
}

/** The current theme (the light one outside any provider). */
export function useTheme(): AppTheme {
  const mode = useContext(ThemeContext);
  const { width, height } = useWindowDimensions();
  // Sizes inside a theme depend on the window; rebuild when it changes.
  return useMemo(() => (mode === 'dark' ? Themes.dark : Themes.light), [mode, width, height]); // eslint-disable-line react-hooks/exhaustive-deps
}
