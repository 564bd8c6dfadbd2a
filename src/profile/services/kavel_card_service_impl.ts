import type { Observable } from 'rxjs';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { KavelActivationResponse } from '../../rest_api/models/schemes_lk/kavel_activation';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import { KavelCardStatus } from '../models/kavel_card_status';
import { heldPhone, writesForHeldCustomer } from '../states/held_customer_writes';
import type { ProfileState } from '../states/profile_state';
import type { KavelCardService } from './kavel_card_service';

/** The card calls need the signed-in customer: no sign-in, or a lookup without a client id, ends the call. */
export class KavelCardCustomerUnknownError extends Error {
  override name = 'KavelCardCustomerUnknownError';
}

/** The loyalty card calls over the site gateway; the card number lives in the profile state. */
export class KavelCardServiceImpl implements KavelCardService {
  constructor(
    private readonly korda: ApiGatewayKorda,
    private readonly appState: AppGlobalState,
    private readonly profileState: ProfileState,
  ) {}

  async getClientKavelStatus(): Promise<KavelCardStatus> {
    // Taken before the first request: a reply for a customer who has signed out since publishes nothing.
    const writes = writesForHeldCustomer(this.appState, this.profileState);
    const clientId = await this.clientId();
    const reply = await this.korda.getClientKavelStatus(String(clientId)).execute();
    const cardNumber = reply.data.cardNumber ?? null;
    writes.updateCardNumber(cardNumber);
    return new KavelCardStatus(cardNumber, reply);
  }

  async activateKavel(cardNumber: string): Promise<KavelActivationResponse> {
    const writes = writesForHeldCustomer(this.appState, this.profileState);
    const clientId = await this.clientId();
    const reply = await this.korda.activateKavel({ clientId, cardNumber }).execute();
    // Only an accepted number becomes the customer's card; a refused one is never shown as theirs.
    if (reply.code === 0) writes.updateCardNumber(cardNumber);
    return reply;
  }

  get cardNumber(): Observable<string | null> {
    return this.profileState.cardNumber;
  }

  /** The customer of the held sign-in, looked up by its phone. */
  private async clientId(): Promise<number> {
    const phone = heldPhone(this.appState);
    if (phone === null) throw new KavelCardCustomerUnknownError('The loyalty card needs a signed-in customer');
    const reply = await this.korda.getUserTRUX(phone).execute();
    const id = reply.data?.id;
    if (id === null || id === undefined) {
      throw new KavelCardCustomerUnknownError('The customer lookup returned no client id');
    }
    return id;
  }
}
