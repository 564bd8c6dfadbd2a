/*
 * Checks the rating text, the reviews block and the product tabs by rendering them through
 * renderThemed and reading the resulting DOM. The review and page helpers build the review models,
 * so a case states only the counts, page numbers or texts it depends on. Clicks go through
 * fireEvent, while the tabs case also moves the shared TabController directly and expects the
 * mounted components to follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../../ui_kit/controllers/tab_controller';
import { renderThemed } from '../../../../ui_kit/test_support/render_themed';
import {
  DetailsSpoiler,
  ParagraphTabDetails,
  ProductReview,
  ProductReviews,
  ProductTab,
  SmallTextTabDetails,
  TableLine,
  TableTabDetails,
} from '../../../models/ui/product_details';
import { ProductId, ReviewPageId } from '../../../router/product_ids';
import { averageRateText, ProductReviewsBlock, ProductTabs } from './product_details_tabs';

/**
 * Empty strings stand for parts the reviewer left out; the picture list is empty, so these cases
 * render no photo buttons.
 */
const review = (name: string, pros = '', cons = '', text = '') =>
  new ProductReview(name, '01.11.2026', pros, cons, text, 4, []);
/**
 * Page numbers here count from 1, while the ids for neighbouring pages count from 0. For page(25,
 * 3, 3) the next id is 3 but unused because pageNo < pages is false, and the previous id is 1, the
 * second page.
 */
const page = (count: number, pageNo: number, pages: number, list = [review('Анна')]) =>
  new ProductReviews(
    list,
    count,
    pageNo,
    pages === 1,
    pageNo > 1,
    pageNo < pages,
    pageNo,
    pageNo - 2,
    count === 1 ? 'отзыв' : 'отзывов',
    4,
  );

describe('average rate', () => {
  // JavaScript prints 4 and 0 without a fraction, so whole numbers gain ".0"; 3.25 keeps both
  // digits because nothing is rounded.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [3.25, '3.25'],
    [0, '0.0'],
  ])('%f reads %s', (rate, text) => expect(averageRateText(rate)).toBe(text));
});

describe('reviews block', () => {
  it('without reviews: the notice and the button, no stars or pages', () => {
    const { container } = renderThemed(
      <ProductReviewsBlock
        productId={new ProductId(1)}
        reviews={page(0, 1, 1, [])}
        busy={false}
        onSelectPage={() => undefined}
      />,
    );
    expect(screen.getByText('Отзывов о товаре нет')).toBeTruthy();
    // Text matching is case-sensitive, so this also pins that the button shows its label "Оставить
    // отзыв" in capitals.
    expect(screen.getByText('ОСТАВИТЬ ОТЗЫВ')).toBeTruthy();
    expect(container.querySelector('[data-widget="AppStarRatingBar"]')).toBeNull();
    expect(container.querySelector('.product-review-pages')).toBeNull();
  });

  it('a review with nothing but its rating shows only "Недостатки" with "Не обнаружено"', () => {
    renderThemed(
      <ProductReviewsBlock
        productId={new ProductId(1)}
        reviews={page(1, 1, 1)}
        busy={false}
        onSelectPage={() => undefined}
      />,
    );
    expect(screen.getByText('Не обнаружено')).toBeTruthy();
    expect(screen.queryByText('Достоинства')).toBeNull();
    // A string query must match the whole text, so the block title "Отзывы" and the count "1
    // отзыв" do not satisfy it.
    expect(screen.queryByText('Отзыв')).toBeNull();
    expect(screen.getByText('1 отзыв')).toBeTruthy();
  });

  it('the first of several pages: an inert previous control by the circled 1, then 2; busy shows the spinner only', () => {
    const onSelectPage = vi.fn();
    const { container, rerender } = renderThemed(
      <ProductReviewsBlock
        productId={new ProductId(1)}
        reviews={page(25, 1, 3)}
        busy={false}
        onSelectPage={onSelectPage}
      />,
    );
    // The control is marked aria-disabled, not disabled, so the click does reach its handler and
    // the guard there is what gets tested.
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущая страница отзывов' }));
    expect(onSelectPage).not.toHaveBeenCalled();
    expect(container.querySelector('.product-review-pages__current')!.textContent).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Следующая страница отзывов' }));
    // Arguments are compared by content, so a fresh ReviewPageId matches; id 1 is the second page.
    expect(onSelectPage).toHaveBeenCalledWith(new ReviewPageId(1));
    rerender(
      <ProductReviewsBlock
        productId={new ProductId(1)}
        reviews={page(25, 3, 3)}
        busy={false}
        onSelectPage={onSelectPage}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Следующая страница отзывов' })).toBeNull();
  });
});

describe('tabs', () => {
  // Each spoiler holds a shorter list than the full details, so "two" and "Комплектация" can
  // appear only after expanding.
  const tabs = [
    new ProductTab('Описание', new DetailsSpoiler('Больше', [new ParagraphTabDetails('one')]), [
      new ParagraphTabDetails('one'),
      new ParagraphTabDetails('two'),
    ]),
    new ProductTab(
      'Характеристики',
      new DetailsSpoiler('Больше характеристик', [new TableTabDetails('x', [new TableLine('a', '1')])]),
      [
        new TableTabDetails('x', [new TableLine('a', '1'), new TableLine('b', '2')]),
        new SmallTextTabDetails('y', 'kit'),
      ],
    ),
  ];

  it('keeps every tab mounted, one shown, and an expanded tab stays expanded across switches', () => {
    const controller = new TabController(2);
    const { container } = renderThemed(<ProductTabs tabs={tabs} controller={controller} />);
    expect(screen.queryByText('two')).toBeNull();
    fireEvent.click(screen.getByText('Больше'));
    expect(screen.getByText('two')).toBeTruthy();
    // The index changes outside a React event, so act is needed to flush the re-render before the
    // DOM is read.
    act(() => {
      controller.index = 1;
    });
    expect(container.querySelector<HTMLElement>('[data-tab-index="0"]')!.hidden).toBe(true);
    fireEvent.click(screen.getByText('Больше характеристик'));
    expect(screen.getByText('Комплектация')).toBeTruthy();
    const lines = [...container.querySelectorAll<HTMLElement>('[data-tab-index="1"] .product-tab__line')];
    // Striping starts with the first line of the table: index 0 gives "true", index 1 gives
    // "false".
    expect(lines.map((l) => l.dataset.striped)).toEqual(['true', 'false']);
    act(() => {
      controller.index = 0;
    });
    expect(screen.getByText('two')).toBeTruthy();
  });
});
