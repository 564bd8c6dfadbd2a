import type { Observable } from 'rxjs';
import type { ProductTable } from '../../../products/models/ui/product';
import {
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../../products/ui/components/products/app_products_provider_widget';
import type { ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';

export interface CartRelevantProductsSlotProps {
  products: ProductTable;
  /** The empty view's scroll notifications, for the card list. */
  scrollNotifications: Observable<ScrollNotification>;
}

/** The empty cart's "Актуальное сегодня" products: the product-card list as a horizontal strip. */
export function CartRelevantProductsSlot({ products, scrollNotifications }: CartRelevantProductsSlotProps) {
  return (
    <section className="cart-page__relevant" data-testid="cart-relevant-products" data-count={products.items.length}>
      <AppProductsProviderWidget
        layout={AppProductsHorizontalLayoutWidget}
        table={products}
        scrollElement={null}
        scrollNotifications={scrollNotifications}
      />
    </section>
  );
}
