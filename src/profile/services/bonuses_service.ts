import { Token } from '../../drivers/di/service_locator';
import type { ClientAmountSumResponse } from '../../rest_api/models/schemes_lk/client_amount_sum';

/** The signed-in customer's account balances. */
export interface BonusesService {
  /** Looks the customer up by the signed-in phone, then reads both balances. */
  getClientAccountAmounts(): Promise<ClientAmountSumResponse>;
}

export const BonusesServiceToken = new Token<BonusesService>('BonusesService');
