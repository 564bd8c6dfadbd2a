import type { AuthorizationService } from '../../authorization/services/authorization_service';
import { UserIsNotAuthorizedException } from '../../rest_api/services/mobile_gateway_exceptions';
import { ClientIdNotFoundException } from '../models/client_id_not_found_exception';
import type { CheckoutService } from '../services/checkout_service';

/**
 * The client id of the signed-in customer, looked up by the phone of the held sign-in. A guest, or a sign-in
 * without a phone, has no orders of its own: the shared guest account is never looked up for them.
 */
export async function ownClientId(checkout: CheckoutService, authorization: AuthorizationService): Promise<number> {
  const phone = authorization.isGuest() ? null : authorization.phone.value;
  if (phone === null) throw new UserIsNotAuthorizedException();
  const found = await checkout.getUserTRUX(phone);
  const id = found.data?.id;
  if (id === null || id === undefined) throw new ClientIdNotFoundException();
  return id;
}
