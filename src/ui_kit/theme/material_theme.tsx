import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { materialThemeCssVariables, type MaterialThemeData } from './material_theme_adapter';

const MaterialThemeContext = createContext<MaterialThemeData | null>(null);

interface MaterialThemeProps {
  /** The light theme. */
  theme: MaterialThemeData;
  /** The dark theme; the app always runs in light mode, so it is kept but never applied. */
  darkTheme?: MaterialThemeData;
  children?: ReactNode;
}

/**
 * Applies the material theme app-wide: its values become CSS custom properties on the document root,
 * where the base stylesheet (page background, tap feedback, tab labels) reads them.
 */
export function MaterialTheme({ theme, children }: MaterialThemeProps) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const vars = materialThemeCssVariables(theme);
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.colorScheme = 'light';
    return () => {
      for (const name of Object.keys(vars)) root.style.removeProperty(name);
    };
  }, [theme]);
  return <MaterialThemeContext.Provider value={theme}>{children}</MaterialThemeContext.Provider>;
}

export function useMaterialTheme(): MaterialThemeData | null {
  return useContext(MaterialThemeContext);
}
