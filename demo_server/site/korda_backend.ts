/*
 * Answers the shop's customer, checkout and order-history calls by reading and changing the one
 * SiteState object it is given. A typical handler finds the customer or order named in the path,
 * parses the body with a request scheme, lets a switch refuse the operation, changes the state and
 * writes the reply through a response scheme. Business refusals travel as a non-zero code in the
 * reply body, while malformed requests throw BadDemoRequest. Checkout calls collect address,
 * carrier, payment type and applied sums on the order; only finishing it charges the owner's
 * accounts and adds it to the history that the later calls list and cancel.
 */
import type { DemoBackend, DemoReply, DemoRequest, DemoRoutes } from '../core/types';
import { AddressEditionBodyScheme } from '../../src/rest_api/models/schemes_korda/address_edition';
import {
  CheckoutAddressResponseScheme,
  HistoricalAddressesResponseScheme,
} from '../../src/rest_api/models/schemes_korda/address_responses';
import type { CheckoutAddress } from '../../src/rest_api/models/schemes_korda/checkout_address';
import { CheckoutOrderResponseScheme } from '../../src/rest_api/models/schemes_korda/checkout_order';
import { CheckoutOrderTotalResponseScheme } from '../../src/rest_api/models/schemes_korda/checkout_order_total';
import { ClientAccountResponseScheme } from '../../src/rest_api/models/schemes_korda/client_account_data';
import { ClientAccountsOrderApplyScheme } from '../../src/rest_api/models/schemes_korda/client_accounts_order_apply';
import { CommonResponseCodeScheme } from '../../src/rest_api/models/schemes_korda/common_response_code';
import {
  DeleteFCMTokenRequestScheme,
  UpdateFCMTokenRequestScheme,
} from '../../src/rest_api/models/schemes_korda/fcm_token_requests';
import { FindClientResponseScheme, type Client } from '../../src/rest_api/models/schemes_korda/find_client_response';
import { MyOrdersScheme, type MyOrder } from '../../src/rest_api/models/schemes_korda/my_orders';
import { OrderConfirmScheme } from '../../src/rest_api/models/schemes_korda/order_confirm';
import { OrderIdTokenScheme } from '../../src/rest_api/models/schemes_korda/order_id_token';
import {
  OrderOnlinePaymentResponseScheme,
  OrderOnlinePaymentTextResponseScheme,
} from '../../src/rest_api/models/schemes_korda/order_online_payment_response';
import {
  CheckoutPositionsResponseScheme,
  type OrderPosition,
} from '../../src/rest_api/models/schemes_korda/order_position';
import {
  ClientPutResponseScheme,
  ClientResponseScheme,
  ClientScheme,
} from '../../src/rest_api/models/schemes_lk/client';
import { ClientAmountSumResponseScheme } from '../../src/rest_api/models/schemes_lk/client_amount_sum';
import { ClientKavelStatusResponseScheme } from '../../src/rest_api/models/schemes_lk/client_kavel_status';
import {
  KavelActivationRequestScheme,
  KavelActivationResponseScheme,
} from '../../src/rest_api/models/schemes_lk/kavel_activation';
import { ShippingMethodResponseScheme } from '../../src/rest_api/models/schemes_lk/shipping_method';
import { FivePostMarkersScheme } from '../../src/rest_api/models/schemes_pickup_location/five_post_markers';
import { int, optional, record, text } from '../../src/serdes_json/record_scheme';
import { BadDemoRequest, bodyOf, digitsParam, guarded, withSiteCredential, written } from './site_http';
import { cityByFias, fivePostPoints, boxberryPoints, drhlPoints } from './site_points';
import { COURIER_DELIVERY_TYPE_ID, DEMO_CARRIERS, DEMO_CITIES, carriersForCity } from './site_seed';
import {
  GENDER_IDS,
  NO_NAME,
  SWITCHABLE_OPERATIONS,
  defaultSwitches,
  type DemoCustomer,
  type DemoOrder,
  type SiteState,
  ONLINE_AWAITING_PAYMENT,
  ONLINE_PAID,
} from './site_state';

/**
 * Both prefixes begin and end with a slash, because the routes below append the operation name
 * directly.
 */
const LK = '/v2.1/lk/api/';
const CART = '/cart/v1/api/';
/**
 * Upper bound for "take" in the paged order history; a larger request is cut to this size, not
 * refused.
 */
const PAGE_SIZE_CAP = 100;
/**
 * Together with CASH_PAY_TYPE this is the full set OrderPayType accepts. historyOrder also
 * compares with it to decide whether a placed order counts as paid online.
 */
const ONLINE_PAY_TYPE = 240;
const CASH_PAY_TYPE = 50;

/**
 * pickPointId may be left out, as for a courier; the handler turns a missing one into null.
 */
const OrderCarrierBody = record(
  { carrierId: int(), deliveryTypeId: int(), pickPointId: optional(text()) },
  { name: 'OrderCarrierBody' },
);
/**
 * The order number arrives as text here, not in the path, so the handler checks its digits itself
 * before converting it.
 */
const OrderPayTypeBody = record({ orderId: text(), payTypeId: int() }, { name: 'OrderPayTypeBody' });

/**
 * The success reply of calls that return no data. Code 0 means success; the refusals in this
 * backend use other codes with the same scheme.
 */
const ok = (message: string | null = null) => written(CommonResponseCodeScheme, { code: 0, message, data: null });

/** The site API (/be/korda): customers, addresses, checkout, order history and the 5Post points. */
export function kordaBackend(state: SiteState): DemoBackend {
  return {
    prefix: '/be/korda',
    // Before every browser flow: the seeded customers, cards and orders again, and no refusal switch left over.
    resetSwitches: () => state.reset(),
    register(routes: DemoRoutes) {
      // Wraps each handler in the site credential check. The two "/__switches" routes call
      // routes.on directly and so do not go through it.
      const on = (method: string, pattern: string, handler: (req: DemoRequest) => DemoReply) =>
        routes.on(method, pattern, withSiteCredential(handler));
      // Gives a ready refusal when a switch is set for the operation, or null to carry on.
      // Handlers must call it before they change the state, so that a refused call leaves no
      // trace. It writes the common scheme only; operations with a reply scheme of their own, such
      // as findclient, read the switch themselves.
      const refused = (operation: string): DemoReply | null => {
        const sw = state.switches.codes[operation];
        if (sw === undefined) return null;
        return written(CommonResponseCodeScheme, { code: sw.code, message: sw.message ?? null, data: null });
      };
      // Throws for an unknown id, so handlers can use the result without a null check. Some call
      // it before looking at the switch, and there an unknown customer wins over a switched
      // refusal.
      const customer = (req: DemoRequest): DemoCustomer => {
        const found = state.customers.get(digitsParam(req, 'client'));
        if (found === undefined) throw new BadDemoRequest('unknown customer');
        return found;
      };
      // Handlers use the result without a null check, and some call this only to have the path's
      // order number checked.
      const order = (req: DemoRequest): DemoOrder => state.order(digitsParam(req, 'order'));

      // Switches for tests and testers: POST merges, DELETE resets.
      routes.on(
        'POST',
        '/__switches',
        guarded((req) => {
          // An empty body counts as an empty object, so such a POST changes nothing and returns
          // the current switches.
          const asked = JSON.parse(req.bodyText || '{}') as Partial<typeof state.switches>;
          // All names are checked before the assignment below, so one unknown operation rejects
          // the whole request and the valid names beside it are not applied either.
          for (const name of Object.keys(asked.codes ?? {})) {
            if (!(SWITCHABLE_OPERATIONS as readonly string[]).includes(name))
              throw new BadDemoRequest('unknown operation ' + name);
          }
          // The merge has two levels. Top-level switches in the request replace the old ones
          // whole, but codes are merged by operation: with findclient already set, posting only
          // applyBonuses leaves both active. Without the inner spread the posted codes would drop
          // the earlier ones.
          state.switches = { ...state.switches, ...asked, codes: { ...state.switches.codes, ...(asked.codes ?? {}) } };
          return { body: state.switches };
        }),
      );
      // Restores only the switches; customers and orders keep their changes, unlike resetSwitches,
      // which resets the whole state.
      routes.on('DELETE', '/__switches', () => {
        state.switches = defaultSwitches();
        return { body: state.switches };
      });

      // -- customer ----------------------------------------------------------------------------------------
      on('GET', LK + 'findclient', (req) => {
        // Read directly and not through refused(), because this reply must be written with the
        // lookup's own scheme.
        const sw = state.switches.codes.findclient;
        if (sw !== undefined)
          return written(FindClientResponseScheme, { code: sw.code, message: sw.message ?? null, data: null });
        const found = state.customerByPhone(req.query.get('phone') ?? '');
        if (found === null)
          return written(FindClientResponseScheme, { code: 1, message: 'Клиент не найден', data: null });
        // Set only by a successful lookup; a refusal or an unknown phone leaves the previous value
        // in place.
        state.lastClientId = found.record.id;
        return written(FindClientResponseScheme, { code: 0, message: null, data: lookupClient(found) });
      });
      on('GET', LK + 'TruxClient/:client', (req) =>
        written(ClientResponseScheme, { code: 0, message: null, data: customer(req).record }),
      );
      on('PUT', LK + 'TruxClient/:client', (req) => {
        // Checked before the customer and the body, so with this switch set even a malformed
        // update gets the switched code.
        const sw = state.switches.codes.updateClient;
        if (sw !== undefined)
          return written(ClientPutResponseScheme, { code: sw.code, message: sw.message ?? 'Ошибка сохранения' });
        const c = customer(req);
        const update = bodyOf(req, ClientScheme);
        // The path decides which record changes, and the body has to name the same one. Otherwise
        // the assignment below would store a foreign id under this customer.
        if (update.id !== c.record.id) return written(ClientPutResponseScheme, { code: 2, message: 'Неверный клиент' });
        if (!GENDER_IDS.includes(update.genderId))
          return written(ClientPutResponseScheme, { code: 3, message: 'Неизвестный пол' });
        // The body replaces every field except the phone. An update with a different mobilePhone
        // still succeeds, but the stored number stays as it was.
        c.record = { ...update, mobilePhone: c.record.mobilePhone };
        return written(ClientPutResponseScheme, { code: 0, message: 'Данные сохранены' });
      });
      on('GET', LK + 'ClientKavelStatus/:client', (req) => {
        const c = customer(req);
        // The full name skips parts equal to NO_NAME: with no surname set it is just the first
        // name, and with neither set the empty join becomes null.
        return written(ClientKavelStatusResponseScheme, {
          code: 0,
          message: null,
          data: {
            clientId: c.record.id,
            clientFullName: [c.record.surname, c.record.firstName].filter((n) => n !== NO_NAME).join(' ') || null,
            clientKavelActive: c.kavel.active,
            kavelExpirationDate: c.kavel.expirationDate,
            cardNumber: c.kavel.cardNumber,
          },
        });
      });
      on('GET', LK + 'clientaccountamount/:client', (req) => {
        const c = customer(req);
        return written(ClientAmountSumResponseScheme, {
          code: 0,
          message: null,
          data: { personalAccountSum: c.personalAccountSum, bonusAccountSum: c.bonusAccountSum },
        });
      });
      on('POST', LK + 'KavelCardActivation', (req) => {
        const sw = state.switches.codes.activateKavel;
        if (sw !== undefined)
          return written(KavelActivationResponseScheme, { code: sw.code, message: sw.message ?? null });
        const asked = bodyOf(req, KavelActivationRequestScheme);
        // The customer comes from the body, not the path, so an unknown id is answered with code 2
        // here and does not throw as customer() would.
        const c = state.customers.get(asked.clientId);
        if (c === undefined) return written(KavelActivationResponseScheme, { code: 2, message: 'Клиент не найден' });
        // Exactly twelve digits are required; spaces or a shorter number get the same answer as a
        // card that does not exist.
        if (!/^\d{12}$/.test(asked.cardNumber)) {
          return written(KavelActivationResponseScheme, { code: 1, message: 'Карта с таким номером не найдена' });
        }
        // The customer is left out of the search, so activating one's own card again succeeds.
        // Only a card held by somebody else leads to code 3, which keeps each activated number
        // with a single holder.
        const holder = [...state.customers.values()].find((o) => o !== c && o.kavel.cardNumber === asked.cardNumber);
        if (holder !== undefined) {
          return written(KavelActivationResponseScheme, { code: 3, message: 'Карта уже привязана к другому клиенту' });
        }
        // The whole card record is replaced. The customer's previous number is no longer held by
        // anyone afterwards, so another customer can activate it.
        c.kavel = { active: true, cardNumber: asked.cardNumber, expirationDate: '2027-12-31T00:00:00' };
        return written(KavelActivationResponseScheme, { code: 0, message: 'Карта активирована' });
      });
      on('POST', LK + 'ClientPushToken/:client', (req) => {
        const asked = bodyOf(req, UpdateFCMTokenRequestScheme);
        // Tokens are keyed by device: a new token for the same deviceId replaces the old one,
        // while a second device gets its own entry.
        customer(req).pushTokens.set(asked.deviceId, asked.token);
        return ok();
      });
      on('DELETE', LK + 'ClientPushToken/:client', (req) => {
        // The result of the delete is not looked at, so removing a device that was never
        // registered is answered as success too.
        customer(req).pushTokens.delete(bodyOf(req, DeleteFCMTokenRequestScheme).deviceId);
        return ok();
      });

      // -- saved addresses ---------------------------------------------------------------------------------
      on('GET', LK + 'TruxClientAdditionalAddress/:client', (req) =>
        written(HistoricalAddressesResponseScheme, { code: 0, message: null, data: customer(req).additionalAddresses }),
      );
      on('POST', LK + 'TruxClientAdditionalAddress/:client', (req) => {
        const c = customer(req);
        // Parsed before the switch is read, so a malformed body is reported as a bad request even
        // while the operation is being refused.
        const address = addressOf(req);
        const no = refused('addClientAdditionalAddress');
        if (no !== null) return no;
        // The id is written after the spread and so overrides whatever the body carried; new
        // addresses get their ids from the state.
        c.additionalAddresses.push({ ...address, id: state.newAddressId() });
        return ok('Адрес добавлен');
      });
      on('PUT', LK + 'TruxClientAdditionalAddress/:client', (req) => {
        const c = customer(req);
        const address = addressOf(req);
        const no = refused('editClientAdditionalAddress');
        if (no !== null) return no;
        // Here the id in the body selects the entry to change, in contrast to POST, where it is
        // discarded.
        const index = c.additionalAddresses.findIndex((a) => a.id === address.id);
        // Without this check, writing to index -1 would set a stray property on the array and the
        // call would still report success.
        if (index < 0) return written(CommonResponseCodeScheme, { code: 4, message: 'Адрес не найден', data: null });
        // Replaces the entry whole and in place, so the order of the list is kept and fields
        // missing from the body are not carried over.
        c.additionalAddresses[index] = address;
        return ok('Адрес изменён');
      });
      on('DELETE', LK + 'TruxClientAdditionalAddress/:client', (req) => {
        const c = customer(req);
        // The body is {id:"<id>"}: the key without quotes, the id a JSON string.
        const m = /^\{id:("(?:[^"\\]|\\.)*")\}$/.exec(req.bodyText);
        // Ordinary JSON with a quoted key is rejected as well: {id:"7"} passes, {"id":"7"} does
        // not.
        if (m === null) throw new BadDemoRequest('body must be {id:"<address id>"}');
        // Group 1 includes the quotes, so JSON.parse both strips them and resolves escapes. The
        // fallback only satisfies the type checker, since the group is present whenever the
        // pattern matches.
        const id = JSON.parse(m[1] ?? '""') as string;
        // An id that is not in the list removes nothing and is still answered with success, so
        // repeating a delete does no harm.
        c.additionalAddresses = c.additionalAddresses.filter((a) => a.id !== id);
        return ok();
      });
      on('PUT', LK + 'clientaddress/:client', (req) => {
        const c = customer(req);
        const address = addressOf(req);
        const no = refused('editClientMainAddress');
        if (no !== null) return no;
        // The main address keeps its id through edits; a new id is drawn only when the customer
        // had no main address. The id in the body is ignored.
        c.mainAddress = { ...address, id: c.mainAddress?.id ?? state.newAddressId() };
        return ok('Адрес сохранён');
      });

      // -- checkout ----------------------------------------------------------------------------------------
      on('GET', CART + 'ClientOrderAddressHistory/:client', (req) =>
        written(HistoricalAddressesResponseScheme, { code: 0, message: null, data: customer(req).historicalAddresses }),
      );
      on('GET', CART + 'CheckoutAddress/:order', (req) => {
        const o = order(req);
        // The order's own address comes first, then the owner's main address, then an empty
        // object. The fallback is only shown: nothing is stored on the order until OrderAddress is
        // called.
        const address = o.address ?? state.ownerOf(o)?.mainAddress ?? {};
        return written(CheckoutAddressResponseScheme, { code: 0, message: null, data: address });
      });
      on('PUT', CART + 'OrderAddress/:order', (req) => {
        const o = order(req);
        o.address = addressOf(req);
        // An address and a pick-up point exclude each other, so a point chosen earlier must not
        // survive a new address. The carrier stays as chosen.
        o.pickpoint = null;
        return ok();
      });
      on('GET', CART + 'CheckoutOrder/:order', (req) => {
        const o = order(req);
        return written(CheckoutOrderResponseScheme, {
          code: 0,
          message: null,
          data: { id: o.id, carrierId: o.carrierId, pickpoint: o.pickpoint },
        });
      });
      on('GET', CART + 'OrderCarrier/:order', (req) => {
        order(req);
        // All four keys must be present, though only cityCode is used below. The test is for
        // presence alone, so a key with the text "null" passes.
        for (const key of ['regionCode', 'districtCode', 'cityCode', 'cityFiasCode']) {
          if (!req.query.has(key)) throw new BadDemoRequest('"' + key + '" is required');
        }
        // The query spells a missing city as the text "null", which becomes a real null for
        // carriersForCity.
        const cityCode = req.query.get('cityCode') ?? 'null';
        return written(ShippingMethodResponseScheme, { data: carriersForCity(cityCode === 'null' ? null : cityCode) });
      });
      on('PUT', CART + 'OrderCarrier/:order', (req) => {
        const o = order(req);
        const asked = bodyOf(req, OrderCarrierBody);
        const no = refused('selectOrderCarrier');
        if (no !== null) return no;
        // Looks through all demo carriers and not only those offered for the order's city, so the
        // city plays no part in this check.
        const known = DEMO_CARRIERS.find((c) => c.method.id === asked.carrierId);
        if (known === undefined) {
          return written(CommonResponseCodeScheme, { code: 3, message: 'Неизвестный способ доставки', data: null });
        }
        // Like the site, the delivery type must be the carrier's own: a courier is not a pick-up point.
        if (known.method.deliveryTypeId !== asked.deliveryTypeId) {
          return written(CommonResponseCodeScheme, { code: 4, message: 'Неверный тип доставки', data: null });
        }
        // Reached only after both checks, so a refused choice leaves the earlier carrier, type and
        // point together. The delivery sum is not touched here: it stays that of the previous
        // carrier until CalcDelivery is called.
        o.carrierId = asked.carrierId;
        o.deliveryTypeId = asked.deliveryTypeId;
        // A courier clears the point even if the body names one. For other types the code is
        // expanded to full details, or becomes null when none was sent.
        o.pickpoint =
          asked.deliveryTypeId === COURIER_DELIVERY_TYPE_ID
            ? null
            : pickpointOf(asked.carrierId, asked.pickPointId ?? null);
        return ok();
      });
      on('PUT', CART + 'OrderPayType', (req) => {
        const asked = bodyOf(req, OrderPayTypeBody);
        const no = refused('changeOrderPayType');
        if (no !== null) return no;
        // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion below cannot round
        // one order number into another.
        if (!/^\d{1,15}$/.test(asked.orderId)) throw new BadDemoRequest('"orderId" must be decimal digits');
        if (asked.payTypeId !== CASH_PAY_TYPE && asked.payTypeId !== ONLINE_PAY_TYPE) {
          return written(CommonResponseCodeScheme, { code: 3, message: 'Неизвестный способ оплаты', data: null });
        }
        state.order(Number(asked.orderId)).payTypeId = asked.payTypeId;
        return ok();
      });
      on('POST', CART + 'CalcDelivery/:order', (req) => {
        const o = order(req);
        // No other handler here writes deliverySum, so this call has to follow the choice of
        // carrier for the totals and positions to match it.
        o.deliverySum = state.deliverySumOf(o.carrierId);
        return ok();
      });
      on('POST', CART + 'CalcDiscounts/:order', (req) => {
        // Only the order number is checked; no discount is worked out and the order stays
        // unchanged.
        order(req);
        return ok();
      });
      on('GET', CART + 'OrderOnlinePayment/:order', (req) => {
        order(req);
        // The answer comes from the switches and not from the order, so a POST to "/__switches"
        // decides what each order reports here.
        return written(OrderOnlinePaymentResponseScheme, {
          code: 0,
          message: null,
          data: state.switches.onlinePayment,
        });
      });
      on('GET', CART + 'Settings/OnlinePayText', () =>
        written(OrderOnlinePaymentTextResponseScheme, {
          code: 0,
          message: null,
          data: 'Оплата банковской картой на защищённой странице банка',
        }),
      );
      on('GET', CART + 'ClientAccount/:order', (req) => {
        const o = order(req);
        const owner = state.ownerOf(o);
        // An order without an owner has no accounts to show, so data is null and not a set of
        // zeros.
        if (owner === null) return written(ClientAccountResponseScheme, { data: null });
        const limits = spendingLimits(o, owner);
        // Each sum is tagged with its number kind. Only the personal balance goes out as a real
        // and keeps its fraction; the bonus balance is rounded down, so 120.9 is shown as 120.
        return written(ClientAccountResponseScheme, {
          data: {
            personalAccountSum: { kind: 'real', value: owner.personalAccountSum },
            bonusAccountSum: { kind: 'int', value: Math.floor(owner.bonusAccountSum) },
            maxBonusAccountSum: { kind: 'int', value: limits.bonus },
            maxPersonalAccountSum: { kind: 'int', value: limits.personal },
          },
        });
      });
      on('PUT', CART + 'ClientAccountsOrderApply/:order', (req) => {
        const o = order(req);
        const asked = bodyOf(req, ClientAccountsOrderApplyScheme);
        const no = refused('applyBonuses');
        if (no !== null) return no;
        const owner = state.ownerOf(o);
        // With no owner both limits are 0, so only a request for zero sums gets through. The
        // limits are worked out again on each call, because lines and balances may have changed
        // since ClientAccount was read.
        const limits = owner === null ? { bonus: 0, personal: 0 } : spendingLimits(o, owner);
        // Negative sums are refused because finishing the order subtracts the applied sum, and a
        // negative one would raise the balance.
        if (asked.bonusAccountSum < 0 || asked.bonusAccountSum > limits.bonus) {
          return written(CommonResponseCodeScheme, { code: 1, message: 'Недостаточно бонусов', data: null });
        }
        if (asked.personalAccountSum < 0 || asked.personalAccountSum > limits.personal) {
          return written(CommonResponseCodeScheme, {
            code: 1,
            message: 'Недостаточно средств на лицевом счёте',
            data: null,
          });
        }
        // The sums replace the earlier ones and do not add up, so applying 0 and 0 takes the
        // choice back. Balances are not charged until CheckoutOrderFinished.
        o.bonusApplied = asked.bonusAccountSum;
        o.personalApplied = asked.personalAccountSum;
        return ok();
      });
      on('GET', CART + 'CheckoutOrderTotal/:order', (req) => {
        const o = order(req);
        const goods = o.lines.reduce((s, l) => s + l.sum, 0);
        const origin = o.lines.reduce((s, l) => s + l.sumOrigin, 0);
        // The sum covers goods and delivery before any withdrawal; the applied amounts are
        // reported beside it. Goods of 2000, delivery of 300 and 500 bonuses give a sum of 2300
        // and a bonus withdrawal of 500.
        return written(CheckoutOrderTotalResponseScheme, {
          code: 0,
          message: null,
          data: {
            id: o.id,
            sum: goods + o.deliverySum,
            sumOrigin: origin + o.deliverySum,
            personalAccWithdrawnSum: o.personalApplied,
            bonusAccWithdrawnSum: o.bonusApplied,
            promos: [],
          },
        });
      });
      on('GET', CART + 'CheckoutPositions/:order', (req) => {
        const o = order(req);
        return written(CheckoutPositionsResponseScheme, { data: linesWithDelivery(o) });
      });
      on('POST', CART + 'CheckoutOrder', (req) => {
        const asked = bodyOf(req, OrderConfirmScheme);
        if (!/^\d{1,15}$/.test(asked.orderId)) throw new BadDemoRequest('"orderId" must be decimal digits');
        const o = state.order(Number(asked.orderId));
        // The whole confirmation is kept as the recipient, and a repeated call overwrites the
        // previous one.
        o.recipient = asked;
        // The recipient's phone names the owner only of an order nobody placed yet; a placed order keeps its owner.
        if (state.ownerOf(o) === null) o.clientId = state.customerByPhone(asked.mainPhone)?.record.id ?? null;
        return ok();
      });
      on('POST', CART + 'CheckoutOrderFinished/:order', (req) => {
        const o = order(req);
        const owner = state.ownerOf(o);
        // The finished flag makes the call repeatable: a second one charges nothing and adds no
        // second history entry. An order without an owner is left unfinished, yet the reply is
        // still a success.
        if (!o.finished && owner !== null) {
          o.finished = true;
          o.clientId = owner.record.id;
          // Charges what ClientAccountsOrderApply stored, with no new comparison against the
          // limits at this point.
          owner.bonusAccountSum -= o.bonusApplied;
          owner.personalAccountSum -= o.personalApplied;
          // Put at the front, so the newest order is on page 1 of the history.
          owner.orders.unshift(historyOrder(o));
          state.cartOrders?.finish(o.id);
          // Addresses are compared by their full text, so ordering twice to the same place keeps
          // one entry. The stored copy gets a fresh id, separate from the id of the address it
          // came from.
          if (o.address !== null && !owner.historicalAddresses.some((a) => a.fullAddress === o.address?.fullAddress)) {
            owner.historicalAddresses.unshift({ ...o.address, id: state.newAddressId() });
          }
        }
        return ok();
      });
      on('GET', CART + 'OrderIdToken/:order', (req) => {
        const o = order(req);
        // Built from the order number alone, so it is the same on each call: order 12 gives
        // "ot-12-demo".
        return written(OrderIdTokenScheme, { code: 0, message: null, data: 'ot-' + String(o.id) + '-demo' });
      });

      // -- order history -----------------------------------------------------------------------------------
      on('GET', CART + 'ClientOrderNested/:client/page/:page/take/:take', (req) => {
        const c = customer(req);
        // Page numbers start at 1, and page 0 is treated as page 1.
        const page = Math.max(1, digitsParam(req, 'page'));
        // Kept between 1 and the cap. The lower bound matters because take is the divisor for
        // totalPages below.
        const take = Math.min(PAGE_SIZE_CAP, Math.max(1, digitsParam(req, 'take')));
        // With 25 orders and take 10 there are 3 pages, and page 3 is slice(20, 30), which holds
        // the last 5. A page past the end gives an empty list, not an error.
        return written(MyOrdersScheme, {
          code: 0,
          message: null,
          totalPages: Math.ceil(c.orders.length / take),
          totalItems: c.orders.length,
          data: c.orders.slice((page - 1) * take, page * take),
        });
      });
      on('GET', CART + 'ClientOrderNested/:client', (req) => {
        const c = customer(req);
        const search = req.query.get('search') ?? '';
        // Like the real search, this matches any part of the number.
        const found = c.orders.filter((o) => String(o.id).includes(search));
        // All matches come back at once with no paging, so totalPages is 1, or 0 when nothing
        // matched.
        return written(MyOrdersScheme, {
          code: 0,
          message: null,
          totalPages: found.length === 0 ? 0 : 1,
          totalItems: found.length,
          data: found,
        });
      });
      on('DELETE', '/v2.1/api/order/:order', (req) => {
        const id = digitsParam(req, 'order');
        // The path names no customer, so every customer's history is searched for the number.
        for (const c of state.customers.values()) {
          // Only an order that still has canCancel set is changed, and cancelling clears that
          // flag, so a second DELETE has no effect. The reply is a success even when no order
          // matched.
          c.orders = c.orders.map((o) =>
            o.id === id && o.canCancel
              ? { ...o, isCanceled: true, canCancel: false, status: 'Отменён', statusId: 9 }
              : o,
          );
        }
        return ok();
      });

      // -- 5Post points ------------------------------------------------------------------------------------
      on('GET', CART + 'pickpoints/1410', (req) => {
        const sw = state.switches.codes.fivePost;
        if (sw !== undefined)
          return written(FivePostMarkersScheme, { code: sw.code, message: sw.message ?? null, data: null });
        // An unknown city is not an error: the reply has code 0 and an empty list. To get a
        // failure here, set the fivePost switch.
        const city = cityByFias(req.query.get('cityFiasCode') ?? '');
        return written(FivePostMarkersScheme, {
          code: 0,
          message: null,
          data: city === undefined ? [] : fivePostPoints(city),
        });
      });
    },
  };
}

/**
 * One parser for the saved, main and order addresses, so all of them accept the same body. Callers
 * decide what becomes of its id.
 */
function addressOf(req: DemoRequest): CheckoutAddress {
  return bodyOf(req, AddressEditionBodyScheme);
}

/** The customer as the lookup by phone gives it. */
function lookupClient(c: DemoCustomer): Client {
  // The record holds the mobile phone without the country prefix, so "+7" is added here; a stored
  // number that already had it would come out doubled. The consumer flag changes from a boolean to
  // "Y" or "N".
  return {
    id: c.record.id,
    phone: '+7' + c.record.mobilePhone,
    firstname: c.record.firstName,
    surname: c.record.surname,
    patronymic: c.record.patronymic,
    email: c.record.email ?? null,
    address: c.mainAddress,
    pIsConsumerFio: c.record.pIsConsumerFio ? 'Y' : 'N',
  };
}

/** At most a third of the goods from bonuses, at most the rest from the personal account. */
function spendingLimits(o: DemoOrder, owner: DemoCustomer): { bonus: number; personal: number } {
  // Delivery is not counted, so it never raises what may be spent.
  const goods = o.lines.reduce((s, l) => s + l.sum, 0);
  // With goods of 1000 and a bonus balance of 500.7 the bonus limit is min(500, 333) = 333.
  // Rounding down keeps the limit within the balance, and Math.max turns a negative balance into a
  // limit of 0.
  return {
    bonus: Math.max(0, Math.min(Math.floor(owner.bonusAccountSum), Math.floor(goods / 3))),
    personal: Math.max(0, Math.min(Math.floor(owner.personalAccountSum), goods)),
  };
}

/**
 * Used for both the checkout positions and the history entry, so the two show delivery in the same
 * way.
 */
function linesWithDelivery(o: DemoOrder): OrderPosition[] {
  // Free or not yet calculated delivery adds no position. The order's own array is returned in
  // this case, so callers must not modify the result.
  if (o.deliverySum <= 0) return o.lines;
  // The delivery position is the one with id 0.
  const delivery: OrderPosition = {
    id: 0,
    offcntId: 0,
    code: null,
    name: 'Доставка',
    color: null,
    size: null,
    quantity: 1,
    price: o.deliverySum,
    priceOrigin: o.deliverySum,
    sum: o.deliverySum,
    sumOrigin: o.deliverySum,
    imagePath: null,
  };
  // A new array, so delivery never enters o.lines. If it did, the goods totals would count it a
  // second time and each call would append another one.
  return [...o.lines, delivery];
}

/**
 * Finds the details of a pick-up point from the carrier and the point's code. Each carrier names
 * its fields differently, so the branches map them to one shape and put null where the carrier's
 * data offers nothing.
 */
function pickpointOf(carrierId: number, code: string | null) {
  if (code === null) return null;
  // The order's choice carries a code but no city, so each demo city is tried in turn and the
  // first match wins.
  for (const city of DEMO_CITIES) {
    if (carrierId === 610) {
      const p = boxberryPoints(city).find((x) => x.Code === code);
      if (p)
        return {
          code,
          name: p.Name,
          phone: p.Phone,
          workSchedule: p.WorkShedule,
          address: p.Address,
          tripDescr: p.TripDescription,
        };
    }
    // The points of this carrier are keyed by shopId. The phone is always null and the opening
    // hours are one fixed text for all of them.
    if (carrierId === 1110) {
      const p = drhlPoints(city).find((x) => x.shopId === code);
      if (p)
        return {
          code,
          name: p.name,
          phone: null,
          workSchedule: '10:00-21:00',
          address: p.address,
          tripDescr: p.directions,
        };
    }
    // The same carrier id as in the "pickpoints/1410" route, and the same point source, so a code
    // listed there is found again here.
    if (carrierId === 1410) {
      const p = fivePostPoints(city).find((x) => x.code === code);
      if (p)
        return {
          code,
          name: p.name,
          phone: p.phone,
          workSchedule: p.workHours,
          address: p.fullAddress,
          tripDescr: null,
        };
    }
  }
  // An unknown code, or a carrier without a branch above, is not refused: the code is kept and the
  // details stay null.
  return { code, name: null, phone: null, workSchedule: null, address: null, tripDescr: null };
}

/**
 * Turns a finished checkout into a history entry. It must run after the delivery and the applied
 * sums are settled, since cost is fixed here and not worked out again later.
 */
function historyOrder(o: DemoOrder): MyOrder {
  const lines = linesWithDelivery(o);
  // What is left to pay: goods of 3000 and delivery of 300, less 500 bonuses and 200 from the
  // personal account, give 2600. costOrigin below stays without these deductions.
  const cost = lines.reduce((s, l) => s + l.sum, 0) - o.bonusApplied - o.personalApplied;
  // The creation time is in UTC, cut to 19 characters so that milliseconds and the "Z" drop off.
  // canCancel starts as true, which is what the DELETE route looks for. onlinePayStatus is 0 for
  // any other payment type, even if the order is marked paid; for online payment the paid flag
  // picks between the two constants.
  return {
    id: o.id,
    parentId: null,
    createDate: new Date().toISOString().slice(0, 19),
    deliveryDate: null,
    shipmentDate: null,
    cost,
    costOrigin: lines.reduce((s, l) => s + l.sumOrigin, 0),
    status: 'Новый',
    statusId: 1,
    isCanceled: false,
    canCancel: true,
    isOnlinePay: o.payTypeId === ONLINE_PAY_TYPE,
    isExtensiveReturn: false,
    onlinePayStatus: o.payTypeId !== ONLINE_PAY_TYPE ? 0 : o.paid ? ONLINE_PAID : ONLINE_AWAITING_PAYMENT,
    parcels: [],
    positions: lines,
    children: null,
  };
}
