/**
 * Per-customer state of the demo site API: customers found by phone, their saved and earlier addresses,
 * orders with their carrier, pick-up point, pay type and money, the order history, balances and loyalty
 * card; and the switches tests and testers use to make the back ends refuse.
 */
import type { CheckoutAddress } from '../../src/rest_api/models/schemes_korda/checkout_address';
import type { Pickpoint } from '../../src/rest_api/models/schemes_korda/checkout_order';
import type { MyOrder } from '../../src/rest_api/models/schemes_korda/my_orders';
import type { OrderConfirm } from '../../src/rest_api/models/schemes_korda/order_confirm';
import type { OrderPosition } from '../../src/rest_api/models/schemes_korda/order_position';
import type { Client as AccountClient } from '../../src/rest_api/models/schemes_lk/client';
import { DEMO_CARRIERS, demoAddress, street } from './site_seed';

/** The account system's gender ids: male, female, and none given. */
export const GENDER_MALE = 210;
export const GENDER_FEMALE = 220;
export const GENDER_NONE = 230;
export const GENDER_IDS: readonly number[] = [GENDER_MALE, GENDER_FEMALE, GENDER_NONE];

/** Name parts the account system stores for "no name given". */
export const NO_NAME = 'SITE_API';

/** The loyalty card of the demo customer: twelve digits, as the card's mask gives them. */
export const DEMO_CARD_NUMBER = '700012345678';

export interface DemoCustomer {
  record: AccountClient;
  mainAddress: CheckoutAddress | null;
  additionalAddresses: CheckoutAddress[];
  historicalAddresses: CheckoutAddress[];
  personalAccountSum: number;
  bonusAccountSum: number;
  kavel: { active: boolean; cardNumber: string | null; expirationDate: string | null };
  pushTokens: Map<string, string>;
  /** The order history, newest first. */
  orders: MyOrder[];
}

export interface DemoOrder {
  id: number;
  clientId: number | null;
  carrierId: number | null;
  /** The delivery type written with the carrier (1 courier, 2 pick-up point); null before any carrier write. */
  deliveryTypeId: number | null;
  pickpoint: Pickpoint | null;
  address: CheckoutAddress | null;
  payTypeId: number | null;
  lines: OrderPosition[];
  deliverySum: number;
  bonusApplied: number;
  personalApplied: number;
  recipient: OrderConfirm | null;
  finished: boolean;
  paid: boolean;
  payConfirmed: boolean;
}

/** The shop's carts behind the site orders: an order of a cart carries the cart's lines until it is finished. */
export interface CartOrderSource {
  /** The cart's lines as order positions, or null when no cart has this order number. */
  linesOf(orderId: number): OrderPosition[] | null;
  /** Empties the cart of a finished order (its promo code stays). */
  finish(orderId: number): void;
  /** The phone of the signed-in shopper whose cart this order is; null for a guest or no cart. */
  phoneOf(orderId: number): string | null;
}

/** A refusal a switch makes an operation answer with. */
export interface CodeSwitch {
  code: number;
  message?: string;
}

export interface SiteSwitches {
  /** Non-zero codes by operation name (see `SWITCHABLE_OPERATIONS`). */
  codes: Record<string, CodeSwitch>;
  /** The bank's error code for every registration while set (138, 8, 137, ...). */
  bankErrorCode: number | null;
  /** How the registration gives the form URL: as usual, left out, or empty. */
  bankFormUrl: 'normal' | 'missing' | 'empty';
  /** Whether orders may be paid online. */
  onlinePayment: boolean;
}

/** Operations whose replies a code switch replaces. */
export const SWITCHABLE_OPERATIONS = [
  'findclient',
  'updateClient',
  'addClientAdditionalAddress',
  'editClientAdditionalAddress',
  'editClientMainAddress',
  'selectOrderCarrier',
  'changeOrderPayType',
  'applyBonuses',
  'activateKavel',
  'fivePost',
] as const;

export function defaultSwitches(): SiteSwitches {
  return { codes: {}, bankErrorCode: null, bankFormUrl: 'normal', onlinePayment: true };
}

/** The ten digits of a Russian mobile number without its country prefix, or null for anything else. */
export function phoneCore(phone: string): string | null {
  const m = /^(?:\+7|7|8)?(\d{10})$/.exec(phone);
  return m === null ? null : (m[1] ?? null);
}

const ORDERS_IN_HISTORY = 40;
/** `onlinePayStatus` of an online order: awaiting payment, paid. */
export const ONLINE_AWAITING_PAYMENT = 1;
export const ONLINE_PAID = 2;
/** What the delivery of every order in the seeded history cost. */
const HISTORY_DELIVERY_SUM = 299;

export class SiteState {
  readonly customers = new Map<number, DemoCustomer>();
  readonly orders = new Map<number, DemoOrder>();
  /** Bank orders: bank id to order number and the URL the bank sends the shopper back to. */
  readonly bankOrders = new Map<string, { orderId: number; returnUrl: string; failUrl: string; paid: boolean }>();
  switches: SiteSwitches = defaultSwitches();
  /** The shop carts, when the site runs beside the shop (one order for both back ends). */
  cartOrders: CartOrderSource | null = null;
  /** The customer last looked up by phone: the one checking out, who an order not yet attributed goes to. */
  lastClientId: number | null = null;
  private nextClientId = 100;
  private nextAddressId = 500;
  private nextBankId = 1;

  constructor() {
    const anna = this.addCustomer(
      7,
      '9990000001',
      { firstName: 'Анна', surname: 'Иванова', patronymic: 'Петровна' },
      'anna@example.com',
    );
    anna.record = { ...anna.record, birthDate: '1990-05-01T00:00:00', hasNoBirthdate: false, pIsConsumerFio: true };
    anna.mainAddress = demoAddress('401', street('Тверская'), '7', '15');
    anna.additionalAddresses = [
      demoAddress('402', street('Арбат'), '10', 'НЕТ'),
      demoAddress('403', street('Невский'), '28', '4'),
    ];
    anna.historicalAddresses = [demoAddress('404', street('Баумана'), '5', '12')];
    anna.personalAccountSum = 1500.5;
    anna.bonusAccountSum = 300;
    anna.kavel = { active: true, cardNumber: DEMO_CARD_NUMBER, expirationDate: '2027-12-31T00:00:00' };
    anna.orders = seedHistory(7);
    anna.record = { ...anna.record, genderId: GENDER_FEMALE };
    this.addCustomer(8, '9990000002', { firstName: NO_NAME, surname: NO_NAME, patronymic: NO_NAME }, null);
    // Born more than 95 years ago: the birth date lies outside the range the app's date picker offers.
    const oleg = this.addCustomer(
      9,
      '9990000003',
      { firstName: 'Олег', surname: 'Смирнов', patronymic: 'Ильич' },
      'oleg@example.com',
    );
    oleg.record = { ...oleg.record, birthDate: '1925-02-03T00:00:00', hasNoBirthdate: false, genderId: GENDER_MALE };
    oleg.mainAddress = demoAddress('405', street('Баумана'), '44', 'НЕТ');
  }

  /** Back to the seeded customers, orders and switches. */
  reset(): void {
    const fresh = new SiteState();
    this.customers.clear();
    for (const [id, c] of fresh.customers) this.customers.set(id, c);
    this.orders.clear();
    this.bankOrders.clear();
    this.switches = fresh.switches;
    this.lastClientId = null;
    this.nextClientId = fresh.nextClientId;
    this.nextAddressId = fresh.nextAddressId;
    this.nextBankId = fresh.nextBankId;
  }

  private addCustomer(
    id: number,
    phone: string,
    names: { firstName: string; surname: string; patronymic: string },
    email: string | null,
  ): DemoCustomer {
    const customer: DemoCustomer = {
      record: {
        birthDate: null,
        email,
        ...names,
        genderId: GENDER_NONE,
        hasNoBirthdate: true,
        hasNoEmail: email === null,
        hasNoMobile: false,
        id,
        mobilePhone: phone,
        pIsConsumerFio: false,
      },
      mainAddress: null,
      additionalAddresses: [],
      historicalAddresses: [],
      personalAccountSum: 0,
      bonusAccountSum: 0,
      kavel: { active: false, cardNumber: null, expirationDate: null },
      pushTokens: new Map(),
      orders: [],
    };
    this.customers.set(id, customer);
    return customer;
  }

  /** The customer with this phone; an unknown well-formed phone becomes a new customer with no name. */
  /** The customer with this phone; none for a phone the service does not know (nobody is made up). */
  customerByPhone(phone: string): DemoCustomer | null {
    const core = phoneCore(phone);
    if (core === null) return null;
    for (const c of this.customers.values()) if (c.record.mobilePhone === core) return c;
    return null;
  }

  newAddressId(): string {
    return String(this.nextAddressId++);
  }

  newBankId(): string {
    return 'bank-' + String(this.nextBankId++).padStart(6, '0');
  }

  /**
   * The order with this number; an order first seen is made with two lines
   * and no choices yet. An order of a customer's history is made as that
   * customer's finished order, its delivery making up the history's cost, so
   * its details add up to what the history shows.
   */
  order(id: number): DemoOrder {
    let order = this.orders.get(id);
    if (order !== undefined && !order.finished) {
      // Until it is finished, a cart's order follows the cart.
      const cart = this.cartOrders?.linesOf(id);
      if (cart) order.lines = cart;
    }
    if (order === undefined) {
      const history = this.historyOrder(id);
      const positions = history?.order.positions;
      const lines = positions ? [...positions] : (this.cartOrders?.linesOf(id) ?? demoLines(id));
      const goods = lines.reduce((sum, l) => sum + l.sum, 0);
      order = {
        id,
        clientId: history?.clientId ?? null,
        carrierId: null,
        deliveryTypeId: null,
        pickpoint: null,
        address: null,
        payTypeId: null,
        lines,
        deliverySum: history === null ? 0 : Math.max(0, history.order.cost - goods),
        bonusApplied: 0,
        personalApplied: 0,
        recipient: null,
        finished: history !== null,
        paid: false,
        payConfirmed: false,
      };
      this.orders.set(id, order);
    }
    return order;
  }

  private historyOrder(id: number): { clientId: number; order: MyOrder } | null {
    for (const [clientId, customer] of this.customers) {
      const order = customer.orders.find((o) => o.id === id);
      if (order !== undefined) return { clientId, order };
    }
    return null;
  }

  /**
   * The customer an order belongs to. An order not yet attributed goes, once, to the shopper whose cart it is,
   * else to the customer checking out (the last one looked up); from then on it stays theirs.
   */
  ownerOf(order: DemoOrder): DemoCustomer | null {
    if (order.clientId === null) {
      // A cart's order belongs to the shopper signed in with the cart, when the site knows that phone.
      const phone = this.cartOrders?.phoneOf(order.id) ?? null;
      const shopper = phone === null ? null : this.customerByPhone(phone);
      if (shopper !== null) order.clientId = shopper.record.id;
    }
    if (order.clientId === null && this.lastClientId !== null && this.customers.has(this.lastClientId)) {
      order.clientId = this.lastClientId;
    }
    return order.clientId === null ? null : (this.customers.get(order.clientId) ?? null);
  }

  /**
   * The bank took the money for the order: it is paid, and its record in its customer's history says so
   * (an online order's pay status goes from 1, awaiting payment, to 2, paid).
   */
  markPaid(id: number): void {
    this.order(id).paid = true;
    for (const customer of this.customers.values()) {
      customer.orders = customer.orders.map((o) =>
        o.id === id && o.isOnlinePay ? { ...o, onlinePayStatus: ONLINE_PAID } : o,
      );
    }
  }

  deliverySumOf(carrierId: number | null): number {
    return DEMO_CARRIERS.find((c) => c.method.id === carrierId)?.deliverySum ?? 0;
  }
}

function line(
  id: number,
  offer: number,
  name: string,
  color: string,
  size: string,
  quantity: number,
  price: number,
  origin: number,
): OrderPosition {
  return {
    id,
    offcntId: offer,
    code: 'V-' + String(offer),
    name,
    color,
    size,
    quantity,
    price,
    priceOrigin: origin,
    sum: price * quantity,
    sumOrigin: origin * quantity,
    imagePath: '/images/offers/' + String(offer) + '.jpg',
  };
}

function demoLines(orderId: number): OrderPosition[] {
  const base = (orderId % 1000) * 10;
  return [
    line(base + 1, 50101, 'платье трикотажное', 'синий', '46', 1, 2990, 3990),
    line(base + 2, 50202, 'шарф шерстяной', 'серый', 'ONE', 2, 990, 990),
  ];
}

/** An order history of three pages and more; the newest order's number contains the number of an older one. */
function seedHistory(clientId: number): MyOrder[] {
  const orders: MyOrder[] = [];
  for (let i = 0; i < ORDERS_IN_HISTORY; i++) {
    const id = 1000 + i;
    const lines = demoLines(id);
    const cost = lines.reduce((s, l) => s + l.sum, 0);
    const day = String(1 + (i % 28)).padStart(2, '0');
    const month = String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0');
    const delivered = i < 30;
    orders.push({
      id,
      parentId: null,
      createDate: `2026-${month}-${day}T12:00:00`,
      deliveryDate: delivered ? `2026-${month}-${day}T18:00:00` : null,
      shipmentDate: delivered ? `2026-${month}-${day}T15:00:00` : null,
      cost: cost + HISTORY_DELIVERY_SUM,
      costOrigin: lines.reduce((s, l) => s + l.sumOrigin, 0) + HISTORY_DELIVERY_SUM,
      status: delivered ? 'Доставлен' : 'Новый',
      statusId: delivered ? 5 : 1,
      isCanceled: false,
      canCancel: !delivered,
      isOnlinePay: i % 3 === 0,
      isExtensiveReturn: false,
      onlinePayStatus: i % 3 === 0 ? 1 : 0,
      parcels: delivered
        ? [{ id: id * 10, rpoNumber: 'RA' + String(100000000 + id) + 'RU', status: 'Вручено', shipmentDate: null }]
        : [],
      positions: lines,
      children: i % 10 === 5 ? [{ ...childOf(id, clientId, lines[0] as OrderPosition) }] : null,
    });
  }
  // Newest first; 10100 also matches a search for 1010.
  orders.reverse();
  const newest = {
    ...(orders[0] as MyOrder),
    id: 10100,
    status: 'Новый',
    statusId: 1,
    canCancel: true,
    children: null,
  };
  orders.unshift(newest);
  return orders;
}

function childOf(parent: number, _clientId: number, position: OrderPosition): MyOrder {
  return {
    id: parent * 10 + 1,
    parentId: parent,
    createDate: null,
    deliveryDate: null,
    shipmentDate: null,
    cost: position.sum,
    costOrigin: position.sumOrigin,
    status: 'Отправлен',
    statusId: 3,
    isCanceled: false,
    canCancel: false,
    isOnlinePay: false,
    isExtensiveReturn: false,
    onlinePayStatus: 0,
    parcels: null,
    positions: [position],
    children: null,
  };
}
