/*
 * Turns account sums into the two display rows, bonus and personal. Both public methods first
 * reduce their input to two plain numbers and then share one private path, which joins the fixed
 * texts and picture of each account with the price text. The adapter keeps no state beyond the
 * injected price adapter.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { PriceAdapter } from '../../products/adapters/price_adapter';
import type { JsonNumber } from '../../rest_api/models/schemes_korda/scheme_fields';
import type { ClientAccountData } from '../../rest_api/models/schemes_korda/client_account_data';
import type { ClientAmountSumResponse } from '../../rest_api/models/schemes_lk/client_amount_sum';
import amountBonusesUrl from '../assets/images/amount-bonuses.svg';
import logoBonusesUrl from '../assets/images/logo-bonuses.svg';
import { AmountType, Bonus, BonusesPageData } from '../models/bonus';
import type { BonusesAdapter } from './bonuses_adapter';

/** The constant parts of each account row. */
const ROWS = {
  [AmountType.bonus]: {
    title: 'Бонусный счёт',
    description: 'Вы можете оплатить до 15% суммы покупки',
    image: logoBonusesUrl,
  },
  [AmountType.personal]: {
    title: 'Личный счёт',
    description: 'Вы можете оплатить до 100% суммы покупки',
    image: amountBonusesUrl,
  },
} as const;

/** A number of an accounts reply, whichever form it came in; absent counts as 0. */
export function accountNumber(value: JsonNumber | null | undefined): number {
  return value === null || value === undefined ? 0 : value.value;
}

export class BonusesAdapterImpl implements BonusesAdapter {
  constructor(private readonly priceAdapter: PriceAdapter) {}

  createBonusesPageData(reply: ClientAmountSumResponse): BonusesPageData {
    return this.rows(reply.data.bonusAccountSum, reply.data.personalAccountSum);
  }

  createMaxBonusesPageData(data: ClientAccountData | null | undefined): BonusesPageData {
    // Missing data gives an empty page, while data with both limits absent gives two rows of zero,
    // so callers can tell the two cases apart.
    if (data === null || data === undefined) return new BonusesPageData([]);
    return this.rows(accountNumber(data.maxBonusAccountSum), accountNumber(data.maxPersonalAccountSum));
  }

  private rows(bonus: number, personal: number): BonusesPageData {
    // The array order is the display order, and the tests rely on the bonus row coming first.
    return new BonusesPageData([this.row(AmountType.bonus, bonus), this.row(AmountType.personal, personal)]);
  }

  private row(type: AmountType, amount: number): Bonus {
    // There is no fallback for an unknown type: a new AmountType needs its entry in ROWS before it
    // can be used here.
    const { title, description, image } = ROWS[type];
    return new Bonus(type, this.priceAdapter.showPrice(amount), title, description, ImageVariant.asset(image));
  }
}
