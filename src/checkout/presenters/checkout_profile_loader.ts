import type { AuthorizationService } from '../../authorization/services/authorization_service';
import { ClientId } from '../models/client_id';
import { ClientIdNotFoundException } from '../models/client_id_not_found_exception';
import { clientCheckoutProfile, guestCheckoutProfile } from '../models/checkout_profile_conversions';
import type { CheckoutProfile } from '../models/checkout_profile';
import type { OrderId } from '../models/order_id';
import type { CheckoutService } from '../services/checkout_service';
import type { CheckoutPresenterState } from '../states/checkout_presenter_state';

/**
 * The recipient as the server has it, rebuilt into `CheckoutPresenterState.profile` by the recipient step, the
 * city selection and the courier address page. What the shopper typed on the recipient page and has not had
 * saved yet (names, phone, e-mail, passport flag) is laid over the server's record, so no reload loses it; the
 * recipient's phone stays the order's and never becomes the account's.
 */
export class CheckoutProfileLoader {
  constructor(
    private readonly _state: CheckoutPresenterState,
    private readonly _checkoutService: CheckoutService,
    private readonly _authorizationService: AuthorizationService,
  ) {}

  /**
   * Loads and stores the profile. `readOrder`: the order is read first, and an order whose pick-up point has a
   * code has no order address (the recipient step); otherwise the order address is read at once.
   */
  async load(orderId: OrderId, readOrder: boolean): Promise<CheckoutProfile> {
    let readAddress = true;
    if (readOrder) {
      const order = await this._checkoutService.getCheckoutOrder(orderId);
      const code = order.pickpoint?.code;
      readAddress = code === null || code === undefined;
    }
    const address = readAddress ? await this._checkoutService.getCheckoutAddress(orderId) : null;
    let profile: CheckoutProfile;
    if (this._authorizationService.isGuest()) {
      profile = guestCheckoutProfile(address);
    } else {
      const client = await this.clientId();
      const history = await this._checkoutService.getClientHistoricalAddresses(client.id);
      const additional = await this._checkoutService.getClientAdditionalAddresses(client.id);
      profile = clientCheckoutProfile(client.record, address, history, additional);
    }
    const shown = withRecipientEdits(profile, this._state.recipientEdits);
    this._state.profile = shown;
    return shown;
  }

  /** The signed-in customer by the phone of the held sign-in; no client or no id raises `ClientIdNotFoundException`. */
  async clientId() {
    const reply = await this._checkoutService.getUserTRUX(this._authorizationService.phone.value ?? '');
    const record = reply.data;
    if (record === null || record === undefined || record.id === null || record.id === undefined) {
      throw new ClientIdNotFoundException();
    }
    return { id: new ClientId(record.id), record };
  }
}

/** The profile with the recipient page's unsaved edits laid over it; the city and the address list stay. */
export function withRecipientEdits(profile: CheckoutProfile, edits: CheckoutProfile | null): CheckoutProfile {
  if (edits === null) return profile;
  return profile.copyWith({
    surname: edits.surname,
    name: edits.name,
    middleName: edits.middleName,
    phone: edits.phone,
    email: edits.email,
    passportFioCheck: edits.passportFioCheck,
  });
}
