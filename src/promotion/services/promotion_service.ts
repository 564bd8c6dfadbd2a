import { Token } from '../../drivers/di/service_locator';
import type { BannerId, SliderPromotionId, TimerPromotionId } from '../models/promotion_ids';
import type { BannerVariant, SlideVariant, TimerPromotion } from '../models/ui/promotion_variants';

/** Banners, carousel slides and timed offers, read once per run into the API cache. */
export interface PromotionService {
  getBanner(id: BannerId): Promise<BannerVariant>;
  getSlider(id: SliderPromotionId): Promise<readonly SlideVariant[]>;
  getTimerPromotion(id: TimerPromotionId): Promise<readonly TimerPromotion[]>;
}

export const PromotionServiceToken = new Token<PromotionService>('PromotionService');

/** A promotion id the service does not serve, or a reply without what it must hold. */
export class UnsupportedPromotionError extends Error {
  override name = 'UnsupportedPromotionError';
}

/** A banner asked for by its place, and the timed-offers reply has none there. */
export class BannerIndexError extends RangeError {
  override name = 'BannerIndexError';

  constructor(index: number, length: number) {
    super(`Banner index ${index} out of range: ${length} banners`);
  }
}
