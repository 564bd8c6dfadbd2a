import { Token } from '../../drivers/di/service_locator';
import type { DiscountCart } from '../../rest_api/models/schemes/mobile_schemes';
import type { Cart } from '../models/cart';
import type { CartItemsTable } from '../models/ui/cart';

/** The domain cart into the cart page's view lines. */
export interface CartAdapter {
  /** The lines with at least one unit in stock (`inStock`, the default) or with none. */
  createCartItemsTable(cart: Cart, options?: { inStock?: boolean }): CartItemsTable;
  /** The amount followed by "%" for the type "percent", else by " ₽". */
  createDiscountTitle(discount: DiscountCart): string;
}

export const CartAdapterToken = new Token<CartAdapter>('CartAdapter');
