import type { AppGlobalState } from '../../app/state/app_global_state';
import { ClientIdNotFoundException } from '../../checkout/models/client_id_not_found_exception';
import type { ClientAmountSumResponse } from '../../rest_api/models/schemes_lk/client_amount_sum';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { BonusesService } from './bonuses_service';

/** Thrown when there is no signed-in phone to look the customer up by. */
export class NoSignedInPhoneError extends Error {
  override name = 'NoSignedInPhoneError';

  constructor() {
    super('No signed-in phone to look the customer up by');
  }
}

/** The balances over the site API; keeps nothing between calls. */
export class BonusesServiceImpl implements BonusesService {
  constructor(
    private readonly korda: ApiGatewayKorda,
    private readonly appState: AppGlobalState,
  ) {}

  async getClientAccountAmounts(): Promise<ClientAmountSumResponse> {
    // No guest fallback: the balances are the signed-in customer's only.
    const phone = this.appState.tokenData?.phone.value;
    if (phone === null || phone === undefined) throw new NoSignedInPhoneError();
    const found = await this.korda.getUserTRUX(phone).execute();
    const id = found.data?.id;
    if (id === null || id === undefined) throw new ClientIdNotFoundException();
    return this.korda.getClientAccountAmounts(String(id)).execute();
  }
}
