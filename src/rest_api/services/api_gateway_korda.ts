/*
 * Declares the contract for the customer account and order calls, together with the token under
 * which an implementation is registered. Each method returns a DioCancelable, so the caller
 * decides when to execute and can cancel. The first group works on a customer and the second
 * mostly on an order, which checkout changes step by step through calls that return nothing. To
 * see the effect of such a change, a caller has to ask again with one of the reading calls.
 */
import { Token } from '../../drivers/di/service_locator';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { ClientId } from '../../checkout/models/client_id';
import type { OrderId } from '../../checkout/models/order_id';
import type { AddressEdition } from '../models/schemes_korda/address_edition';
import type { CheckoutAddress } from '../models/schemes_korda/checkout_address';
import type { CheckoutOrder } from '../models/schemes_korda/checkout_order';
import type { CheckoutOrderTotal } from '../models/schemes_korda/checkout_order_total';
import type { ClientAccountResponse } from '../models/schemes_korda/client_account_data';
import type { ClientAccountsOrderApply } from '../models/schemes_korda/client_accounts_order_apply';
import type { DeleteFCMTokenRequest, UpdateFCMTokenRequest } from '../models/schemes_korda/fcm_token_requests';
import type { FindClientResponse } from '../models/schemes_korda/find_client_response';
import type { MyOrder, MyOrders } from '../models/schemes_korda/my_orders';
import type { OrderConfirm } from '../models/schemes_korda/order_confirm';
import type { OrderIdToken } from '../models/schemes_korda/order_id_token';
import type { CheckoutPositionsResponse } from '../models/schemes_korda/order_position';
import type { Client, ClientPutResponse, ClientResponse } from '../models/schemes_lk/client';
import type { ClientAmountSumResponse } from '../models/schemes_lk/client_amount_sum';
import type { ClientKavelStatusResponse } from '../models/schemes_lk/client_kavel_status';
import type { KavelActivationRequest, KavelActivationResponse } from '../models/schemes_lk/kavel_activation';
import type { ShippingMethod } from '../models/schemes_lk/shipping_method';

/**
 * The site API (customer account and orders). Every operation sends nothing until `execute`; reads hand the
 * reply's code on, and only the six code-reading writes turn a non-zero code into their exception.
 */
export interface ApiGatewayKorda {
  // Customer, loyalty card, push token and saved addresses.
  getUserTRUX(phone: string): DioCancelable<FindClientResponse>;
  /**
   * The customer id is plain text here and in the next calls, a number for the push token and
   * order history, and a ClientId for addresses; the compiler will not let one stand in for
   * another.
   */
  getClient(clientId: string): DioCancelable<ClientResponse>;
  /**
   * Takes the customer's data and the id separately, and unlike the address writes it hands a
   * reply back to the caller.
   */
  updateClient(client: Client, clientId: string): DioCancelable<ClientPutResponse>;
  getClientKavelStatus(clientId: string): DioCancelable<ClientKavelStatusResponse>;
  getClientAccountAmounts(clientId: string): DioCancelable<ClientAmountSumResponse>;
  activateKavel(request: KavelActivationRequest): DioCancelable<KavelActivationResponse>;
  /**
   * The result is void, so no reply code reaches the caller; a problem can show only as a rejected
   * execute.
   */
  updateFCMToken(clientId: number, request: UpdateFCMTokenRequest): DioCancelable<void>;
  deleteFCMToken(clientId: number, request: DeleteFCMTokenRequest): DioCancelable<void>;
  getClientAdditionalAddresses(clientId: ClientId): DioCancelable<CheckoutAddress[]>;
  addClientAdditionalAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void>;
  /**
   * There is no separate address id among the parameters, so whatever singles out the address has
   * to be inside the edition.
   */
  editClientAdditionalAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void>;
  /**
   * Deleting needs only the address id, together with the customer it belongs to.
   */
  deleteUserAdditionalAddress(clientId: ClientId, addressId: string): DioCancelable<void>;
  /**
   * The customer id alone is enough to find the main address, so no address id is passed.
   */
  editClientMainAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void>;

  // Checkout and order history.
  getClientHistoricalAddresses(clientId: ClientId): DioCancelable<CheckoutAddress[]>;
  /**
   * Keyed by the order, not the customer: this is one order's address, apart from the customer's
   * saved ones.
   */
  getCheckoutAddress(orderId: OrderId): DioCancelable<CheckoutAddress>;
  editOrderAddress(orderId: OrderId, address: AddressEdition): DioCancelable<void>;
  getCheckoutOrder(orderId: OrderId): DioCancelable<CheckoutOrder>;
  /**
   * Each of the four codes may be null or undefined, but none is an optional parameter, so a
   * caller has to pass all of them, in this order, before the order id.
   */
  shippingMethods(
    regionCode: string | null | undefined,
    districtCode: string | null | undefined,
    cityCode: string | null | undefined,
    cityFiasCode: string | null | undefined,
    orderId: OrderId,
  ): DioCancelable<ShippingMethod[]>;
  /** Writes the order's carrier with its delivery type (2 for a pick-up point) and the pick-up point, if any. */
  selectOrderCarrier(
    deliveryTypeId: number,
    carrierId: number,
    pickPointId: string | null | undefined,
    orderId: OrderId,
  ): DioCancelable<void>;
  /**
   * Pay type, shipping count and discount are three separate writes without a result; new figures
   * have to be fetched, for instance with getCheckoutOrderTotal.
   */
  changeOrderPayType(orderId: OrderId, payTypeId: number): DioCancelable<void>;
  countShipping(orderId: OrderId): DioCancelable<void>;
  cartDiscount(orderId: OrderId): DioCancelable<void>;
  /**
   * Resolves to a plain yes or no, so the caller has no reply code to interpret.
   */
  checkPossibilityOnlinePayment(orderId: OrderId): DioCancelable<boolean>;
  /** The online payment text, or null; null also on any failure. */
  getOnlinePayText(): DioCancelable<string | null>;
  /**
   * Takes the order's number, not its OrderId, as getCheckoutPositions does; the other order calls
   * here take an OrderId.
   */
  getClientAccount(orderNumber: number): DioCancelable<ClientAccountResponse>;
  /**
   * The bonus request and the order travel separately, so the caller must make sure that both mean
   * the same order.
   */
  applyBonuses(request: ClientAccountsOrderApply, orderId: OrderId): DioCancelable<void>;
  getCheckoutOrderTotal(orderId: OrderId): DioCancelable<CheckoutOrderTotal>;
  getCheckoutPositions(orderNumber: number): DioCancelable<CheckoutPositionsResponse>;
  /**
   * The only order write here without an OrderId parameter: everything it needs has to be in the
   * request.
   */
  confirmOrder(request: OrderConfirm): DioCancelable<void>;
  finishOrder(orderId: OrderId): DioCancelable<void>;
  getOrderToken(orderId: OrderId): DioCancelable<OrderIdToken>;
  /** One page of 15 orders; the page size argument is not used. */
  getMyOrders(clientId: number, page: number, pageSize?: number): DioCancelable<MyOrders>;
  /**
   * Needs the customer as well as the order, and gives one order in the element type of the
   * history, not the CheckoutOrder used during checkout.
   */
  getMyOrderById(clientId: number, orderId: OrderId): DioCancelable<MyOrder>;
  cancelOrder(orderId: OrderId): DioCancelable<void>;
}

/**
 * The token is typed with the interface, so code that looks the gateway up depends on the contract
 * and not on a concrete class.
 */
export const ApiGatewayKordaToken = new Token<ApiGatewayKorda>('ApiGatewayKorda');
