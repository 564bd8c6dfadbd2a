import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { CheckoutProfile } from '../models/checkout_profile';
import type { OrderId } from '../models/order_id';

/** The recipient step behind its page. */
export interface CheckoutStepOnePagePresenter extends Lifecycle {
  /** Loads the recipient (the server's record with the page's unsaved edits over it) and stores it. */
  getCheckoutProfileData(orderId: OrderId): Promise<CheckoutProfile>;
  /** Stores the page's edited recipient in the checkout state and returns it. */
  updateProfile(profile: CheckoutProfile): CheckoutProfile;
  /** Saves the stored recipient's names, e-mail and passport flag to the customer record (never the phone). */
  updateUserProfile(): Promise<void>;
  /** The postal service's name check: true when it finds no unparsed part. */
  validateFIO(middleName: string, name: string, surname: string): Promise<boolean>;
}

export const CheckoutStepOnePagePresenterToken = new Token<CheckoutStepOnePagePresenter>(
  'CheckoutStepOnePagePresenter',
);
