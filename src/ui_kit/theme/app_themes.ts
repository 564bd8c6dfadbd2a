import { appColors } from './app_colors';
import { appGradients } from './app_gradients';
import { appShadows } from './app_shadows';
import { appTypography } from './app_typography';
import type { AppThemeData } from './app_theme_data';

/** The app's themes: one light theme, no dark one. */
export const AppThemes = {
  /** A new record over the shared constant groups. */
  light(): AppThemeData {
    return Object.freeze({
      colors: appColors,
      gradients: appGradients,
      typography: appTypography,
      shadows: appShadows,
    });
  },
};
