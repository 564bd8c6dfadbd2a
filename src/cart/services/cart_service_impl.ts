import { map, type Observable } from 'rxjs';
import { PlatformToastPortToken } from '../../app/launcher/platform_toast_port';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { resolveDependency } from '../../drivers/di/dependencies';
import { handUncaughtError } from '../../drivers/errors_reporter/uncaught_error_handler';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { ProductId, VariationId } from '../../products/router/product_ids';
import { BadRequestApiException } from '../../rest_api/api/bad_request_api_exception';
import {
  addProductRequest,
  type CartData,
  type CartInternal,
  type CartItem as WireCartItem,
  type UpdateCartEvent,
} from '../../rest_api/models/schemes/mobile_schemes';
import type { MobileGateway } from '../../rest_api/services/mobile_gateway';
import { WrongBearerTokenException } from '../../rest_api/services/mobile_gateway_exceptions';
import { Cart, CartItem } from '../models/cart';
import { CartNotLoadedError, type CartState } from '../states/cart_state';
import { ProductInCartNotFoundException, PromoCodeNotFoundException, type CartService } from './cart_service';

/** The text of the platform toast shown when the mobile API refuses the held token. */
export const WRONG_TOKEN_TOAST_TEXT = 'Неверный токен, пожалуйста, повторите вход';

/** A cart operation was asked for while no shopper session is held; nothing was sent. */
export class NoCartSessionError extends Error {
  override name = 'NoCartSessionError';

  constructor() {
    super('No session to sign the cart request');
  }
}

/** A cart or wish-list operation was given an id without a value; nothing was sent. */
export class CartIdMissingError extends Error {
  override name = 'CartIdMissingError';

  constructor(what: string) {
    super(what + ' has no value');
  }
}

/** Where the service shows its token toast and hands the failures nobody awaits. */
export interface CartServiceOutlets {
  /** The platform toast (not the kit's toast service). */
  showToast(text: string): Promise<void>;
  /** The uncaught-error handler. */
  handUncaughtError(error: unknown): void;
}

/** The app's outlets, looked up when they are used. */
export const appCartServiceOutlets: CartServiceOutlets = {
  showToast: (text) => resolveDependency(PlatformToastPortToken).show(text),
  handUncaughtError: (error) => handUncaughtError(error),
};

/** The unit price of a line for the marketing events: the sale price, or the regular one when there is no sale. */
function unitPrice(line: WireCartItem): number {
  return line.salePrice === 0 ? line.regularPrice : line.salePrice;
}

/** Whether the mobile API refused the held token itself (401 or 403). */
export function isTokenRefusal(error: unknown): boolean {
  return error instanceof WrongBearerTokenException && error.tokenRefused;
}

/** A failure found before anything was sent: nothing to read again. */
function isLocalFailure(error: unknown): boolean {
  return (
    error instanceof CartNotLoadedError ||
    error instanceof ProductInCartNotFoundException ||
    error instanceof NoCartSessionError ||
    error instanceof CartIdMissingError
  );
}

/**
 * The unit price the cart line shows beside its struck-through regular price.
 * A sale price of 0 marks a line without a sale, which shows its regular price
 * once; a gift line (its total 0) keeps its 0.
 */
export function shownSalePrice(line: WireCartItem): number {
  return line.salePrice === 0 && line.total !== 0 ? line.regularPrice : line.salePrice;
}

function lineOf(data: CartData, variation: VariationId): WireCartItem | undefined {
  return data.cart.items.find((line) => line.variationId === variation.value);
}

function copyCartData(data: CartData, cart: CartInternal): CartData {
  return {
    id: data.id,
    externalOrderId: data.externalOrderId,
    userId: data.userId,
    customer: data.customer,
    shipping: data.shipping,
    payment: data.payment,
    cart,
    url: data.url,
  };
}

/** The cart with every line of the variation set to the quantity; the cart itself when it has no such line. */
function updateQuantity(data: CartData, variation: VariationId, quantity: number): CartData {
  if (lineOf(data, variation) === undefined) return data;
  const items = data.cart.items.map((line) => (line.variationId === variation.value ? { ...line, quantity } : line));
  return copyCartData(data, { items, promoCode: data.cart.promoCode });
}

function updatePromoCode(data: CartData, code: string): CartData {
  return copyCartData(data, { items: data.cart.items, promoCode: { code, info: '', lazyCode: '' } });
}

/**
 * The one cart service. Every instance (a new one per lookup) works on the one
 * `CartState`. Cart changes that start from the stored cart run under the
 * state's lock, one after another in call order; the add and amount requests
 * of `addToCart`, the counters and the likes run outside it.
 */
export class CartServiceImpl implements CartService {
  constructor(
    private readonly gateway: MobileGateway,
    private readonly cartState: CartState,
    private readonly globalState: AppGlobalState,
    private readonly analytics: AnalyticsService,
    private readonly outlets: CartServiceOutlets = appCartServiceOutlets,
  ) {}

  /**
   * Adds one unit under the cart lock, so no change built from an older
   * stored cart can undo it: sends the add, writes the reply's line counts,
   * reads the amount (the badge) and resolves to the reply's message; then,
   * still under the lock but without the caller waiting, reads the cart again.
   * When that read lands, the stored cart, the line streams and the badge (now
   * the sum of the quantities) follow and the add is reported to the marketing
   * service. An add that reached the server is reported as added even when the
   * amount or the cart read then fails: the cart is marked out of date, and a
   * failed cart read goes to the uncaught-error handler. A failed add marks
   * the cart out of date and reads it again, so page and badge show what the
   * server holds (a timed-out add may have landed).
   */
  addToCart(variation: VariationId): Promise<string> {
    return this.withTokenToast(() =>
      this.resyncOnFailure(
        () =>
          new Promise<string>((resolve, reject) => {
            let added = false;
            this.cartState
              .updateCart(async () => {
                const request = addProductRequest(this.number(variation, 'VariationId'));
                const reply = await this.gateway.addProduct(this.session(), request).execute();
                added = true;
                for (const entry of reply.data.cart) {
                  this.cartState.counts.updateValue(new VariationId(entry.id), entry.quantity);
                }
                try {
                  this.cartState.updateTotalCount(await this.gateway.getCartAmount(this.session()).execute());
                } catch {
                  // The cart read below gives the badge the server's count.
                  this.cartState.markStale();
                }
                resolve(reply.message);
                return this.refetchAfterAdd(variation);
              })
              .catch((error: unknown) => {
                if (!added) {
                  reject(error);
                  return;
                }
                this.cartState.markStale();
                this.outlets.handUncaughtError(error);
              });
          }),
      ),
    );
  }

  removeFromCart(variation: VariationId): Promise<void> {
    return this.withTokenToast(() =>
      this.writeCart(async (current) => {
        const changed = updateQuantity(current, variation, 0);
        const data = await this.sendUpdate(changed, 'REMOVE_CART_ITEM');
        this.cartState.removeItem(variation);
        this.updateCartStateStreams(data);
        const line = lineOf(current, variation);
        if (line) this.report(this.analytics.onRemoveFromCart(String(line.id), line.quantity, unitPrice(line)));
        return data;
      }),
    );
  }

  addCount(variation: VariationId, change: number): Promise<void> {
    return this.withTokenToast(() =>
      this.writeCart(async (current) => {
        const line = lineOf(current, variation);
        if (line === undefined) throw new ProductInCartNotFoundException();
        const quantity = line.quantity + change;
        if (quantity < 1) return current;
        const data = await this.sendUpdate(updateQuantity(current, variation, quantity), 'CHANGE_QUANTITY');
        this.updateCartStateStreams(data);
        const id = String(line.id);
        const unit = unitPrice(line);
        if (change < 0) this.report(this.analytics.onRemoveFromCart(id, -change, unit * -change));
        if (change > 0) this.report(this.analytics.onAddToCart(id, change, unit * change));
        return data;
      }),
    );
  }

  async applyPromoCode(code: string): Promise<void> {
    try {
      await this.withTokenToast(() =>
        this.writeCart(async (current) => {
          const event: UpdateCartEvent = code === '' ? 'DELETE_PROMO_CODE' : 'UPDATE_PROMO_CODE';
          const data = await this.sendUpdate(updatePromoCode(current, code), event);
          this.updateCartStateStreams(data);
          return data;
        }),
      );
    } catch (error) {
      if (error instanceof BadRequestApiException) throw new PromoCodeNotFoundException();
      throw error;
    }
  }

  cancelPromoCode(): Promise<void> {
    return this.applyPromoCode('');
  }

  /** Failures reach the caller unchanged (no toast). */
  updateCartData(): Promise<void> {
    return this.cartState.updateCart(() => this.fetchCart());
  }

  /**
   * Marks the stored cart out of date and, when one has been read, reads it
   * again with the counters. Never fails: a failed read leaves the mark, so the
   * next change still starts from the server's cart.
   */
  async reloadCart(): Promise<void> {
    if (this.globalState.session === null) return;
    this.cartState.markStale();
    if (!this.cartState.hasCart) return;
    try {
      await this.updateCartData();
      await this.updateCartCounters();
    } catch {
      // The mark stays; the failure of the change that asked for it already reached its caller.
    }
  }

  /**
   * Nothing is written before both replies are in. A refused token (401 or
   * 403) shows the token toast and ends normally with the badges unchanged; any
   * other failure (another error status, a transport failure) reaches the
   * caller, also with the badges unchanged, so that a sign-in shows its general
   * error rather than asking the shopper to sign in again.
   */
  async updateCartCounters(): Promise<void> {
    try {
      const amount = await this.gateway.getCartAmount(this.session()).execute();
      const wishList = await this.gateway.getWishList(this.session()).execute();
      this.cartState.updateTotalCount(amount);
      this.publishWishList(wishList.map((item) => item.cardId));
    } catch (error) {
      if (error instanceof WrongBearerTokenException) {
        if (error.tokenRefused) {
          await this.outlets.showToast(WRONG_TOKEN_TOAST_TEXT);
          return;
        }
        // A failing call, not a bad sign-in: the caller sees the error reply itself.
        if (error.reply !== null) throw error.reply;
      }
      throw error;
    }
  }

  /**
   * No marketing event is sent for likes. A failed like reads the wish list
   * again (without waiting), so hearts and badge show what the server holds.
   */
  setLiked(product: ProductId, liked: boolean): Promise<void> {
    return this.withTokenToast(async () => {
      const id = this.number(product, 'ProductId');
      try {
        await this.gateway.setLiked(this.session(), id, liked).execute();
      } catch (error) {
        if (!isTokenRefusal(error)) this.rereadWishList();
        throw error;
      }
      const wishList = await this.gateway.getWishList(this.session()).execute();
      this.publishWishList(wishList.map((item) => item.cardId));
    });
  }

  getCart(): Promise<Observable<Cart>> {
    return Promise.resolve(
      this.cartState.cart.pipe(map((data) => new Cart(data, (line) => this.createCartItem(line)))),
    );
  }

  get totalCount(): Observable<number> {
    return this.cartState.totalCount;
  }

  get wishListCount(): Observable<number> {
    return this.cartState.wishListCount;
  }

  get totalPrice(): Observable<number> {
    return this.cartState.totalPrice;
  }

  /** Empty while the wish list has not been read: nothing counts as liked yet. */
  get wishList(): readonly ProductId[] {
    return this.cartState.hasWishList ? this.cartState.wishList : [];
  }

  inWishList(product: ProductId): boolean {
    return this.wishList.some((liked) => liked.equals(product));
  }

  /** Reads the server's cart and publishes its streams (the caller stores it, under the lock). */
  private async fetchCart(): Promise<CartData> {
    const reply = await this.gateway.getCartData(this.session()).execute();
    this.updateCartStateStreams(reply.data);
    return reply.data;
  }

  /** A change built from the stored cart, under the lock; a cart marked out of date is read again first. */
  private writeCart(transform: (current: CartData) => Promise<CartData>): Promise<void> {
    return this.resyncOnFailure(() => this.cartState.syncCart(transform, () => this.fetchCart()));
  }

  /**
   * Runs a cart write; when it fails for another reason than a refused token
   * or a local check, the cart is marked out of date and read again without
   * waiting (the write may have reached the server before it failed).
   */
  private async resyncOnFailure<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (!isTokenRefusal(error) && !isLocalFailure(error)) void this.reloadCart();
      throw error;
    }
  }

  private rereadWishList(): void {
    const session = this.globalState.session;
    if (session === null) return;
    this.gateway
      .getWishList(session)
      .execute()
      .then((wishList) => this.publishWishList(wishList.map((item) => item.cardId)))
      .catch(() => {
        // The like's own failure already reached its caller; the next read corrects the hearts.
      });
  }

  /** The reload of an add, run under the lock. */
  private async refetchAfterAdd(variation: VariationId): Promise<CartData> {
    const data = await this.fetchCart();
    const line = lineOf(data, variation);
    if (line) this.report(this.analytics.onAddToCart(String(line.id), line.quantity, unitPrice(line) * line.quantity));
    return data;
  }

  private async sendUpdate(data: CartData, event: UpdateCartEvent): Promise<CartData> {
    const reply = await this.gateway.updateCart(this.session(), { data, event }).execute();
    return reply.data;
  }

  /** Publishes a cart's lines, total price and total count; lines that left the cart keep their streams. */
  private updateCartStateStreams(data: CartData): void {
    const state = this.cartState;
    let totalPrice = 0.0;
    let totalCount = 0;
    for (const line of data.cart.items) {
      const v = new VariationId(line.variationId);
      state.counts.updateValue(v, line.quantity);
      state.prices.updateValue(v, line.regularPrice * line.quantity);
      state.discountPrices.updateValue(v, shownSalePrice(line) * line.quantity);
      state.discounts.updateValue(v, line.discount?.amount ?? 0);
      totalPrice += line.total;
      totalCount += line.quantity;
    }
    state.updateTotalPrice(totalPrice);
    state.updateTotalCount(totalCount);
  }

  private createCartItem(line: WireCartItem): CartItem {
    const v = new VariationId(line.variationId);
    const state = this.cartState;
    return new CartItem(line, v, state.getCount(v), state.getPrice(v), state.getDiscountPrice(v), state.getDiscount(v));
  }

  private publishWishList(cardIds: readonly number[]): void {
    this.cartState.updateWishListCount(cardIds.length);
    this.cartState.updateWishList(cardIds.map((id) => new ProductId(id)));
  }

  /** A marketing report started without waiting; the marketing service registers its own failures. */
  private report(event: Promise<void>): void {
    event.catch((error: unknown) => this.outlets.handUncaughtError(error));
  }

  /** A refused token (401 or 403) shows the token toast (awaited); the same exception goes on either way. */
  private async withTokenToast<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (isTokenRefusal(error)) {
        await this.outlets.showToast(WRONG_TOKEN_TOAST_TEXT);
      }
      throw error;
    }
  }

  private number(id: ProductId | VariationId, what: string): number {
    if (id.value === null) throw new CartIdMissingError(what);
    return id.value;
  }

  private session(): BearerTokenSession {
    const session = this.globalState.session;
    if (session === null) throw new NoCartSessionError();
    return session;
  }
}
