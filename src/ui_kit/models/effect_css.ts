import type { CSSProperties } from 'react';
import type { AppThemeData } from '../theme/app_theme_data';
import { colorToCss } from '../theme/color';
import { linearGradientToCss } from '../theme/linear_gradient';
import type { BadgeEffect } from './badge_effect';
import type { PriceEffect } from './price_effect';

/**
 * The CSS of a price text under an effect: its colour when the effect gives one, else its gradient painted
 * through the glyphs (stretched over the text's own box). An effect that gives neither leaves the text as is.
 */
export function priceEffectCss(effect: PriceEffect, theme: AppThemeData): CSSProperties {
  const color = effect.getColor(theme);
  if (color !== undefined) return { color: colorToCss(color) };
  const gradient = effect.getGradient(theme);
  if (gradient === undefined) return {};
  return {
    color: 'transparent',
    backgroundImage: linearGradientToCss(gradient),
    backgroundSize: '100% 100%',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  };
}

/** Box colour of a badge without a colour of its own. */
export const defaultBadgeColor = 0xff27bfc8;

/** The CSS of a badge's box: its colour (teal when it gives none) with the gradient, when there is one, laid over it. */
export function badgeEffectCss(effect: BadgeEffect, theme: AppThemeData): CSSProperties {
  const css: CSSProperties = { backgroundColor: colorToCss(effect.getColor(theme) ?? defaultBadgeColor) };
  const gradient = effect.getGradient(theme);
  if (gradient !== undefined) css.backgroundImage = linearGradientToCss(gradient);
  const textColor = effect.getTextColor(theme);
  if (textColor !== undefined) css.color = colorToCss(textColor);
  return css;
}
