/*
 * Checks the account rows built by the adapter: their order, texts, pictures and formatted
 * amounts. The real price adapter is used instead of a fake, so the expected strings also depend
 * on its grouping and rounding.
 */
import { describe, expect, it } from 'vitest';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import { AmountType } from '../models/bonus';
import { BonusesAdapterImpl } from './bonuses_adapter_impl';

const adapter = new BonusesAdapterImpl(new PriceAdapterImpl());
const rows = (data: ReturnType<typeof adapter.createMaxBonusesPageData>) =>
  data.bonuses.map((b) => [b.type, b.amount, b.title, b.description]);

describe('BonusesAdapterImpl', () => {
  it('shows the bonus account first, then the personal account, with their constant parts', () => {
    const data = adapter.createBonusesPageData({
      code: 0,
      message: null,
      data: { bonusAccountSum: 1500, personalAccountSum: 0 },
    });
    expect(rows(data)).toEqual([
      [AmountType.bonus, '1 500 ₽', 'Бонусный счёт', 'Вы можете оплатить до 15% суммы покупки'],
      [AmountType.personal, '0 ₽', 'Личный счёт', 'Вы можете оплатить до 100% суммы покупки'],
    ]);
    // Each row has a picture of its own.
    const pictures = data.bonuses.map((b) => b.image.assetPath);
    // A set drops duplicates, so a size of 2 proves that the two rows do not share a picture.
    expect(new Set(pictures).size).toBe(2);
    expect(pictures.every((p) => typeof p === 'string' && p !== '')).toBe(true);
  });

  // Null data gives no rows, whereas a missing bonus limit still gives a row with 0 ₽. The amount
  // 120.5 is shown as 121 ₽, which pins the rounding to whole roubles.
  it.each([
    [null, []],
    [{ maxPersonalAccountSum: { kind: 'int', value: 250 } }, ['0 ₽', '250 ₽']],
    [
      { maxBonusAccountSum: { kind: 'real', value: 120.5 }, maxPersonalAccountSum: { kind: 'int', value: 0 } },
      ['121 ₽', '0 ₽'],
    ],
  ] as const)('gives the spending limits of %j as %j', (data, amounts) => {
    expect(adapter.createMaxBonusesPageData(data).bonuses.map((b) => b.amount)).toEqual(amounts);
  });
});
