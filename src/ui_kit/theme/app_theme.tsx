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

/** The class and inline style that give a box the theme's custom properties. */
export interface ThemeHolderProps {
  /** The static stylesheet's class for the light theme, else none. */
  readonly className: string | undefined;
  /** The properties written inline for any other theme, else none. */
  readonly variables: CSSProperties | undefined;
}

/**
 * How a box carries the theme's custom properties: the fixed light theme's come from a static
 * stylesheet (nothing to compute or write), any other theme's are written inline, computed once per
 * set of groups (the groups are shared constants, so a new record over the same groups keeps them).
 */
export function useThemeHolderProps(theme: AppThemeData): ThemeHolderProps {
  const { colors, gradients, shadows, typography } = theme;
  const isLight =
    colors === appColors && gradients === appGradients && shadows === appShadows && typography === appTypography;
  return useMemo(
    () =>
      isLight
        ? { className: LIGHT_THEME_CLASS, variables: undefined }
        : {
            className: undefined,
            variables: appThemeCssVariables({ colors, gradients, shadows, typography }) as CSSProperties,
          },
    [isLight, colors, gradients, shadows, typography],
  );
}

/**
 * Hands the theme down the tree, both as a React context (`AppTheme.of`) and as CSS custom
 * properties on a box that does not take part in layout (see `useThemeHolderProps`).
 */
export function AppTheme({ data, children }: AppThemeProps) {
  const holder = useThemeHolderProps(data);
  const style = useMemo(() => ({ ...holder.variables, ...CONTENTS }), [holder]);
  return (
    <AppThemeContext.Provider value={data}>
      <div className={holder.className ? `app-theme ${holder.className}` : 'app-theme'} style={style}>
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
