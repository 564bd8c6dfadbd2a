/*
 * Renders the timed offers as a carousel of tappable cards. `usePromotionCarousel` supplies the
 * viewport ref and the current index, which drives both the `data-current` attribute and the dots.
 * A tap on a card travels up through the slide's closure, which adds that offer's product id
 * before calling `onTap`. The card itself decides from the discount title alone which prices it
 * shows.
 */
import { ImageVariantProgressWidget } from '../../../drivers/page/image_variant_progress_widget';
import type { ProductId } from '../../../products/router/product_ids';
import { AppScrollDotsWidget } from '../../../ui_kit/inputs/app_scroll_dots_widget';
import type { TimerPromotion } from '../../models/ui/promotion_variants';
import { usePromotionCarousel } from './use_promotion_carousel';
import './promotion_sliders.css';

export interface AppMainPromotionSliderWidgetProps {
  promotions: readonly TimerPromotion[];
  /**
   * Receives the product id of the tapped card, not its index.
   */
  onTap: (productId: ProductId) => void;
}

/** The timed offers: square full-width pages, one offer card each. */
export function AppMainPromotionSliderWidget({ promotions, onTap }: AppMainPromotionSliderWidgetProps) {
  // The hook clamps the index to the list, so when 3 offers shrink to 1 while the last is current,
  // `current` becomes 0 at once.
  const { viewportRef, current } = usePromotionCarousel(promotions.length);
  return (
    <div className="promotion-slider" data-widget="AppMainPromotionSliderWidget" data-current={current}>
      <div className="promotion-slider__viewport" ref={viewportRef}>
        <div className="promotion-slider__container">
          {promotions.map((promotion, i) => (
            <div key={i} className="main-promotion-slider__slide" data-slide-index={i}>
              <MainPromotionBannerWidget promotion={promotion} onTap={() => onTap(promotion.productId)} />
            </div>
          ))}
        </div>
      </div>
      {promotions.length >= 2 && (
        <div className="promotion-slider__dots">
          <AppScrollDotsWidget activeIndex={current} count={promotions.length} step={284} />
        </div>
      )}
    </div>
  );
}

function MainPromotionBannerWidget({ promotion, onTap }: { promotion: TimerPromotion; onTap: () => void }) {
  // Null means no discount: the card shows only the regular price and ignores `price`. Otherwise
  // '30%' is shown as '-30%', with `price` first and the regular price after it.
  const { discountTitle } = promotion;
  return (
    <button type="button" className="main-promotion-card" data-widget="MainPromotionBannerWidget" onClick={onTap}>
      <span className="main-promotion-card__picture">
        <ImageVariantProgressWidget
          variant={promotion.image}
          width={Infinity}
          height={Infinity}
          borderRadius={10}
          showErrorIcon
        />
      </span>
      {discountTitle !== null && <span className="main-promotion-card__discount">{'-' + discountTitle}</span>}
      <span className="main-promotion-card__bar">
        <span className="main-promotion-card__name">{promotion.name}</span>
        {discountTitle === null ? (
          <span className="main-promotion-card__price">{promotion.regularPrice}</span>
        ) : (
          <span className="main-promotion-card__prices">
            <span className="main-promotion-card__price">{promotion.price}</span>
            <span className="main-promotion-card__regular">{' ' + promotion.regularPrice + ' '}</span>
          </span>
        )}
      </span>
    </button>
  );
}
