/*
 * Checks the colour and size lists by rendering them with small hand-made products and reading the
 * resulting DOM. The data attributes and inline styles show which entries were drawn, which one is
 * chosen and how they are spaced; clicks on the found elements show what reaches the callback. The
 * helpers build entries that are available unless told otherwise.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageVariant } from '../../../../drivers/page/image_variant';
import { renderThemed } from '../../../../ui_kit/test_support/render_themed';
import { ProductColor, ProductSize } from '../../../models/ui/product';
import { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../router/product_ids';
import { AppProductColorsListWidget } from './app_product_colors_list_widget';
import { AppProductSizesListWidget } from './app_product_sizes_list_widget';

const colour = (id: string, available = true) =>
  new ProductColor(new ProductColorId(id), new ProductId(1), ImageVariant.network(`/c/${id}.svg`), `c${id}`, available);
const size = (id: string, name: string, variation: number | null, available = true) =>
  new ProductSize(new ProductSizeId(id), name, new VariationId(variation), available);
/**
 * The four sides differ, so a height built from the wrong pair of sides would not match.
 */
const padding = { left: 5, top: 10, right: 16, bottom: 12 };

describe('AppProductColorsListWidget', () => {
  it('draws the available colours only, frames the chosen one and reports a tap', () => {
    const onSelect = vi.fn();
    const { container } = renderThemed(
      <AppProductColorsListWidget
        colors={[colour('1'), colour('2', false), colour('3')]}
        selectedId={new ProductColorId('3')}
        padding={padding}
        onSelect={onSelect}
      />,
    );
    const tiles = [...container.querySelectorAll<HTMLElement>('.product-color-tile')];
    // Colour 2 is missing because it is unavailable; both remaining tiles keep the 12 px margin,
    // as the list was not asked to drop the first one.
    expect(tiles.map((t) => [t.dataset.colorId, t.dataset.selected, t.style.marginLeft])).toEqual([
      ['1', 'false', '12px'],
      ['3', 'true', '12px'],
    ]);
    expect(tiles[1]!.style.border).toBe('2px solid #27bfc8');
    // Top 10 and bottom 12 plus the 80 px tile make 102.
    expect(container.querySelector<HTMLElement>('[data-widget="AppProductColorsListWidget"]')!.style.height).toBe(
      '102px',
    );
    fireEvent.click(tiles[0]!);
    // The ids are compared by content, so a newly built id matches the one passed in.
    expect(onSelect).toHaveBeenCalledWith(new ProductColorId('1'));
  });
});

describe('AppProductSizesListWidget', () => {
  // M stands twice with variations 11 and 12, to show which of them a tap reports; S is
  // unavailable and has no variation.
  const sizes = [size('1', 'S', null, false), size('2', 'M', 11), size('2', 'M', 12), size('3', 'L', 13)];

  it('an available size reports its id, the colour and the first variation of that size; an unavailable one nothing', () => {
    const onSelect = vi.fn();
    const { container } = renderThemed(
      <AppProductSizesListWidget
        sizes={sizes}
        selectedId={new ProductSizeId('3')}
        colorId={new ProductColorId('9')}
        padding={padding}
        onSelect={onSelect}
        onlyAvailable={false}
      />,
    );
    const buttons = [...container.querySelectorAll<HTMLElement>('.product-size-button')];
    expect(buttons).toHaveLength(4);
    fireEvent.click(buttons[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    // This is the second M, whose own variation is 12, yet the callback gets 11 from the first
    // entry with that id.
    fireEvent.click(buttons[2]!);
    expect(onSelect).toHaveBeenCalledWith(new ProductSizeId('2'), new ProductColorId('9'), new VariationId(11));
    expect(buttons[3]!.getAttribute('aria-pressed')).toBe('true');
  });

  it('with only-available on leaves out the unavailable sizes; a kept list may start without a margin', () => {
    const { container } = renderThemed(
      <AppProductSizesListWidget
        sizes={sizes}
        selectedId={new ProductSizeId()}
        colorId={new ProductColorId()}
        padding={padding}
        onSelect={() => undefined}
        onlyAvailable
        firstWithoutMargin
      />,
    );
    const buttons = [...container.querySelectorAll<HTMLElement>('.product-size-button')];
    // S held index 0 and is left out, so the first button drawn has index 1 and keeps its 8 px
    // even with the margin option on.
    expect(buttons.map((b) => [b.dataset.sizeId, b.style.marginLeft])).toEqual([
      ['2', '8px'],
      ['2', '8px'],
      ['3', '8px'],
    ]);
  });
});
