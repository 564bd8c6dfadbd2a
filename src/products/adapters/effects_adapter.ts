import { Token } from '../../drivers/di/service_locator';
import type { Badge } from '../../rest_api/models/schemes/product_parts_schemes';
import type { BadgeEffect } from '../../ui_kit/models/badge_effect';

/** The colour or gradient of a product badge by its code. */
export interface EffectsAdapter {
  createBadgeEffect(badge: Badge): BadgeEffect;
}

export const EffectsAdapterToken = new Token<EffectsAdapter>('EffectsAdapter');
