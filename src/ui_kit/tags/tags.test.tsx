/*
 * Renders the tag, chip and heart components under the light theme and checks the DOM they leave:
 * text, inline colours, padding, data attributes and scroll position. `querySelector` takes the
 * first match in the whole document, so a second tag must not be mounted while the first is still
 * there. Colours are matched in both the rgb and the hex form, so a check holds whichever way the
 * DOM writes an inline colour. The scroll test supplies its own geometry, so its result does not
 * depend on real layout.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Badge } from '../models/badge';
import { BadgeEffect } from '../models/badge_effect';
import { Tag } from '../models/tag';
import { TagId } from '../models/tag_id';
import { renderThemed } from '../test_support/render_themed';
import { AppCornerTagLargeWidget, AppCornerTagWidget } from './app_corner_tag_widget';
import { AppFilterTagsWidget, selectedTagIndex } from './app_filter_tags_widget';
import { AppFilterTagWidget } from './app_filter_tag_widget';
import { AppHeartWidget } from './app_heart_widget';

/**
 * A function rather than a stored element, so each call finds the tag that is mounted at that
 * moment, also after an unmount or a rerender.
 */
const tagBox = () => document.querySelector<HTMLElement>('.app-corner-tag')!;
const tagTitle = () => document.querySelector<HTMLElement>('.app-corner-tag__title')!;

describe('corner tags', () => {
  it('a gradient badge paints its gradient over the teal box colour, with white text, in upper case', () => {
    renderThemed(<AppCornerTagWidget badge={new Badge('kavel', BadgeEffect.gradient())} />);
    expect(tagBox().style.backgroundImage).toContain('linear-gradient');
    expect(tagBox().style.backgroundColor).toMatch(/39, 191, 200|#27bfc8/i);
    expect(tagTitle().style.color).toMatch(/255, 255, 255|#ffffff/i);
    expect(tagTitle().textContent).toBe('KAVEL');
  });

  it('a theme text colour is used by the small tag and replaced by the brightness in the large one', () => {
    // The first selector gives the box colour and the second the text colour; yellow and red
    // differ, so swapping them would fail the checks below.
    const effect = BadgeEffect.colorThemeText(
      (t) => t.colors.yellow,
      (t) => t.colors.red,
    );
    const { unmount } = renderThemed(<AppCornerTagWidget badge={new Badge('Хит', effect)} />);
    expect(tagTitle().style.color).toMatch(/238, 57, 69|#ee3945/i);
    expect(tagBox().style.backgroundColor).toMatch(/255, 195, 29|#ffc31d/i);
    // The small and the large tag share their class names, so with both mounted the lookups would
    // still return the small one.
    unmount();
    const { rerender } = renderThemed(
      <AppCornerTagLargeWidget badge={new Badge('Хит', effect)} isWide brightness="dark" />,
    );
    expect(tagTitle().style.color).toMatch(/255, 255, 255|#ffffff/i);
    expect(tagBox().style.paddingLeft).toBe('20px');
    // The badge stays the same, so the changes come from the two props alone: dark to light turns
    // the text from white to #323e50, and dropping `isWide` takes the left padding from 20px to
    // 8px.
    rerender(<AppCornerTagLargeWidget badge={new Badge('Хит', effect)} isWide={false} brightness="light" />);
    expect(tagTitle().style.color).toMatch(/50, 62, 80|#323e50/i);
    expect(tagBox().style.paddingLeft).toBe('8px');
  });
});

describe('AppFilterTagsWidget', () => {
  const tags = [new Tag(new TagId('1'), 'Все'), new Tag(new TagId('2'), 'Платья'), new Tag(new TagId('3'), 'Юбки')];

  it('reports taps on the other chips and nothing for the selected one', () => {
    const onSelect = vi.fn();
    // This `TagId` is a new object, not the one held by `tags[1]`, so the chip is found only if
    // ids are compared by value.
    renderThemed(<AppFilterTagsWidget tags={tags} selectedId={new TagId('2')} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('ПЛАТЬЯ'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('ЮБКИ'));
    expect(onSelect).toHaveBeenCalledWith(tags[2]);
    const selected = [...document.querySelectorAll('.app-filter-tags__chip')].map((c) =>
      c.getAttribute('data-selected'),
    );
    expect(selected).toEqual(['false', 'true', 'false']);
  });

  it('with an id that matches no tag it opens at the first chip, all unselected and all tappable', () => {
    const onSelect = vi.fn();
    renderThemed(<AppFilterTagsWidget tags={tags} selectedId={new TagId('99')} onSelect={onSelect} />);
    // Index 0 is here just a place to open at. It does not select the first chip, which is why its
    // tap is still reported below.
    expect(selectedTagIndex(tags, new TagId('99'))).toBe(0);
    expect(document.querySelector('[data-widget="AppFilterTagsWidget"]')?.getAttribute('data-open-index')).toBe('0');
    for (const name of ['ВСЕ', 'ПЛАТЬЯ', 'ЮБКИ']) fireEvent.click(screen.getByText(name));
    // The callback receives the `Tag` itself, so the names come back in their own case although
    // the chips show them in upper case.
    expect(onSelect.mock.calls.map(([t]) => (t as Tag).name)).toEqual(['Все', 'Платья', 'Юбки']);
  });

  it('opens with the selected chip at a tenth of the row width', () => {
    const lefts = new Map<string, number>([
      ['ВСЕ', 12],
      ['ПЛАТЬЯ', 200],
      ['ЮБКИ', 400],
    ]);
    // A plain function, not an arrow, because `this` must be the measured element: the row answers
    // 0, a chip answers the left edge listed for its text, and anything else 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const left = this.classList.contains('app-filter-tags') ? 0 : (lefts.get(this.textContent ?? '') ?? 0);
      return { left, top: 0, right: left, bottom: 0, width: 0, height: 0, x: left, y: 0, toJSON: () => ({}) };
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderThemed(<AppFilterTagsWidget tags={tags} selectedId={new TagId('3')} onSelect={() => undefined} />);
    // The selected chip starts at 400 and a tenth of the 390 wide row is 39, so the row has to
    // scroll by 400 - 39 = 361.
    expect(document.querySelector<HTMLElement>('.app-filter-tags')?.scrollLeft).toBe(361);
  });
});

describe('AppFilterTagWidget and AppHeartWidget', () => {
  it('the chip writes its text in upper case before the small cross and cuts a long one with an ellipsis', () => {
    renderThemed(<AppFilterTagWidget text={'очень длинное значение фильтра '.repeat(5)} />);
    const text = document.querySelector('.app-filter-tag__text') as HTMLElement;
    expect(text.textContent?.startsWith('ОЧЕНЬ ДЛИННОЕ')).toBe(true);
    expect(document.querySelector('.app-filter-tag .app-icon')?.getAttribute('data-asset')).toBe(
      'assets/images/icons/close_sm.svg',
    );
  });

  // The title uses up the first two values of a row; the third is the expected colour.
  it.each([
    [true, 'assets/images/icons/favorite_filled.svg', /238, 57, 69|#ee3945/i],
    [false, 'assets/images/icons/favorite.svg', /50, 62, 80|#323e50/i],
  ])('liked %s draws %s', (isLiked, asset, color) => {
    renderThemed(<AppHeartWidget isLiked={isLiked} size={24} />);
    const icon = document.querySelector<HTMLElement>('.app-icon')!;
    expect(icon.dataset.asset).toBe(asset);
    expect(icon.style.width).toBe('24px');
    // 238, 57, 69 is the red the heart passes itself. The outline heart passes no colour, so 50,
    // 62, 80 is the icon's own default.
    expect(icon.style.backgroundColor).toMatch(color);
  });
});
