import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { edgeInsetsToCss, type EdgeInsets } from '../../../../ui_kit/theme/edge_insets';
import type { ProductColor } from '../../../models/ui/product';
import type { ProductColorId } from '../../../router/product_ids';
import './product_choice_lists.css';

export interface AppProductColorsListWidgetProps {
  colors: readonly ProductColor[];
  selectedId: ProductColorId;
  padding: EdgeInsets;
  onSelect: (colorId: ProductColorId) => void;
  /**
   * Whether the first tile goes without its left margin. A caller that hands over a list it keeps (the change of
   * a cart line's colour) sets it; the product page builds its list afresh and leaves it off.
   */
  firstWithoutMargin?: boolean;
}

/** The colour tiles of a product: one 80 px tile per available colour, the chosen one framed in teal. */
export function AppProductColorsListWidget({
  colors,
  selectedId,
  padding,
  onSelect,
  firstWithoutMargin = false,
}: AppProductColorsListWidgetProps) {
  return (
    <div
      className="product-choice-list"
      data-widget="AppProductColorsListWidget"
      style={{ height: padding.top + padding.bottom + 80 }}
    >
      <div className="product-choice-list__row" style={{ padding: edgeInsetsToCss(padding) }}>
        {colors.map((color, index) =>
          color.available ? (
            <button
              type="button"
              key={color.id.key()}
              className="product-color-tile"
              data-color-id={color.id.value ?? ''}
              data-selected={String(color.id.equals(selectedId))}
              aria-label={color.name}
              aria-pressed={color.id.equals(selectedId)}
              style={{
                marginLeft: firstWithoutMargin && index === 0 ? 0 : 12,
                border: color.id.equals(selectedId) ? '2px solid #27bfc8' : '1px solid #e5e5e5',
              }}
              onClick={() => onSelect(color.id)}
            >
              <ImageVariantProgressWidget variant={color.image} width={70} height={70} borderRadius={5} />
            </button>
          ) : null,
        )}
      </div>
    </div>
  );
}
