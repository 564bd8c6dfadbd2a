import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';
import { CheckoutProfile } from '../models/checkout_profile';
import type { ShippingMethodData } from '../models/shipping_method_data';
import type { UserAddress } from '../models/user_address';

/**
 * What the checkout step presenters share while a checkout route is open.
 * Nothing is locked: the last writer of a field wins.
 */
export class CheckoutPresenterState implements RouteLifecycle {
  /** The recipient; every field unset in a fresh state. */
  profile = new CheckoutProfile();
  /** The chosen carrier (on load the first one). */
  shippingMethod: ShippingMethodData | null = null;
  /** The address the courier address page edits or took from the list. */
  userAddress: UserAddress | null = null;
  /** The tapped pick-up point's code, sent as the pick-point id when the point is confirmed. */
  pickPointCode: string | null = null;
  /**
   * The recipient's phone as typed on the recipient page (digits), null until it was edited. It is the order's
   * phone, never the account's: the customer record keeps its own number, and step one's reloads put this back
   * into the shown profile.
   */
  recipientPhone: string | null = null;
  /**
   * The recipient as last edited on the recipient page (null before any edit): laid over every reload of the
   * profile, so a city choice or a failed call loses nothing typed; it reaches the customer record only through
   * the page's validated "Продолжить".
   */
  recipientEdits: CheckoutProfile | null = null;

  init(): void {}

  dispose(): void {}
}

export const CheckoutPresenterStateToken = new Token<CheckoutPresenterState>('CheckoutPresenterState');
