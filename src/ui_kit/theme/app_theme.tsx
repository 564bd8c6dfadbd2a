import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { AppThemeData } from './app_theme_data';
import { appThemeCssVariables, LIGHT_THEME_CLASS } from './app_theme_css_variables';
import { appColors } from './app_colors';
import { appGradients } from './app_gradients';
import { appShadows } from './app_shadows';
import { appTypography } from './app_typography';
import '../assets/fonts/app_fonts.css';
import './app_base.css';
import './light_theme.css';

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

const CONTENTS: CSSProperties = { display: 'contents' };

/**
 * Hands the theme down the tree, both as a React context (`AppTheme.of`) and as CSS custom
 * properties on a box that does not take part in layout. The fixed light theme's properties come from
 * a static stylesheet (nothing to compute or write at the start); any other theme gets them inline.
 */
export function AppTheme({ data, children }: AppThemeProps) {
  // The groups are shared constants, so a new record over the same groups keeps its style object.
  const { colors, gradients, shadows, typography } = data;
  const isLight =
    colors === appColors && gradients === appGradients && shadows === appShadows && typography === appTypography;
  const style = useMemo(
    () =>
      isLight
        ? CONTENTS
        : ({ ...appThemeCssVariables({ colors, gradients, shadows, typography }), ...CONTENTS } as CSSProperties),
    [isLight, colors, gradients, shadows, typography],
  );
  return (
    <AppThemeContext.Provider value={data}>
      <div className={isLight ? `app-theme ${LIGHT_THEME_CLASS}` : 'app-theme'} style={style}>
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
