/*
 * Builds the texts, badges and cost lines of the order pages from server records, keeping no state
 * besides the price formatter and carrier table it is given. A list row and a details page share
 * the same title, date and status badge logic. Positions are sorted by their ids into goods,
 * services and delivery, and both the cost lines and the goods lines rest on that split. One
 * payment check drives the badge text as well as the paid flag, so the two cannot disagree.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { capitalize } from '../../drivers/utils/capitalize';
import type { PriceAdapter } from '../../products/adapters/price_adapter';
import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { MyOrder } from '../../rest_api/models/schemes_korda/my_orders';
import type { OrderPosition } from '../../rest_api/models/schemes_korda/order_position';
import { Badge } from '../../ui_kit/models/badge';
import { BadgeEffect } from '../../ui_kit/models/badge_effect';
import { DeliverySection, Order, OrderCartItem, OrderDetailsData, PaymentSection } from '../models/order';
import type { OrderDetails } from '../models/order_details';
import { OrderId } from '../models/order_id';
import type { OrderProcessing } from '../models/order_processing';
import { PaymentMethodType } from '../models/payment_method';
import { AgreementRichText, AppliedBonusesData, CostItem, CostStatus, TotalData } from '../models/total_data';
import type { OrderAdapter } from './order_adapter';

/** The text an online order shows while its payment is awaited. */
export const AWAITING_PAYMENT_TEXT = 'Ожидает оплаты';

/**
 * Each TotalData receives this same instance, so it must not be altered for a single order.
 */
export const AGREEMENT = new AgreementRichText(
  'Нажимая кнопку “Оформить заказ”, вы подтверж-даете согласие с ',
  'Договором публичной оферты',
  'Политикой обработки персональной информации',
);

const BLUE = 0xff0aa5f5;
const TEAL = 0xff27bfc8;
const RED = 0xffee3945;
const LIGHT = 0xffeff3f6;
const GREY_TEXT = 0xff787878;
/**
 * The three id sets must not overlap, or the order of the checks in getEffectByStatusId would
 * decide the colour. An id missing from them, 0 included, is painted red.
 */
const BLUE_IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, -3, -5]);
const TEAL_IDS = new Set([10, 11, 13]);
const GREY_IDS = new Set([23, 24]);

/** "yyyy-MM-dd" at the start of an ISO-8601 date-time ("T" and a time, an offset or "Z" may follow). */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The order's number as its title: "№" and the id. */
function titleOf(id: number): string {
  return '№' + String(id);
}

/** Goods positions have a positive offer id; service positions a negative one. */
const isGoods = (p: OrderPosition) => p.offcntId > 0;
/**
 * Both tests are strict, so a position with offer id 0 is neither goods nor service.
 */
const isService = (p: OrderPosition) => p.offcntId < 0;

/** The delivery cost: the sum of the first position whose id is 0; none means 0. */
function deliveryCost(positions: readonly OrderPosition[]): number {
  // This looks at the position's own id, not at the offer id that separates goods from services.
  return positions.find((p) => p.id === 0)?.sum ?? 0;
}

export class OrderAdapterImpl implements OrderAdapter {
  constructor(
    private readonly priceAdapter: PriceAdapter,
    private readonly carrierNames: ReadonlyMap<number, string>,
  ) {}

  createOrder(order: MyOrder): Order {
    // The price is the order's cost, not costOrigin, so the row shows the amount after any
    // difference between the two.
    return new Order(
      new OrderId(String(order.id)),
      titleOf(order.id),
      this.priceAdapter.showPrice(order.cost),
      this.formatDateTime(order.createDate),
      this.statusBadge(order),
    );
  }

  getEffectByStatusId(statusId: number): BadgeEffect {
    if (BLUE_IDS.has(statusId)) return BadgeEffect.colorTheme(() => BLUE);
    if (TEAL_IDS.has(statusId)) return BadgeEffect.colorTheme(() => TEAL);
    if (GREY_IDS.has(statusId))
      return BadgeEffect.colorThemeText(
        () => LIGHT,
        () => GREY_TEXT,
      );
    // 0 and every id not listed.
    return BadgeEffect.colorTheme(() => RED);
  }

  formatDateTime(text: string | null | undefined): string {
    // Trimming matters because the pattern is anchored at both ends. Null, undefined and text that
    // does not match all end up as "Unknown".
    const m = text == null ? null : ISO_DATE_TIME.exec(text.trim());
    if (m === null) return 'Unknown';
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // The day is the one the text names: built from its own parts, so no time zone moves it.
    const date = new Date(year, month - 1, day);
    // Date rolls impossible days over instead of failing: 30 February 2024 becomes 1 March, so the
    // month read back no longer matches. Years 0 to 99 are refused as well, since the constructor
    // maps them to 1900 to 1999.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return 'Unknown';
    // Group 4 is absent for a date without a time, so "2024-12-09" skips this check. Missing
    // seconds count as 0.
    if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return 'Unknown';
    // The Russian locale gives the month in the form used after a day number, as in "05 марта
    // 2024".
    return format(date, 'dd MMMM yyyy', { locale: ru }).toLocaleLowerCase('ru-RU');
  }

  createOrderDetails(
    order: MyOrder,
    fullAddress: string | null,
    carrierId: number | null,
    total: CheckoutOrderTotal,
  ): OrderDetailsData {
    // Null positions are treated as an empty list. The item list below takes goods only, while the
    // cost lines get the unfiltered positions because they also need services and delivery.
    const positions = order.positions ?? [];
    return new OrderDetailsData(
      titleOf(order.id),
      this.statusBadge(order),
      this.formatDateTime(order.createDate),
      positions
        .filter(isGoods)
        .map(
          (p) => new OrderCartItem(p.offcntId, p.name ?? '', this.priceAdapter.showPrice(p.price), `${p.quantity} шт`),
        ),
      new DeliverySection(order.parcels?.[0]?.rpoNumber ?? null, this.getCarrierName(carrierId), fullAddress),
      new PaymentSection(this.priceAdapter.showPrice(total.sum), this.createCostItems(total, positions)),
      !this.awaitsPayment(order),
      order.canCancel,
    );
  }

  createCostItems(total: CheckoutOrderTotal, positions: readonly OrderPosition[]): CostItem[] {
    const show = (n: number) => this.priceAdapter.showPrice(n);
    // Lines are pushed in display order: discount, bonus account, personal account, promo, goods
    // total, services, delivery. A line that does not apply is left out, so the result may be
    // empty.
    const items: CostItem[] = [];
    const discount = total.sumOrigin - total.sum;
    // The text shows the amount as negative while the price field keeps it positive: sums of 1200
    // and 1000 give "-200 ₽" and 200. No line appears when the original sum is equal or lower.
    if (discount > 0) items.push(new CostItem(0, 'Скидка', show(-discount), CostStatus.discount, discount, 1));
    if (total.bonusAccWithdrawnSum > 0) {
      const sum = total.bonusAccWithdrawnSum;
      items.push(new CostItem(0, 'Бонусный счёт', show(-sum), CostStatus.discount, sum, 1));
    }
    if (total.personalAccWithdrawnSum > 0) {
      const sum = total.personalAccWithdrawnSum;
      items.push(new CostItem(0, 'Личный счёт', show(-sum), CostStatus.discount, sum, 1));
    }
    const promos = total.promos ?? [];
    if (promos.length > 0) {
      // Only the first promo is shown, by name, with "?" when the name is null. It carries no
      // amount of its own, hence the price of 0.
      items.push(new CostItem(0, 'Промокод', promos[0]?.name ?? '?', CostStatus.discount, 0, 1));
    }
    const goods = positions.filter(isGoods);
    if (goods.length > 0) {
      // Pieces are counted, not positions: quantities 2 and 1 give 3. The sum adds the position
      // sums, which already cover the quantity.
      const count = goods.reduce((n, p) => n + p.quantity, 0);
      const sum = goods.reduce((n, p) => n + p.sum, 0);
      // The word stays "товара" whatever the number.
      items.push(new CostItem(0, `Итого (${count} товара)`, show(sum), CostStatus.normal, 0, 1));
    }
    items.push(...positions.filter(isService).map((p) => this.positionLine(p)));
    const delivery = deliveryCost(positions);
    // The amount is in the text only; the numeric price is 0 here, whereas createGoodsItems passes
    // the real cost.
    if (delivery > 0) items.push(new CostItem(0, 'Стоимость доставки', show(delivery), CostStatus.normal, 0, 1));
    return items;
  }

  getCarrierName(carrierId: number | null | undefined): string | null {
    if (carrierId === null || carrierId === undefined) return null;
    // A carrier the table does not know yet shows no name rather than failing the whole order.
    return this.carrierNames.get(carrierId) ?? null;
  }

  createTotalData(details: OrderDetails, processing: OrderProcessing): TotalData {
    const total = details.orderTotal;
    // What is left to pay after both accounts: 1800 with 200 personal and 100 bonus gives 1500.
    const sum = total.sum - total.personalAccWithdrawnSum - total.bonusAccWithdrawnSum;
    const sumText = this.priceAdapter.showPrice(sum);
    const positions = details.positions.data ?? [];
    // Only cash gets the plain order button. Any other payment type, including none chosen, gets
    // "Оплатить" followed by the same text as the sum.
    return new TotalData(
      sumText,
      sum,
      this.createCostItems(total, positions),
      this.createGoodsItems(positions),
      processing.paymentMethodType === PaymentMethodType.cash ? 'Оформить заказ' : 'Оплатить ' + sumText,
      AGREEMENT,
    );
  }

  /**
   * Services are not listed here. Delivery goes last, and only when it costs more than 0.
   */
  createGoodsItems(positions: readonly OrderPosition[]): CostItem[] {
    const items = positions.filter(isGoods).map((p) => this.positionLine(p));
    const delivery = deliveryCost(positions);
    if (delivery > 0) {
      items.push(
        new CostItem(0, 'Стоимость доставки', this.priceAdapter.showPrice(delivery), CostStatus.normal, delivery, 1),
      );
    }
    return items;
  }

  createAppliedBonusesData(total: CheckoutOrderTotal): AppliedBonusesData {
    return new AppliedBonusesData(
      this.priceAdapter.showPrice(total.personalAccWithdrawnSum),
      this.priceAdapter.showPrice(total.bonusAccWithdrawnSum),
    );
  }

  /** A goods or service line: its name lower-cased and capitalised, its unit price and quantity. */
  private positionLine(p: OrderPosition): CostItem {
    // The id is the offer id, not the position id. Lower-casing comes first so that names sent in
    // capitals, such as "ПЛАТЬЕ", end up as "Платье".
    return new CostItem(
      p.offcntId,
      capitalize((p.name ?? '').toLocaleLowerCase('ru-RU')),
      this.priceAdapter.showPrice(p.price),
      CostStatus.normal,
      p.price,
      p.quantity,
    );
  }

  /** Awaiting payment: paid online, not cancelled, pay status 1. Anything else counts as paid. */
  private awaitsPayment(order: MyOrder): boolean {
    // All three conditions are needed; a cancelled order with pay status 1 is not awaiting
    // payment.
    return order.isOnlinePay && !order.isCanceled && order.onlinePayStatus === 1;
  }

  /** The status text ("Ожидает оплаты" while awaiting payment) on the colour of the status id. */
  private statusBadge(order: MyOrder): Badge {
    // The awaiting text hides the server's status text, but the colour still follows the status
    // id.
    const title = this.awaitsPayment(order) ? AWAITING_PAYMENT_TEXT : (order.status ?? 'Unknown');
    return new Badge(title, this.getEffectByStatusId(order.statusId));
  }
}
