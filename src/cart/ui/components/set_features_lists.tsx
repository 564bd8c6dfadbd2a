/*
 * Renders the options of the change sheet as two listboxes of buttons, one for sizes and one for
 * colours. Neither list keeps state: the caller passes selectedId, a click hands the whole size or
 * colour object to onSelect, and the highlight moves when the caller passes a new id.
 */
import { ImageVariantProgressWidget } from '../../../drivers/page/image_variant_progress_widget';
import type { ProductColor, ProductSize } from '../../../products/models/ui/product';
import type { ProductColorId, ProductSizeId } from '../../../products/router/product_ids';
import { AppSizeButtonBigWidget } from '../../../ui_kit/buttons/app_size_button_widget';

/**
 * The change sheet's own size and colour lists: horizontal rows of size boxes and colour tiles. The product
 * page has lists of its own; these stay small until both use one.
 */
export function SetFeaturesSizesList({
  sizes,
  selectedId,
  onSelect,
}: {
  sizes: readonly ProductSize[];
  /**
   * Null means that no size is chosen yet, so no box is marked; the colour list has no such case.
   */
  selectedId: ProductSizeId | null;
  onSelect: (size: ProductSize) => void;
}) {
  // The key joins size and variation ids, so one size in two variations still gets two distinct
  // keys. Names longer than two characters get the wide box: "XL" does not, "XXL" does.
  return (
    <div className="set-features__list" role="listbox" aria-label="Размеры">
      {sizes.map((size) => (
        <button
          key={size.id.key() + size.variationId.key()}
          type="button"
          role="option"
          aria-selected={selectedId !== null && size.id.equals(selectedId)}
          className="set-features__size"
          onClick={() => onSelect(size)}
        >
          <AppSizeButtonBigWidget
            label={size.name}
            isSelected={selectedId !== null && size.id.equals(selectedId)}
            isAvailable={size.available}
            isWide={size.name.length > 2}
          />
        </button>
      ))}
    </div>
  );
}

export function SetFeaturesColorsList({
  colors,
  selectedId,
  onSelect,
}: {
  colors: readonly ProductColor[];
  selectedId: ProductColorId;
  onSelect: (color: ProductColor) => void;
}) {
  return (
    <div className="set-features__list" role="listbox" aria-label="Цвета">
      {colors.map((color) => {
        // Ids are objects, so they are compared with equals(), not with ===.
        const selected = color.id.equals(selectedId);
        return (
          <button
            key={color.id.key()}
            type="button"
            role="option"
            aria-selected={selected}
            aria-label={color.name}
            className={`set-features__color${selected ? ' set-features__color--selected' : ''}`}
            onClick={() => onSelect(color)}
          >
            <ImageVariantProgressWidget variant={color.image} width={56} height={56} borderRadius={6} />
          </button>
        );
      })}
    </div>
  );
}
