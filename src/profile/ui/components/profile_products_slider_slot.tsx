import type { Observable } from 'rxjs';
import type { ProductTable } from '../../../products/models/ui/product';
import type { ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';
import { AppH3TextWidget } from '../../../ui_kit/text/app_text_widget';

export interface ProfileProductsSliderSlotProps {
  products: ProductTable;
  /** The host page's scroll notifications, for the card list. */
  scrollNotifications: Observable<ScrollNotification>;
}

/**
 * The "Вам может понравиться" block of the signed-out page. The horizontal product-card list goes under the
 * heading once the catalogue's card component exists; until then the block holds the table for it and shows
 * only the heading, and the page never builds it because no slider source is wired.
 */
export function ProfileProductsSliderSlot({ products }: ProfileProductsSliderSlotProps) {
  return (
    <section
      className="profile-signed-out__slider"
      data-testid="profile-products-slider"
      data-count={products.items.length}
    >
      <AppH3TextWidget text="Вам может понравиться" style={{ fontWeight: 600 }} />
    </section>
  );
}
