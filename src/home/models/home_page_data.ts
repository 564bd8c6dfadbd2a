/*
 * Describes the value that the presenter builds and the page's sections read. Plain fields stay as
 * they were at the load, while an observable can bring new tables later without another load.
 */
import type { Observable } from 'rxjs';
import type { OnAirSection } from '../../on_air/models/schedule';
import type { CategoryItem } from '../../products/models/ui/catalog';
import type { ProductTable } from '../../products/models/ui/product';
import type { BannerVariant, SlideVariant, TimerPromotion } from '../../promotion/models/ui/promotion_variants';

/** Everything the home page shows, gathered in one load; the three selections follow live streams. */
export interface HomePageData {
  readonly onAirSection: OnAirSection;
  readonly timerPromotions: readonly TimerPromotion[];
  readonly offerSlides: readonly SlideVariant[];
  readonly categories: readonly CategoryItem[];
  /**
   * A table arrives only after subscribing, so a reader needs something to show for the time
   * before the first one.
   */
  readonly relevantForTodayProducts: Observable<ProductTable>;
  readonly productsOfTheDay: Observable<ProductTable>;
  readonly productsOfTheWeek: Observable<ProductTable>;
  readonly firstBanner: BannerVariant;
  readonly secondBanner: BannerVariant;
}
