/*
 * Turns the domain cart into the lines the cart page draws. A table is a recipe rather than a
 * list: each iteration walks the cart's lines, keeps those on the requested side of the stock
 * limit and builds fresh view lines. Count, prices and badge stay live streams within a line,
 * while name, stock, gift mark and like mark are read once when the line is built. A changed wish
 * list thus appears at the next iteration, not in lines already handed out.
 */
import { map } from 'rxjs';
import { ImageVariant } from '../../drivers/page/image_variant';
import type { PriceAdapter } from '../../products/adapters/price_adapter';
import { ProductColorId, ProductId, ProductSizeId } from '../../products/router/product_ids';
import type { AttributeSingle } from '../../rest_api/models/schemes/product_parts_schemes';
import type { DiscountCart } from '../../rest_api/models/schemes/mobile_schemes';
import { Badge } from '../../ui_kit/models/badge';
import { BadgeEffect } from '../../ui_kit/models/badge_effect';
import type { Color } from '../../ui_kit/theme/color';
import { CartItemId } from '../models/cart_ids';
import type { Cart, CartItem as DomainCartItem } from '../models/cart';
import { CartItem, CartItemsTable } from '../models/ui/cart';
import type { CartService } from '../services/cart_service';
import type { CartAdapter } from './cart_adapter';

/** The colour of a cart line's discount badge, in every theme. */
export const CART_DISCOUNT_BADGE_COLOR: Color = 0xffee3945;

const ROUBLE = ' \u20bd';

function attribute(attributes: readonly AttributeSingle[], slug: string): AttributeSingle | undefined {
  return attributes.find((a) => a.slug === slug);
}

/** Builds the cart's view lines; holds nothing of its own. */
export class CartAdapterImpl implements CartAdapter {
  constructor(
    private readonly cartService: CartService,
    private readonly priceAdapter: PriceAdapter,
  ) {}

  createCartItemsTable(cart: Cart, options: { inStock?: boolean } = {}): CartItemsTable {
    const inStock = options.inStock ?? true;
    // An arrow function keeps the adapter's `this`, which the generator function below would not
    // have.
    const build = (line: DomainCartItem) => this.createCartItem(line);
    return new CartItemsTable(function* () {
      for (const line of cart.items) {
        // The comparison with 1 runs first and its result is matched against the requested side:
        // stock 0 with `inStock` false gives false === false, so the line is listed.
        if (line.data.stockQuantity >= 1 === inStock) yield build(line);
      }
    });
  }

  createDiscountTitle(discount: DiscountCart): string {
    // An amount of 15 with type "percent" gives "15%"; 300 with an empty or other type gives "300
    // ₽".
    return String(discount.amount) + (discount.type === 'percent' ? '%' : ROUBLE);
  }

  private createCartItem(line: DomainCartItem): CartItem {
    const data = line.data;
    // Either attribute may be missing; the line then has a null name and an id without a value, so
    // readers of the ids need no null check.
    const size = attribute(data.attributes, 'size');
    const color = attribute(data.attributes, 'color');
    const discount = data.discount;
    const prices = this.priceAdapter;
    // A badge exists while the streamed amount is not 0, but its title comes from the wire
    // discount if there is one. Without one, a streamed 300 is titled "300 ₽". A gift needs both
    // the word in its discount name and a total of exactly 0.
    return new CartItem({
      id: new CartItemId(data.id),
      productId: new ProductId(data.productId),
      name: data.name,
      image: ImageVariant.network(data.image.src),
      discountBadge: line.discount.pipe(
        map((amount) =>
          amount === 0
            ? null
            : new Badge(
                this.createDiscountTitle(discount ?? { type: '', amount }),
                BadgeEffect.colorTheme(() => CART_DISCOUNT_BADGE_COLOR),
              ),
        ),
      ),
      price: line.price.pipe(map((price) => prices.showPrice(price))),
      discountPrice: line.discountPrice.pipe(map((price) => prices.showPrice(price))),
      size: size?.option.name ?? null,
      color: color?.option.name ?? null,
      colorId: color ? new ProductColorId(String(color.option.id)) : new ProductColorId(),
      sizeId: size ? new ProductSizeId(String(size.option.id)) : new ProductSizeId(),
      count: line.count,
      discountName: data.discountName,
      // The wish list holds card ids: a line whose colour has a card of its own is liked through that card.
      isLiked: this.cartService.inWishList(new ProductId(data.cardId)),
      isGift: data.discountName.toLocaleLowerCase('ru-RU').includes('подарок') && data.total === 0.0,
      variationId: line.variationId,
      inStock: data.stockQuantity >= 1,
    });
  }
}
