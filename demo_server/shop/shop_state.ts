/**
 * What the demo shop remembers while it runs: accounts with their bearer tokens, and per account the cart lines,
 * the promo code and the wish list; per phone the last SMS code; the marketing sessions and events.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { jsonNull, jsonText } from '../../src/serdes_json/json_value';
import type { CartData, CartItem } from '../../src/rest_api/models/schemes/mobile_schemes';
import { BRANDS, TREE, type SeedTreeNode } from './shop_seed';
import {
  colourCard,
  productImage,
  seedStock,
  seedVariation,
  variationAttributes,
  variationPrices,
  type SeedVariation,
} from './shop_catalog';

export interface CartLine {
  lineId: number;
  variationId: number;
  quantity: number;
  /** A line the shop put in for a promo code; it costs nothing. */
  gift?: boolean;
}

export interface Account {
  token: string;
  phone: string;
  isGuest: boolean;
  userId: number | null;
  fuserId: number;
  cartId: number;
  lines: CartLine[];
  promoCode: string | null;
  wishList: number[];
}

/** One cart line as the site order of the cart carries it. */
export interface CartOrderLine {
  lineId: number;
  variationId: number;
  name: string;
  quantity: number;
  /** The unit price paid (after a promo discount). */
  price: number;
  regularPrice: number;
  sum: number;
}

/** Promo codes the demo shop knows, upper-cased. */
export const PROMO_CODES: Record<string, { info: string; percent: number; gift?: number }> = {
  ЭФИР10: { info: 'Скидка 10% на все товары', percent: 10 },
  TV10: { info: 'Скидка 10% на все товары', percent: 10 },
  ПОДАРОК: { info: 'Плед в подарок к заказу', percent: 0, gift: 300600 },
};

/** One photo of an accepted review. */
export interface ReceivedReviewImage {
  fileName: string;
  contentType: string | null;
  size: number;
}

/** A review as the shop accepted it: the text fields as sent, the rate read, the photos in order. */
export interface ReceivedReview {
  productId: number;
  name: string;
  email: string;
  pros: string;
  cons: string;
  reviewText: string;
  rate: number;
  images: ReceivedReviewImage[];
}

export class ShopState {
  private readonly accounts = new Map<string, Account>();
  /** Sign-in key (guest phone and device id, or a shopper's phone) to token. */
  private readonly signIns = new Map<string, string>();
  private readonly smsCodes = new Map<string, string>();
  private nextId = 1;
  readonly marketingSessions = new Map<string, { email: string; name: string; profileId?: string }>();
  readonly marketingEvents: Array<{ path: string; contentType: string | undefined; body: unknown }> = [];
  /** Stock set through the demo switch, by variation id and by product id; the seed holds the rest. */
  private readonly variationStock = new Map<number, number>();
  private readonly productStock = new Map<number, number>();
  /** Hour ids whose products request fails, with the status it fails with. */
  readonly failingHours = new Map<number, number>();
  /** The reviews accepted since the last reset, oldest first, for flows to read back. */
  readonly receivedReviews: ReceivedReview[] = [];

  private id(): number {
    return this.nextId++;
  }

  /** Units in stock of a variation now: a switched variation, else a switched product, else the seed. */
  stockOf(v: SeedVariation): number {
    return this.variationStock.get(v.id) ?? this.productStock.get(v.product.id) ?? seedStock(v);
  }

  /** Sets the stock of one variation, or of every variation of a product (dropping their own settings). */
  setStock(target: { variationId: number } | { productId: number }, quantity: number): void {
    if ('variationId' in target) {
      this.variationStock.set(target.variationId, quantity);
      return;
    }
    this.productStock.set(target.productId, quantity);
    for (const id of [...this.variationStock.keys()]) {
      if (seedVariation(id)?.product.id === target.productId) this.variationStock.delete(id);
    }
  }

  /** The demo switches in force, for the control API. */
  switches(): {
    variationStock: Record<string, number>;
    productStock: Record<string, number>;
    failingHours: Record<string, number>;
  } {
    return {
      variationStock: Object.fromEntries(this.variationStock),
      productStock: Object.fromEntries(this.productStock),
      failingHours: Object.fromEntries(this.failingHours),
    };
  }

  /** Drops every demo switch: stock as seeded, no failing hour. */
  resetSwitches(): void {
    this.variationStock.clear();
    this.productStock.clear();
    this.failingHours.clear();
    this.receivedReviews.length = 0;
  }

  /** Empties every cart: no lines, no promo code, a new number (a new order). */
  emptyCarts(): void {
    for (const account of this.accounts.values()) {
      account.lines = [];
      account.promoCode = null;
      account.cartId = 900 + this.id();
    }
  }

  /** A six-digit SMS code for the phone, replacing any earlier one. */
  sendSmsCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, code);
    return code;
  }

  smsCode(phone: string): string | undefined {
    return this.smsCodes.get(phone);
  }

  /** The account signed in under the key, created on first sign-in; the same key gives the same token. */
  signIn(key: string, phone: string, isGuest: boolean): Account {
    const known = this.signIns.get(key);
    const existing = known ? this.accounts.get(known) : undefined;
    if (existing) return existing;
    const account: Account = {
      token: randomBytes(24).toString('hex'),
      phone,
      isGuest,
      userId: isGuest ? null : 10000 + this.id(),
      fuserId: 50000 + this.id(),
      cartId: 900 + this.id(),
      lines: [],
      promoCode: null,
      wishList: [],
    };
    this.accounts.set(account.token, account);
    this.signIns.set(key, account.token);
    return account;
  }

  /**
   * A customer's sign-in from a device: like a back end that receives the device id, moves the cart lines and the
   * wish list of that device's guest account to the customer (adding to lines of the same variation), leaving the
   * guest's empty. The guest's promo code is not moved.
   */
  moveGuestCart(deviceId: string, customer: Account): void {
    const token = this.signIns.get('guest:' + deviceId);
    const guest = token ? this.accounts.get(token) : undefined;
    if (!guest || guest === customer) return;
    for (const line of guest.lines) {
      if (line.gift) continue;
      const same = customer.lines.find((l) => l.variationId === line.variationId && !l.gift);
      if (same) same.quantity += line.quantity;
      else customer.lines.push({ ...line });
    }
    for (const card of guest.wishList) if (!customer.wishList.includes(card)) customer.wishList.push(card);
    guest.lines = [];
    guest.wishList = [];
  }

  /** The account of an "authorization: Bearer <token>" header, or undefined. */
  byAuthorization(header: string | undefined): Account | undefined {
    const match = /^Bearer ([0-9a-f]{48})$/.exec(header ?? '');
    return match ? this.accounts.get(match[1]!) : undefined;
  }

  deleteAccount(account: Account): void {
    this.accounts.delete(account.token);
    for (const [key, token] of this.signIns) if (token === account.token) this.signIns.delete(key);
  }

  addToCart(account: Account, variationId: number): void {
    const line = account.lines.find((l) => l.variationId === variationId && !l.gift);
    if (line) line.quantity += 1;
    else account.lines.push({ lineId: 4000 + this.id(), variationId, quantity: 1 });
  }

  /** Sets the quantities of the lines the request names; a quantity of 0 removes the line. */
  setQuantities(account: Account, quantities: Map<number, number>): void {
    account.lines = account.lines
      .map((line) => (quantities.has(line.lineId) ? { ...line, quantity: quantities.get(line.lineId)! } : line))
      .filter((line) => line.quantity > 0);
  }

  setPromoCode(account: Account, code: string | null): void {
    account.promoCode = code;
    account.lines = account.lines.filter((l) => !l.gift);
    const gift = code ? PROMO_CODES[code]?.gift : undefined;
    if (gift !== undefined)
      account.lines.push({ lineId: 4000 + this.id(), variationId: gift, quantity: 1, gift: true });
  }

  units(account: Account): number {
    return account.lines.reduce((sum, l) => sum + l.quantity, 0);
  }

  /** The account whose cart is the site order with this number (500000 + cart id), if any. */
  private accountOfOrder(orderNumber: number): Account | undefined {
    for (const account of this.accounts.values()) if (500000 + account.cartId === orderNumber) return account;
    return undefined;
  }

  /** The lines of the cart behind a site order, as the shop prices them now; null for no such cart. */
  orderLines(orderNumber: number): CartOrderLine[] | null {
    const account = this.accountOfOrder(orderNumber);
    if (account === undefined) return null;
    const promo = account.promoCode ? PROMO_CODES[account.promoCode] : undefined;
    return account.lines.map((line) => {
      const item = cartItem('', line, seedVariation(line.variationId)!, 1, promo?.percent ?? 0);
      const unit = line.quantity === 0 ? 0 : Math.round(item.total / line.quantity);
      return {
        lineId: line.lineId,
        variationId: line.variationId,
        name: item.name,
        quantity: line.quantity,
        price: unit,
        regularPrice: item.regularPrice,
        sum: item.total,
      };
    });
  }

  /** The phone of the shopper whose cart is the site order; null for a guest's cart or no such cart. */
  orderPhone(orderNumber: number): string | null {
    const account = this.accountOfOrder(orderNumber);
    return account === undefined || account.isGuest ? null : account.phone;
  }

  /**
   * A finished site order empties its cart's lines, and the cart takes a new number, so its next order is a
   * new one; the promo code stays until the app removes it.
   */
  finishOrder(orderNumber: number): void {
    const account = this.accountOfOrder(orderNumber);
    if (account === undefined) return;
    account.lines = [];
    account.cartId = 900 + this.id();
  }

  cartData(origin: string, account: Account): CartData {
    const promo = account.promoCode ? PROMO_CODES[account.promoCode] : undefined;
    const items = account.lines.map((line) => {
      const v = seedVariation(line.variationId)!;
      return cartItem(origin, line, v, this.stockOf(v), promo?.percent ?? 0);
    });
    return {
      id: account.cartId,
      // The order number of the site API for this cart: digits, once the cart holds something.
      externalOrderId: items.length > 0 ? jsonText(String(500000 + account.cartId)) : jsonNull,
      userId: account.userId,
      customer: account.isGuest
        ? { firstName: '', lastName: '', middleName: '', email: '' }
        : { firstName: 'Анна', lastName: 'Смирнова', middleName: 'Сергеевна', email: 'anna@example.org' },
      shipping: {
        method: 1,
        total: jsonNull,
        types: [
          { id: 1, name: 'Курьер', description: 'Доставка до двери' },
          { id: 2, name: 'Пункт выдачи', description: 'Заберите заказ в удобном пункте' },
        ],
        address: {
          label: null,
          city: null,
          street: null,
          building: null,
          apartmentNumber: null,
          daData: null,
          pvz: null,
          pvzMethodId: null,
          pvzData: null,
          favorite: { selectedId: 0, list: [] },
          favoriteAddresses: { selectedId: 0, list: [] },
        },
      },
      payment: {
        method: 1,
        cardPaymentAvailable: true,
        types: [
          { id: 1, name: 'Наличными при получении', description: null },
          { id: 2, name: 'Картой онлайн', description: 'Visa, Mastercard, МИР' },
        ],
      },
      cart: {
        items,
        promoCode: { code: account.promoCode, info: promo?.info ?? '', lazyCode: '' },
      },
      url: '/cart/',
    };
  }
}

function categoryPath(categoryId: number): string {
  const walk = (nodes: SeedTreeNode[], trail: string[]): string[] | undefined => {
    for (const node of nodes) {
      const here = [...trail, node.name];
      if (node.id === String(categoryId)) return here;
      const found = node.children ? walk(node.children, here) : undefined;
      if (found) return found;
    }
    return undefined;
  };
  return (walk(TREE, []) ?? []).join('/');
}

function cartItem(origin: string, line: CartLine, v: SeedVariation, stock: number, promoPercent: number): CartItem {
  const product = v.product;
  const { regular, sale } = variationPrices(v);
  const unit = sale > 0 ? sale : regular;
  const promo = line.gift ? 0 : Math.round((unit * line.quantity * promoPercent) / 100);
  const brand = BRANDS.find((b) => b.id === product.brandId)!;
  return {
    id: line.lineId,
    name: product.name,
    brand: { image: '', title: brand.title, url: `/brand/${brand.slug}/` },
    categoryId: product.categoryId,
    categories: categoryPath(product.categoryId),
    variationId: v.id,
    // The card that shows the line's colour: another product's card for the suit's black colour.
    cardId: v.colour ? colourCard(product, v.colour) : product.id,
    productId: product.id,
    sku: `SKU-${v.id}`,
    quantity: line.quantity,
    regularPrice: regular,
    salePrice: line.gift ? 0 : sale,
    discount: sale > 0 && !line.gift ? { type: 'percent', amount: Math.round((1 - sale / regular) * 100) } : null,
    total: line.gift ? 0 : unit * line.quantity - promo,
    priceDiscountPromo: promo,
    discountName: line.gift ? 'Подарок за промокод' : promo > 0 ? 'Промокод' : '',
    image: productImage(origin, product, v.colour),
    permalink: `/product/${product.id}/`,
    stockQuantity: stock,
    stockStatus: stock > 0 ? 'instock' : 'outofstock',
    priceTypeId: product.priceTypeId,
    priceLabel: product.priceLabel ?? '',
    kavelPrice: product.kavelPrice ?? 0,
    attributes: variationAttributes(v),
  };
}
