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
  // Keyed by the values, not the record: the root view makes a new record at every rebuild, and
  // rewriting the document root's properties would restyle the whole page each time.
  const vars = materialThemeCssVariables(theme);
  const key = JSON.stringify(vars);
  useLayoutEffect(() => {
    const root = document.documentElement;
    const written = JSON.parse(key) as Record<string, string>;
    for (const [name, value] of Object.entries(written)) root.style.setProperty(name, value);
    root.style.colorScheme = 'light';
    return () => {
      for (const name of Object.keys(written)) root.style.removeProperty(name);
    };
  }, [key]);
  return <MaterialThemeContext.Provider value={theme}>{children}</MaterialThemeContext.Provider>;
}

export function useMaterialTheme(): MaterialThemeData | null {
  return useContext(MaterialThemeContext);
}
