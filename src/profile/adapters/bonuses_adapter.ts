import { Token } from '../../drivers/di/service_locator';
import type { ClientAccountData } from '../../rest_api/models/schemes_korda/client_account_data';
import type { ClientAmountSumResponse } from '../../rest_api/models/schemes_lk/client_amount_sum';
import type { BonusesPageData } from '../models/bonus';

/** The account rows of the balances page and of the order summary. */
export interface BonusesAdapter {
  /** The balances: the bonus row first, then the personal row. */
  createBonusesPageData(reply: ClientAmountSumResponse): BonusesPageData;
  /** The most each account may pay of an order; no rows without account data. */
  createMaxBonusesPageData(data: ClientAccountData | null | undefined): BonusesPageData;
}

export const BonusesAdapterToken = new Token<BonusesAdapter>('BonusesAdapter');
