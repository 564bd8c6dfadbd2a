/*
 * Checks the half-star rounding and the letter avatar, first through their plain functions and
 * then in the rendered DOM.
 */
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../test_support/render_themed';
import { AppLetterAvatar, avatarLetter, letterColorOn } from './app_letter_avatar';
import { AppStarRatingBar, starFills } from './app_star_rating_bar';

describe('AppStarRatingBar', () => {
  it.each([
    [4, [1, 1, 1, 1, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [2.3, [1, 1, 0.5, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('fills %f as %j', (rating, fills) => {
    // 2.3 doubles to 4.6 and rounds to 5 halves, so two full stars and a half; 7 is capped at 5
    // stars, and NaN counts as 0.
    expect(starFills(rating)).toEqual(fills);
  });

  it('draws five stars of the size, the half one with the filled colour on its left half only', () => {
    const { container } = renderThemed(<AppStarRatingBar rating={3.5} size={18} padding={3.5} />);
    const stars = [...container.querySelectorAll('svg')];
    expect(stars.map((s) => s.dataset.fill)).toEqual(['1', '1', '1', '0.5', '0']);
    expect(stars[0]!.getAttribute('width')).toBe('18');
    expect(stars[0]!.style.margin).toBe('0px 3.5px');
    expect(stars[0]!.querySelector('path')!.getAttribute('fill')).toBe('#ffc31d');
    expect(stars[4]!.querySelector('path')!.getAttribute('fill')).toBe('#dfdfdf');
    // Both stops sit at 50%, which gives a hard edge between the two colours instead of a blend.
    expect(stars[3]!.querySelectorAll('stop')).toHaveLength(2);
  });
});

describe('AppLetterAvatar', () => {
  it.each([
    ['анна', 'А'],
    ['  ёлка', 'Ё'],
    ['', ''],
  ])('shows the first letter of %j as %j', (name, letter) => {
    // Leading spaces are trimmed before the letter is taken.
    expect(avatarLetter(name)).toBe(letter);
  });

  it('writes white on dark and black on light, and keeps its colour across renders', () => {
    // The switch lies at a relative luminance of 0.179: this navy comes to about 0.015, the cream
    // below to about 0.77.
    expect(letterColorOn(0xff02213f)).toBe(0xffffffff);
    expect(letterColorOn(0xffffe0a0)).toBe(0xff000000);
    const { container, rerender } = renderThemed(<AppLetterAvatar name="Олег" size={34} />);
    const box = container.querySelector<HTMLElement>('[data-widget="AppLetterAvatar"]')!;
    const colour = box.style.background;
    // No color is passed, so the background is the random one held in state, and a new render must
    // not pick again.
    rerender(<AppLetterAvatar name="Олег" size={34} />);
    expect(box.style.background).toBe(colour);
    expect(box.textContent).toBe('О');
    expect(box.style.width).toBe('34px');
  });
});
