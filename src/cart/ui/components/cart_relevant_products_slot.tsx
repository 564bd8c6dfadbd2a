import type { Observable } from 'rxjs';
import type { ProductTable } from '../../../products/models/ui/product';
import type { ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';

export interface CartRelevantProductsSlotProps {
  products: ProductTable;
  /** The empty view's scroll notifications, for the card list. */
  scrollNotifications: Observable<ScrollNotification>;
}

/**
 * Where the empty cart's "Актуальное сегодня" products go: the product-card list in its horizontal layout
 * with `products` and `scrollNotifications`. The card list is its own component (not part of the cart);
 * until it is connected here the slot holds the table and draws nothing.
 */
export function CartRelevantProductsSlot({ products }: CartRelevantProductsSlotProps) {
  return (
    <section className="cart-page__relevant" data-testid="cart-relevant-products" data-count={products.items.length} />
  );
}
