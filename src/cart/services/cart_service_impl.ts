import type { AppGlobalState } from '../../app/state/app_global_state';
import type { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { ProductId } from '../../products/router/product_ids';
import type { MobileGateway } from '../../rest_api/services/mobile_gateway';
import { WrongBearerTokenException } from '../../rest_api/services/mobile_gateway_exceptions';
import type { CartCounters } from '../states/cart_counters';
import type { CartService } from './cart_service';

/** The text of the platform toast shown when the mobile API refuses the held token. */
export const WRONG_TOKEN_TOAST_TEXT = 'Неверный токен, пожалуйста, повторите вход';

/** A cart operation was asked for while no shopper session is held; nothing was sent. */
export class NoCartSessionError extends Error {
  override name = 'NoCartSessionError';

  constructor() {
    super('No session to sign the cart request');
  }
}

/**
 * The cart service while the cart itself is not built: only the badge
 * counters. `updateCartCounters` reads the cart amount and the wish list of
 * the held session from the mobile API and publishes both counts (and the
 * wish list) to the app-wide `CartCounters`, which the bottom bar's badge
 * source reads. Every instance works on the one holder and keeps no state.
 */
export class CartServiceImpl implements CartService {
  constructor(
    private readonly gateway: MobileGateway,
    private readonly counters: CartCounters,
    private readonly globalState: AppGlobalState,
    private readonly showToast: (text: string) => Promise<void>,
  ) {}

  /**
   * Nothing is published before both replies are in. A refused token (401 or
   * 403) shows the token toast and ends normally with the badges unchanged; any
   * other failure (another error status, a transport failure) reaches the
   * caller, also with the badges unchanged, so that a sign-in shows its general
   * error rather than asking the shopper to sign in again.
   */
  async updateCartCounters(): Promise<void> {
    try {
      const amount = await this.gateway.getCartAmount(this.session()).execute();
      const wishList = await this.gateway.getWishList(this.session()).execute();
      this.counters.publish(
        amount,
        wishList.map((item) => item.cardId),
      );
    } catch (error) {
      if (error instanceof WrongBearerTokenException) {
        if (error.tokenRefused) {
          await this.showToast(WRONG_TOKEN_TOAST_TEXT);
          return;
        }
        // A failing call, not a bad sign-in: the caller sees the error reply itself.
        if (error.reply !== null) throw error.reply;
      }
      throw error;
    }
  }

  /** The wish list of the last counters reload; empty before the first one. */
  get wishList(): readonly ProductId[] {
    return this.counters.wishList.map((id) => new ProductId(id));
  }

  private session(): BearerTokenSession {
    const session = this.globalState.session;
    if (session === null) throw new NoCartSessionError();
    return session;
  }
}
