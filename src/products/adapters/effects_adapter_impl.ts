/*
 * Chooses a badge's look by its code. Each branch hands over a function of the theme and not a
 * fixed colour, so the result depends on the theme the effect is given.
 */
import type { Badge } from '../../rest_api/models/schemes/product_parts_schemes';
import { BadgeEffect } from '../../ui_kit/models/badge_effect';
import type { EffectsAdapter } from './effects_adapter';

/** Badge colours by the badge's exact code. Holds nothing; a new one is built at every lookup. */
export class EffectsAdapterImpl implements EffectsAdapter {
  createBadgeEffect(badge: Badge): BadgeEffect {
    switch (badge.code) {
      case 'kavel':
        return BadgeEffect.gradientTheme((theme) => theme.gradients.purple);
      case 'flash-price':
        return BadgeEffect.colorTheme((theme) => theme.colors.red);
      case 'on-air-week':
        return BadgeEffect.colorTheme((theme) => theme.colors.primaryTranslucent);
      case 'cts':
        return BadgeEffect.colorTheme((theme) => theme.colors.redDark);
      // Same result as the default, which also takes codes that differ in case or blanks, such as
      // 'CTS'.
      case 'on-air-day':
      default:
        return BadgeEffect.colorTheme((theme) => theme.colors.primary);
    }
  }
}
