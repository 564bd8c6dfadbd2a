/*
 * Renders promotion pictures as a carousel of buttons inside a band of a given height. The hook's
 * ref must sit on the viewport element, whose single child holds the slides, because embla
 * measures and moves them from there. The hook's index feeds the dots, which appear from two
 * slides on, and a tap reports the url of its slide.
 */
import { ImageVariantProgressWidget } from '../../../drivers/page/image_variant_progress_widget';
import { AppScrollDotsWidget } from '../../../ui_kit/inputs/app_scroll_dots_widget';
import type { SlideVariant } from '../../models/ui/promotion_variants';
import { usePromotionCarousel } from './use_promotion_carousel';
import './promotion_sliders.css';

export interface AppPromotionSliderWidgetProps {
  slides: readonly SlideVariant[];
  /**
   * In pixels; it sizes the viewport only, so the dots take their room outside it.
   */
  height: number;
  onTap: (url: string) => void;
}

/** A carousel of promotion pictures: each slide 0.72 of the width, the neighbours showing at the sides. */
export function AppPromotionSliderWidget({ slides, height, onTap }: AppPromotionSliderWidgetProps) {
  // The count also decides whether the carousel wraps around, so it must be the number of slides
  // rendered below.
  const { viewportRef, current } = usePromotionCarousel(slides.length);
  return (
    <div className="promotion-slider" data-widget="AppPromotionSliderWidget" data-current={current}>
      <div className="promotion-slider__viewport" ref={viewportRef} style={{ height: `${height}px` }}>
        <div className="promotion-slider__container">
          {slides.map((slide, i) => (
            <div key={i} className="promotion-slider__slide" data-slide-index={i}>
              <button
                type="button"
                className="promotion-slider__picture"
                aria-label={`Слайд ${i + 1}`}
                onClick={() => onTap(slide.url)}
              >
                <ImageVariantProgressWidget
                  variant={slide.image}
                  width={Infinity}
                  height={Infinity}
                  borderRadius={10}
                  showErrorIcon
                />
              </button>
            </div>
          ))}
        </div>
      </div>
      {slides.length >= 2 && (
        <div className="promotion-slider__dots">
          <AppScrollDotsWidget activeIndex={current} count={slides.length} step={284} />
        </div>
      )}
    </div>
  );
}
