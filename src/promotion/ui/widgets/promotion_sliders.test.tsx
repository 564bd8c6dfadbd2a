/*
 * Renders both promotion sliders with made-up data and checks what a shopper would see and tap.
 * The first group covers the number of slides and dots, the band's height and the url handed back;
 * the second covers the offer card with and without a discount. Nothing is swiped here, so the
 * current index stays at its start.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageVariant } from '../../../drivers/page/image_variant';
import { ProductId } from '../../../products/router/product_ids';
import { renderThemed } from '../../../ui_kit/test_support/render_themed';
import type { SlideVariant, TimerPromotion } from '../../models/ui/promotion_variants';
import { AppMainPromotionSliderWidget } from './app_main_promotion_slider_widget';
import { AppPromotionSliderWidget } from './app_promotion_slider_widget';

/**
 * Urls count from 0 while slide labels count from 1, so 'Слайд 2' belongs to '/catalog/1/'.
 */
const slides = (n: number): SlideVariant[] =>
  Array.from({ length: n }, (_, i) => ({ image: ImageVariant.network(`http://h/${i}.svg`), url: `/catalog/${i}/` }));

describe('AppPromotionSliderWidget', () => {
  // A single slide still renders but has no dots, since there is nowhere to move.
  it.each([
    [0, 0],
    [1, 0],
    [3, 3],
  ])('with %i slides shows %i dots, in a band of the given height', (count, dots) => {
    const { container } = renderThemed(
      <AppPromotionSliderWidget slides={slides(count)} height={183} onTap={() => {}} />,
    );
    expect(container.querySelectorAll('.promotion-slider__slide')).toHaveLength(count);
    expect(container.querySelectorAll('.app-scroll-dots__dot')).toHaveLength(dots);
    // Read from the inline style, so the check does not depend on a stylesheet or on layout.
    expect((container.querySelector('.promotion-slider__viewport') as HTMLElement).style.height).toBe('183px');
  });

  it("calls back with the tapped slide's url", () => {
    const onTap = vi.fn();
    renderThemed(<AppPromotionSliderWidget slides={slides(2)} height={183} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Слайд 2' }));
    expect(onTap).toHaveBeenCalledWith('/catalog/1/');
  });
});

describe('AppMainPromotionSliderWidget', () => {
  // The regular price, product id and name are fixed; only the two values that change the card's
  // text are passed in.
  const offer = (discountTitle: string | null, price: string): TimerPromotion => ({
    image: ImageVariant.network('http://h/o.svg'),
    productId: new ProductId(7),
    discountTitle,
    regularPrice: '2 990 ₽',
    price,
    name: 'Набор ножей',
  });

  it('shows the discount circle and the struck regular price under the price only with a discount', () => {
    const onTap = vi.fn();
    const { container } = renderThemed(
      <AppMainPromotionSliderWidget promotions={[offer('30%', '2 093 ₽'), offer(null, '')]} onTap={onTap} />,
    );
    // Taken in document order, which is the order of the promotions passed in.
    const [withDiscount, without] = [...container.querySelectorAll('[data-widget="MainPromotionBannerWidget"]')];
    expect(withDiscount!.querySelector('.main-promotion-card__discount')!.textContent).toBe('-30%');
    expect(withDiscount!.querySelector('.main-promotion-card__price')!.textContent).toBe('2 093 ₽');
    // The spaces around the price are part of the rendered text, so they belong in the expected
    // value.
    expect(withDiscount!.querySelector('.main-promotion-card__regular')!.textContent).toBe(' 2 990 ₽ ');
    expect(without!.querySelector('.main-promotion-card__discount')).toBeNull();
    expect(without!.querySelector('.main-promotion-card__regular')).toBeNull();
    // The second offer's `price` is empty, so this shows that the card falls back to the regular
    // price.
    expect(without!.querySelector('.main-promotion-card__price')!.textContent).toBe('2 990 ₽');
    expect(container.querySelectorAll('.app-scroll-dots__dot')).toHaveLength(2);
    fireEvent.click(without as HTMLElement);
    // Compared with `equals`, as `ProductId` is an object and the expected one is a separate
    // instance.
    expect(onTap.mock.calls[0]![0].equals(new ProductId(7))).toBe(true);
  });

  it('shows an absent price as an empty text above the struck regular price', () => {
    const { container } = renderThemed(
      <AppMainPromotionSliderWidget promotions={[offer('30%', '')]} onTap={() => {}} />,
    );
    // The discount title alone selects the two-price layout, so the price element exists even with
    // nothing to show.
    expect(container.querySelector('.main-promotion-card__price')!.textContent).toBe('');
    expect(container.querySelectorAll('.app-scroll-dots__dot')).toHaveLength(0);
  });
});
