import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { AppThemeData } from './app_theme_data';
import { appThemeCssVariables } from './app_theme_css_variables';
import '../assets/fonts/app_fonts.css';
import './app_base.css';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** Thrown when a kit component is drawn outside the `AppTheme` holder (a programming error). */
export class AppThemeMissingException extends Error {
  override name = 'AppThemeMissingException';
  constructor() {
    super('AppTheme.of() called with no AppTheme above it');
  }
}

interface AppThemeProps {
  data: AppThemeData;
  children?: ReactNode;
}

/**
 * Hands the theme down the tree, both as a React context (`AppTheme.of`) and as CSS custom
 * properties on a box that does not take part in layout.
 */
export function AppTheme({ data, children }: AppThemeProps) {
  // The groups are shared constants, so a new record over the same groups keeps its style object.
  const { colors, gradients, shadows, typography } = data;
  const style = useMemo(
    () =>
      ({ ...appThemeCssVariables({ colors, gradients, shadows, typography }), display: 'contents' }) as CSSProperties,
    [colors, gradients, shadows, typography],
  );
  return (
    <AppThemeContext.Provider value={data}>
      <div className="app-theme" style={style}>
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}

/** The theme of the nearest `AppTheme` above the caller (a hook: call it while rendering). */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new AppThemeMissingException();
  return theme;
}

AppTheme.of = useAppTheme;
