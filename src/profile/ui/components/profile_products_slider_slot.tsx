import type { Observable } from 'rxjs';
import type { ProductTable } from '../../../products/models/ui/product';
import type { ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';
import { AppH3TextWidget } from '../../../ui_kit/text/app_text_widget';
import {
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../../products/ui/components/products/app_products_provider_widget';
import './profile_products_slider_slot.css';

export interface ProfileProductsSliderSlotProps {
  products: ProductTable;
  /** The host page's scroll notifications, for the card list. */
  scrollNotifications: Observable<ScrollNotification>;
}

/** The "Вам может понравиться" block of the profile pages: the heading and a horizontal strip of cards. */
export function ProfileProductsSliderSlot({ products, scrollNotifications }: ProfileProductsSliderSlotProps) {
  return (
    <section
      className="profile-products-slider"
      data-testid="profile-products-slider"
      data-count={products.items.length}
    >
      <AppH3TextWidget text="Вам может понравиться" style={{ fontWeight: 600 }} />
      <AppProductsProviderWidget
        layout={AppProductsHorizontalLayoutWidget}
        table={products}
        scrollElement={null}
        scrollNotifications={scrollNotifications}
      />
    </section>
  );
}
