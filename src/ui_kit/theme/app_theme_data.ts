/*
 * Bundles the colours, gradients, typography and shadows into one read-only record, so that they
 * are passed around as a single value.
 */
import type { AppColors } from './app_colors';
import type { AppGradients } from './app_gradients';
import type { AppShadows } from './app_shadows';
import type { AppTypography } from './app_typography';

/** The app's one theme: immutable once built. */
export interface AppThemeData {
  readonly colors: AppColors;
  readonly gradients: AppGradients;
  readonly typography: AppTypography;
  readonly shadows: AppShadows;
}
