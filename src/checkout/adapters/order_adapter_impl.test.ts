/*
 * Exercises the order adapter with small hand-made orders, totals and positions and checks the
 * exact texts, colours, prices and line order it returns. Three builders supply complete records
 * with neutral defaults, so a case names just the fields it is about. Sharing one adapter between
 * the tests works because nothing in it changes between calls. The real price adapter and carrier
 * table are plugged in, so a change in either can break expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { MyOrder } from '../../rest_api/models/schemes_korda/my_orders';
import type { OrderPosition } from '../../rest_api/models/schemes_korda/order_position';
import { AppThemes } from '../../ui_kit/theme/app_themes';

import { OrderDetails } from '../models/order_details';
import { OrderProcessing } from '../models/order_processing';
import { PaymentMethodType } from '../models/payment_method';
import { CostStatus } from '../models/total_data';
import { CARRIER_NAMES } from './carrier_names';
import { OrderAdapterImpl } from './order_adapter_impl';

/**
 * Colours are read through this one theme; the adapter's effects return fixed colours, so the
 * choice of theme does not affect the expected numbers.
 */
const lightTheme = AppThemes.light();
const adapter = new OrderAdapterImpl(new PriceAdapterImpl(), CARRIER_NAMES);

/**
 * The caller has to give both ids because they decide what a position is: goods, service or
 * delivery. The spread comes last so that given fields replace the defaults.
 */
const position = (p: Partial<OrderPosition> & Pick<OrderPosition, 'id' | 'offcntId'>): OrderPosition => ({
  code: null,
  name: null,
  color: null,
  size: null,
  quantity: 1,
  price: 0,
  priceOrigin: 0,
  sum: 0,
  sumOrigin: 0,
  imagePath: null,
  ...p,
});

/**
 * By default the two sums are equal and no account or promo is used, so no discount line arises
 * unless a case asks for one.
 */
const total = (t: Partial<CheckoutOrderTotal> = {}): CheckoutOrderTotal => ({
  id: 1,
  sum: 1500,
  sumOrigin: 1500,
  personalAccWithdrawnSum: 0,
  bonusAccWithdrawnSum: 0,
  promos: null,
  ...t,
});

/**
 * The default order is awaiting payment: online, not cancelled, pay status 1. A case that wants a
 * paid order has to change one of these three.
 */
const order = (o: Partial<MyOrder> = {}): MyOrder => ({
  id: 1234567,
  createDate: '2024-03-05T10:00:00',
  cost: 1500,
  costOrigin: 1500,
  status: 'Новый',
  statusId: 3,
  isCanceled: false,
  canCancel: true,
  isOnlinePay: true,
  isExtensiveReturn: false,
  onlinePayStatus: 1,
  parcels: null,
  positions: null,
  ...o,
});

/**
 * Together these are 2 + 1 = 3 pieces for 1000 + 500 = 1500, the figures the goods total line is
 * checked against.
 */
const GOODS = [
  position({ id: 11, offcntId: 5, name: 'ПЛАТЬЕ', quantity: 2, price: 500, sum: 1000 }),
  position({ id: 12, offcntId: 7, name: 'шарф', quantity: 1, price: 500, sum: 500 }),
];
const SERVICE = position({ id: 13, offcntId: -2, name: 'ПОДЪЁМ НА ЭТАЖ', quantity: 1, price: 150, sum: 150 });
/**
 * Offer id 0 keeps this position out of both goods and services, while position id 0 is what marks
 * it as the delivery cost.
 */
const DELIVERY = position({ id: 0, offcntId: 0, name: 'Доставка', price: 300, sum: 300 });

/**
 * A missing text colour becomes null here so that it can be compared with the null in the table
 * below.
 */
const colours = (statusId: number) => {
  const effect = adapter.getEffectByStatusId(statusId);
  return [effect.getColor(lightTheme), effect.getTextColor(lightTheme) ?? null];
};

describe('OrderAdapterImpl', () => {
  it.each([
    [
      [1, 9, 12, 14, 22, -3, -5],
      [0xff0aa5f5, null],
    ],
    [
      [10, 11, 13],
      [0xff27bfc8, null],
    ],
    [
      [23, 24],
      [0xffeff3f6, 0xff787878],
    ],
    [
      [0, 25, -1, 999],
      [0xffee3945, null],
    ],
  ])('paints status ids %j as %j', (ids, expected) => {
    // Ids 0, 25, -1 and 999 belong to no listed group, so they check the red fallback.
    for (const id of ids) expect(colours(id)).toEqual(expected);
  });

  // One condition is varied per row. Only the first row meets the full test for awaiting payment;
  // cancelling the order or making it not online is enough to count it as paid and bring back its
  // own status text.
  it.each([
    [{ onlinePayStatus: 1 }, 'Ожидает оплаты', false],
    [{ onlinePayStatus: 2 }, 'Новый', true],
    [{ onlinePayStatus: 0 }, 'Новый', true],
    [{ onlinePayStatus: 1, isCanceled: true }, 'Новый', true],
    [{ onlinePayStatus: 1, isOnlinePay: false }, 'Новый', true],
    [{ onlinePayStatus: 2, status: null }, 'Unknown', true],
  ])('an order %j reads %s, paid %s, on the colour of its status id', (fields, text, paid) => {
    const row = adapter.createOrder(order(fields));
    expect([row.title, row.orderId.value, row.price, row.status.title]).toEqual([
      '№1234567',
      '1234567',
      '1 500 ₽',
      text,
    ]);
    // The status id is 3 in each row, so the colour stays blue even when the awaiting text
    // replaces the status title.
    expect(row.status.effect.getColor(lightTheme)).toBe(0xff0aa5f5);
    expect(adapter.createOrderDetails(order(fields), null, null, total()).isPaid).toBe(paid);
  });

  // The offset and "Z" rows guard against a shift to a neighbouring day. 30 February matches the
  // pattern but is no real date, and hour 25 is refused although the hour is never displayed.
  it.each([
    ['2024-03-05T10:00:00', '05 марта 2024'],
    ['2024-05-31T23:59:59+03:00', '31 мая 2024'],
    ['2024-01-01T00:30:00Z', '01 января 2024'],
    ['2024-12-09', '09 декабря 2024'],
    ['', 'Unknown'],
    [null, 'Unknown'],
    ['05.03.2024', 'Unknown'],
    ['2024-02-30T10:00:00', 'Unknown'],
    ['2024-03-05T25:00:00', 'Unknown'],
  ])('formats %s as %s, the day the text names whatever the time zone', (text, expected) => {
    expect(adapter.formatDateTime(text)).toBe(expected);
  });

  // The discount is 1200 - 1000 = 200. Service and delivery positions stay out of the goods total,
  // which therefore reads 3 pieces and 1500.
  it('lists the seven cost lines in their order', () => {
    const items = adapter.createCostItems(
      total({
        sum: 1000,
        sumOrigin: 1200,
        bonusAccWithdrawnSum: 120,
        personalAccWithdrawnSum: 300,
        promos: [{ id: 1, code: 'TV10', name: null }],
      }),
      [...GOODS, SERVICE, DELIVERY],
    );
    // The promo has a code but no name, so "?" is shown. The promo, goods total and delivery lines
    // carry a numeric price of 0 even where their text shows an amount.
    expect(items.map((i) => [i.id, i.title, i.value, i.status, i.price, i.count])).toEqual([
      [0, 'Скидка', '-200 ₽', CostStatus.discount, 200, 1],
      [0, 'Бонусный счёт', '-120 ₽', CostStatus.discount, 120, 1],
      [0, 'Личный счёт', '-300 ₽', CostStatus.discount, 300, 1],
      [0, 'Промокод', '?', CostStatus.discount, 0, 1],
      [0, 'Итого (3 товара)', '1 500 ₽', CostStatus.normal, 0, 1],
      [-2, 'Подъём на этаж', '150 ₽', CostStatus.normal, 150, 1],
      [0, 'Стоимость доставки', '300 ₽', CostStatus.normal, 0, 1],
    ]);
  });

  // Equal sums, empty accounts, null promos, no goods and a delivery position with sum 0 each
  // suppress their own line.
  it('leaves out every line whose amount is nothing', () => {
    expect(adapter.createCostItems(total(), [position({ id: 0, offcntId: 0, sum: 0 })])).toEqual([]);
  });

  it('gives goods lines with delivery at its cost, and the sum less both accounts with the button of the pay type', () => {
    const details = new OrderDetails(
      { data: null },
      total({ sum: 1800, sumOrigin: 1800, bonusAccWithdrawnSum: 100, personalAccWithdrawnSum: 200 }),
      { data: [...GOODS, DELIVERY] },
    );
    const card = adapter.createTotalData(
      details,
      new OrderProcessing(null, null, null, null, null, PaymentMethodType.card),
    );
    // 1800 - 200 - 100 = 1500: both account withdrawals come off the sum before it is put on the
    // button.
    expect([card.sum, card.sumText, card.buttonText]).toEqual([1500, '1 500 ₽', 'Оплатить 1 500 ₽']);
    // Unlike in the cost lines, delivery carries its real price of 300 here, and it comes after
    // the goods.
    expect(card.goodsItems.map((i) => [i.id, i.title, i.price, i.count])).toEqual([
      [5, 'Платье', 500, 2],
      [7, 'Шарф', 500, 1],
      [0, 'Стоимость доставки', 300, 1],
    ]);
    const cash = adapter.createTotalData(
      details,
      new OrderProcessing(null, null, null, null, null, PaymentMethodType.cash),
    );
    expect(cash.buttonText).toBe('Оформить заказ');
    expect([cash.agreementText.text, cash.agreementText.ofertaText, cash.agreementText.policyText]).toEqual([
      'Нажимая кнопку “Оформить заказ”, вы подтверж-даете согласие с ',
      'Договором публичной оферты',
      'Политикой обработки персональной информации',
    ]);
    const applied = adapter.createAppliedBonusesData(details.orderTotal);
    expect([applied.personalAccountSumText, applied.bonusAccountSumText]).toEqual(['200 ₽', '100 ₽']);
  });

  it('builds the details: goods only, the first parcel, the carrier name or none for an unknown carrier', () => {
    const details = adapter.createOrderDetails(
      order({
        positions: [...GOODS, SERVICE, DELIVERY],
        parcels: [{ id: 1, rpoNumber: 'RA1RU', status: null, shipmentDate: null }],
      }),
      'Москва, Тверская, 7',
      910,
      total(),
    );
    expect(details.items.map((i) => [i.offcntId, i.name, i.price, i.quantity])).toEqual([
      [5, 'ПЛАТЬЕ', '500 ₽', '2 шт'],
      [7, 'шарф', '500 ₽', '1 шт'],
    ]);
    // toEqual compares fields and not classes, so a plain object can stand for the delivery
    // section.
    expect(details.delivery).toEqual({ trackNumber: 'RA1RU', carrierName: 'СДЭК', fullAddress: 'Москва, Тверская, 7' });
    expect(details.date).toBe('05 марта 2024');
    // This order has null positions and parcels, so the call also checks that details can be built
    // without either.
    expect(adapter.createOrderDetails(order(), null, 999, total()).delivery.carrierName).toBeNull();
    expect(adapter.getCarrierName(10)).toBe('ООО "Бета ПРО"');
    // Pins the size of the carrier table, so adding or removing a carrier means updating this
    // number.
    expect(CARRIER_NAMES.size).toBe(19);
  });
});
