/*
 * Draws a row of size buttons and reports a tap together with the colour and a variation. It keeps
 * no state: the chosen size comes in through the props and a tap goes out through the callback, so
 * the caller has to pass a new selection for the frame to move. The list may hold one size id
 * several times, and the lookups and keys below allow for that.
 */
import { AppSizeButtonBigWidget } from '../../../../ui_kit/buttons/app_size_button_widget';
import { edgeInsetsToCss, type EdgeInsets } from '../../../../ui_kit/theme/edge_insets';
import type { ProductSize } from '../../../models/ui/product';
import type { ProductColorId, ProductSizeId, VariationId } from '../../../router/product_ids';
import './product_choice_lists.css';

export interface AppProductSizesListWidgetProps {
  sizes: readonly ProductSize[];
  selectedId: ProductSizeId;
  colorId: ProductColorId;
  padding: EdgeInsets;
  onSelect: (sizeId: ProductSizeId, colorId: ProductColorId, variationId: VariationId) => void;
  /** Leaves out the sizes that are not available. */
  onlyAvailable: boolean;
  /** As for the colour tiles: the first button without its left margin. */
  firstWithoutMargin?: boolean;
}

/** The size buttons of a product; a tap on an available size chooses it, an unavailable one does nothing. */
export function AppProductSizesListWidget({
  sizes,
  selectedId,
  colorId,
  padding,
  onSelect,
  onlyAvailable,
  firstWithoutMargin = false,
}: AppProductSizesListWidgetProps) {
  return (
    <div
      className="product-choice-list"
      data-widget="AppProductSizesListWidget"
      style={{ height: padding.top + padding.bottom + 38 }}
    >
      <div className="product-choice-list__row" style={{ padding: edgeInsetsToCss(padding) }}>
        {sizes.map((size, index) => {
          // A left-out size still uses up its index, so the margin test below looks at the place
          // in the full list, not at the first button drawn.
          if (onlyAvailable && !size.available) return null;
          // Entries sharing an id report the variation of the earliest one: with M as 11 and then
          // M as 12, a tap on either gives 11.
          const first = sizes.find((s) => s.id.equals(size.id)) ?? size;
          return (
            <button
              type="button"
              key={`${size.id.key()}#${index}`}
              className="product-size-button"
              data-size-id={size.id.value ?? ''}
              data-available={String(size.available)}
              aria-pressed={size.id.equals(selectedId)}
              aria-disabled={!size.available}
              style={{ marginLeft: firstWithoutMargin && index === 0 ? 0 : 8 }}
              onClick={() => {
                // The button is marked with aria-disabled only, which does not stop clicks, so
                // this check is what keeps an unavailable size silent.
                if (size.available) onSelect(size.id, colorId, first.variationId);
              }}
            >
              <AppSizeButtonBigWidget
                label={size.name}
                isSelected={size.id.equals(selectedId)}
                isAvailable={size.available}
                isWide
                padding={{ left: 10, top: 0, right: 10, bottom: 0 }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
