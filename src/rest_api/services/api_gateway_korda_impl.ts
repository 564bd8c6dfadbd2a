/*
 * Turns calls to the site API into HTTP requests that start when the returned DioCancelable is
 * executed; paths, bodies and replies are handled inside that operation, so bad input fails there
 * too. Replies that are read go through getJsonBody and a scheme, then come back whole or reduced
 * to a part. Several writes pass their reply to checkCode, which raises an exception for a
 * non-zero code; other methods hand the code on or leave the reply unread. Operations share just
 * the client and the session, and each works with its own cancel token. The order of the checkout
 * steps is left to the caller.
 */
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { DioCancelToken, DioReply } from '../../drivers/api/dio_engine';
import type { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import type { Session } from '../../drivers/api/session';
import type { ClientId } from '../../checkout/models/client_id';
import type { OrderId } from '../../checkout/models/order_id';
import { jsonInt, jsonNull, jsonObject, jsonText, jsonToText, type JsonObject } from '../../serdes_json/json_value';
import { transformJsonListOfMapOrNull } from '../../serdes_json/json_reading';
import { addressEditionToJson, type AddressEdition } from '../models/schemes_korda/address_edition';
import {
  CheckoutAddressResponseScheme,
  HistoricalAddressesResponseScheme,
} from '../models/schemes_korda/address_responses';
import type { CheckoutAddress } from '../models/schemes_korda/checkout_address';
import { CheckoutOrderResponseScheme, type CheckoutOrder } from '../models/schemes_korda/checkout_order';
import {
  CheckoutOrderTotalResponseScheme,
  type CheckoutOrderTotal,
} from '../models/schemes_korda/checkout_order_total';
import { ClientAccountResponseScheme, type ClientAccountResponse } from '../models/schemes_korda/client_account_data';
import {
  ClientAccountsOrderApplyScheme,
  type ClientAccountsOrderApply,
} from '../models/schemes_korda/client_accounts_order_apply';
import { CommonResponseCodeScheme, type CommonResponseCode } from '../models/schemes_korda/common_response_code';
import {
  DeleteFCMTokenRequestScheme,
  UpdateFCMTokenRequestScheme,
  type DeleteFCMTokenRequest,
  type UpdateFCMTokenRequest,
} from '../models/schemes_korda/fcm_token_requests';
import { FindClientResponseScheme, type FindClientResponse } from '../models/schemes_korda/find_client_response';
import { MyOrdersScheme, type MyOrder, type MyOrders } from '../models/schemes_korda/my_orders';
import { OrderConfirmScheme, type OrderConfirm } from '../models/schemes_korda/order_confirm';
import { OrderIdTokenScheme, type OrderIdToken } from '../models/schemes_korda/order_id_token';
import {
  OrderOnlinePaymentResponseScheme,
  OrderOnlinePaymentTextResponseScheme,
} from '../models/schemes_korda/order_online_payment_response';
import {
  CheckoutPositionsResponseScheme,
  type CheckoutPositionsResponse,
} from '../models/schemes_korda/order_position';
import {
  ClientPutResponseScheme,
  ClientResponseScheme,
  ClientScheme,
  type Client,
  type ClientPutResponse,
  type ClientResponse,
} from '../models/schemes_lk/client';
import { ClientAmountSumResponseScheme, type ClientAmountSumResponse } from '../models/schemes_lk/client_amount_sum';
import {
  ClientKavelStatusResponseScheme,
  type ClientKavelStatusResponse,
} from '../models/schemes_lk/client_kavel_status';
import {
  KavelActivationRequestScheme,
  KavelActivationResponseScheme,
  type KavelActivationRequest,
  type KavelActivationResponse,
} from '../models/schemes_lk/kavel_activation';
import { ShippingMethodScheme, type ShippingMethod } from '../models/schemes_lk/shipping_method';
import type { ApiGatewayKorda } from './api_gateway_korda';
import {
  FailedToChangeOrderPaymentType,
  FailedToSaveClientAdditionalAddress,
  FailedToSaveClientMainAddress,
  FailedToSelectOrderCarrier,
  MyOrderNotFoundException,
  NotEnoughBonusesException,
} from './api_gateway_korda_exceptions';
import { ContentTypeSession, JSON_CONTENT_TYPE, TEXT_CONTENT_TYPE } from './content_type_session';
import {
  encodeNullableValue,
  encodePathSegment,
  encodeValue,
  integerPathValue,
  orderPathValue,
} from './request_values';

/**
 * Customer data lives under this prefix, checkout and order history under the next one. The
 * historical addresses are read through the second although they belong to a customer, and
 * cancelling an order uses neither.
 */
const LK = '/v2.1/lk/api/';
const CART = '/cart/v1/api/';
/** Orders per page of the history. */
const ORDERS_PAGE_SIZE = 15;

/**
 * The one thing the read helpers need from a scheme. It lets them serve whole replies and
 * enveloped ones alike, with the result type taken from the scheme passed in.
 */
interface RecordReader<T> {
  readObject(json: JsonObject): T;
}

/** The site API gateway over the "korda" client, signed with the site API's Basic token on every call. */
export class ApiGatewayKordaImpl implements ApiGatewayKorda {
  /**
   * The session signs requests as it is when they carry no body. For a body it is wrapped in a
   * ContentTypeSession, which adds the content type and keeps the token.
   */
  constructor(
    private readonly client: DioClient,
    private readonly session: BasicTokenAuthSession,
  ) {}

  // -- customer, loyalty card, push token and saved addresses --------------------------------------------------

  getUserTRUX(phone: string): DioCancelable<FindClientResponse> {
    // The encoding is needed for the leading plus: "+79990000001" goes out as "%2B79990000001",
    // while a raw plus could arrive as a space. A non-zero reply code does not fail the call; the
    // caller has to look at it.
    return this.read(() => LK + 'findclient?phone=' + encodeValue(phone), FindClientResponseScheme);
  }

  getClient(clientId: string): DioCancelable<ClientResponse> {
    // The id is text here, so it is encoded as one path segment and not checked as an integer like
    // the numeric ids further down.
    return this.read(() => LK + 'TruxClient/' + encodePathSegment(clientId, 'Customer id'), ClientResponseScheme);
  }

  updateClient(client: Client, clientId: string): DioCancelable<ClientPutResponse> {
    return new DioCancelable(async (token) => {
      // The customer is written out in full, nulls included, so the caller should pass a complete
      // record and not just the changed fields.
      const reply = await this.putJson(
        LK + 'TruxClient/' + encodePathSegment(clientId, 'Customer id'),
        token,
        ClientScheme.write(client),
      );
      // The reply is returned with its code unchecked, which leaves it to the caller to find out
      // whether the update was accepted.
      return ClientPutResponseScheme.readObject(this.client.getJsonBody(reply));
    });
  }

  getClientKavelStatus(clientId: string): DioCancelable<ClientKavelStatusResponse> {
    return this.read(
      () => LK + 'ClientKavelStatus/' + encodePathSegment(clientId, 'Customer id'),
      ClientKavelStatusResponseScheme,
    );
  }

  getClientAccountAmounts(clientId: string): DioCancelable<ClientAmountSumResponse> {
    return this.read(
      () => LK + 'clientaccountamount/' + encodePathSegment(clientId, 'Customer id'),
      ClientAmountSumResponseScheme,
    );
  }

  activateKavel(request: KavelActivationRequest): DioCancelable<KavelActivationResponse> {
    return new DioCancelable(async (token) => {
      // The scheme maps the field names: clientId and cardNumber are sent as "ClientId" and
      // "CardNumber". As with the customer update, the outcome is in the returned record and is
      // not turned into an exception.
      const reply = await this.postJson(LK + 'KavelCardActivation', token, KavelActivationRequestScheme.write(request));
      return KavelActivationResponseScheme.readObject(this.client.getJsonBody(reply));
    });
  }

  updateFCMToken(clientId: number, request: UpdateFCMTokenRequest): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = LK + 'ClientPushToken/' + integerPathValue(clientId, 'Customer id');
      // The reply is awaited but not read. A request that fails still rejects, whereas a code in
      // the body has no effect.
      await this.postJson(path, token, UpdateFCMTokenRequestScheme.write(request));
    });
  }

  deleteFCMToken(clientId: number, request: DeleteFCMTokenRequest): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = LK + 'ClientPushToken/' + integerPathValue(clientId, 'Customer id');
      // This DELETE carries a JSON body, because the path names the customer and the device to
      // forget is named in the body alone.
      await this.client.delete(path, token, this.jsonSession(), {
        data: jsonToText(DeleteFCMTokenRequestScheme.write(request)),
      });
    });
  }

  getClientAdditionalAddresses(clientId: ClientId): DioCancelable<CheckoutAddress[]> {
    // Takes the list out of its envelope and copies it, so a caller that sorts or extends the
    // result does not alter the record's own array. A reply without the list fails in the scheme
    // and does not turn into an empty list.
    return this.readData(
      () => LK + 'TruxClientAdditionalAddress/' + clientPath(clientId),
      HistoricalAddressesResponseScheme,
      (r) => [...r.data],
    );
  }

  addClientAdditionalAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = LK + 'TruxClientAdditionalAddress/' + clientPath(clientId);
      // Adding and editing share this path and the body format; the method tells them apart. POST
      // adds an address, and PUT changes the one whose id is in the body.
      const reply = await this.postJson(path, token, addressEditionToJson(address));
      this.checkCode(reply, () => new FailedToSaveClientAdditionalAddress());
    });
  }

  editClientAdditionalAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = LK + 'TruxClientAdditionalAddress/' + clientPath(clientId);
      // The address to change is found by the id inside the body, since the path holds the
      // customer's id alone. The id must therefore be filled in, as in "id":"402".
      const reply = await this.putJson(path, token, addressEditionToJson(address));
      this.checkCode(reply, () => new FailedToSaveClientAdditionalAddress());
    });
  }

  deleteUserAdditionalAddress(clientId: ClientId, addressId: string): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = LK + 'TruxClientAdditionalAddress/' + clientPath(clientId);
      // The back end takes exactly {id:"<id>"}: the key unquoted, the id a JSON string, so no id can
      // close the quotes or add keys.
      const body = '{id:' + JSON.stringify(addressId) + '}';
      // The body is not valid JSON because of its unquoted key, so it is sent as plain text and
      // not through the JSON helpers. For the id 42 it reads {id:"42"}.
      await this.client.delete(path, token, new ContentTypeSession(this.session, TEXT_CONTENT_TYPE), { data: body });
    });
  }

  editClientMainAddress(clientId: ClientId, address: AddressEdition): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // The main address has an endpoint of its own with the customer id in the path, so the
      // address needs no id, and null is sent in its place.
      const reply = await this.putJson(
        LK + 'clientaddress/' + clientPath(clientId),
        token,
        addressEditionToJson(address),
      );
      this.checkCode(reply, () => new FailedToSaveClientMainAddress());
    });
  }

  // -- checkout and order history ----------------------------------------------------------------------------

  getClientHistoricalAddresses(clientId: ClientId): DioCancelable<CheckoutAddress[]> {
    return this.readData(
      () => CART + 'ClientOrderAddressHistory/' + clientPath(clientId),
      HistoricalAddressesResponseScheme,
      (r) => [...r.data],
    );
  }

  getCheckoutAddress(orderId: OrderId): DioCancelable<CheckoutAddress> {
    // Unwraps the address from the reply envelope. The path is passed as a function so that a bad
    // order number rejects the operation and does not throw in the caller's face.
    return this.readData(
      () => CART + 'CheckoutAddress/' + orderPathValue(orderId),
      CheckoutAddressResponseScheme,
      (r) => r.data,
    );
  }

  editOrderAddress(orderId: OrderId, address: AddressEdition): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // Unlike the customer address writes, this one does not examine the reply code, so
      // completing means no more than that the request itself succeeded.
      await this.putJson(CART + 'OrderAddress/' + orderPathValue(orderId), token, addressEditionToJson(address));
    });
  }

  getCheckoutOrder(orderId: OrderId): DioCancelable<CheckoutOrder> {
    return this.readData(
      () => CART + 'CheckoutOrder/' + orderPathValue(orderId),
      CheckoutOrderResponseScheme,
      (r) => r.data,
    );
  }

  shippingMethods(
    regionCode: string | null | undefined,
    districtCode: string | null | undefined,
    cityCode: string | null | undefined,
    cityFiasCode: string | null | undefined,
    orderId: OrderId,
  ): DioCancelable<ShippingMethod[]> {
    // Written out instead of using readData, because a missing list is allowed here. The order
    // number still comes first in the path, and a bad one stops the call before anything is sent.
    return new DioCancelable(async (token) => {
      // The four codes are always sent, in this order. A null or undefined one becomes the word
      // "null": region 77 without a district gives "?regionCode=77&districtCode=null".
      const path =
        CART +
        'OrderCarrier/' +
        orderPathValue(orderId) +
        '/?regionCode=' +
        encodeNullableValue(regionCode) +
        '&districtCode=' +
        encodeNullableValue(districtCode) +
        '&cityCode=' +
        encodeNullableValue(cityCode) +
        '&cityFiasCode=' +
        encodeNullableValue(cityFiasCode);
      const reply = await this.client.get(path, token, { session: this.session });
      const json = this.client.getJsonBody(reply);
      // No "data" in the reply means that no carrier is on offer, so the caller gets an empty list
      // and needs no null check. The server's order is kept.
      return (
        transformJsonListOfMapOrNull(
          json,
          'data',
          (e) => ShippingMethodScheme.convert(e),
          ShippingMethodScheme.jsonKind,
        ) ?? []
      );
    });
  }

  selectOrderCarrier(
    deliveryTypeId: number,
    carrierId: number,
    pickPointId: string | null | undefined,
    orderId: OrderId,
  ): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // The pick-up point is sent as an explicit null when there is none, so the key is never
      // missing from the body. An empty string is not treated as "none" and would be sent as "".
      const body = jsonObject([
        ['carrierId', jsonInt(carrierId)],
        ['deliveryTypeId', jsonInt(deliveryTypeId)],
        ['pickPointId', pickPointId === null || pickPointId === undefined ? jsonNull : jsonText(pickPointId)],
      ]);
      const reply = await this.putJson(CART + 'OrderCarrier/' + orderPathValue(orderId), token, body);
      this.checkCode(reply, () => new FailedToSelectOrderCarrier());
    });
  }

  changeOrderPayType(orderId: OrderId, payTypeId: number): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // The order number travels in the body here, not in the path. It still goes through
      // orderPathValue, so the same numbers are refused as elsewhere, and it is sent as text:
      // "orderId":"1001".
      const body = jsonObject([
        ['orderId', jsonText(orderPathValue(orderId))],
        ['payTypeId', jsonInt(payTypeId)],
      ]);
      const reply = await this.putJson(CART + 'OrderPayType', token, body);
      this.checkCode(reply, () => new FailedToChangeOrderPaymentType());
    });
  }

  countShipping(orderId: OrderId): DioCancelable<void> {
    // Starts a calculation on the server and returns no figures. The new amounts have to be read
    // afterwards, for example with getCheckoutOrderTotal.
    return this.postWithoutBody(() => CART + 'CalcDelivery/' + orderPathValue(orderId));
  }

  cartDiscount(orderId: OrderId): DioCancelable<void> {
    return this.postWithoutBody(() => CART + 'CalcDiscounts/' + orderPathValue(orderId));
  }

  checkPossibilityOnlinePayment(orderId: OrderId): DioCancelable<boolean> {
    return this.readData(
      () => CART + 'OrderOnlinePayment/' + orderPathValue(orderId),
      OrderOnlinePaymentResponseScheme,
      (r) => r.data,
    );
  }

  getOnlinePayText(): DioCancelable<string | null> {
    return new DioCancelable(async (token) => {
      // The text is treated as optional, so the whole path of request, body reading and scheme is
      // inside the try. A cancelled call ends in null as well, which differs from the other reads,
      // where a cancellation rejects.
      try {
        const reply = await this.client.get(CART + 'Settings/OnlinePayText', token, { session: this.session });
        // A well-formed reply may lack the text; undefined is turned into null so that callers
        // have one value to test for.
        return OrderOnlinePaymentTextResponseScheme.readObject(this.client.getJsonBody(reply)).data ?? null;
      } catch {
        return null;
      }
    });
  }

  getClientAccount(orderNumber: number): DioCancelable<ClientAccountResponse> {
    // The order is given as a plain number here and not as an OrderId, so it passes the integer
    // check. The reply is returned whole, with its data possibly null.
    return this.read(
      () => CART + 'ClientAccount/' + integerPathValue(orderNumber, 'Order number'),
      ClientAccountResponseScheme,
    );
  }

  applyBonuses(request: ClientAccountsOrderApply, orderId: OrderId): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      const path = CART + 'ClientAccountsOrderApply/' + orderPathValue(orderId);
      const reply = await this.putJson(path, token, ClientAccountsOrderApplyScheme.write(request));
      // The one refusal that uses the server's own message, because it explains which amount was
      // not accepted. When the message is null or absent, the exception supplies a default text.
      this.checkCode(reply, (r) => new NotEnoughBonusesException(r.message));
    });
  }

  getCheckoutOrderTotal(orderId: OrderId): DioCancelable<CheckoutOrderTotal> {
    return this.readData(
      () => CART + 'CheckoutOrderTotal/' + orderPathValue(orderId),
      CheckoutOrderTotalResponseScheme,
      (r) => r.data,
    );
  }

  getCheckoutPositions(orderNumber: number): DioCancelable<CheckoutPositionsResponse> {
    return this.read(
      () => CART + 'CheckoutPositions/' + integerPathValue(orderNumber, 'Order number'),
      CheckoutPositionsResponseScheme,
    );
  }

  confirmOrder(request: OrderConfirm): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // The path has no order number; it is part of the request record. The reply is not read, so
      // a code in it does not make this call fail.
      await this.postJson(CART + 'CheckoutOrder', token, OrderConfirmScheme.write(request));
    });
  }

  finishOrder(orderId: OrderId): DioCancelable<void> {
    // Closing the order is separate from confirmOrder and sends no body. Callers that need both
    // must run them one after the other and wait for the first.
    return this.postWithoutBody(() => CART + 'CheckoutOrderFinished/' + orderPathValue(orderId));
  }

  getOrderToken(orderId: OrderId): DioCancelable<OrderIdToken> {
    return this.read(() => CART + 'OrderIdToken/' + orderPathValue(orderId), OrderIdTokenScheme);
  }

  getMyOrders(clientId: number, page: number, _pageSize?: number): DioCancelable<MyOrders> {
    // The page length is fixed, so page numbers mean the same for all callers: page 2 for customer
    // 7 is always ".../7/page/2/take/15", that is orders 16 to 30.
    return this.read(
      () =>
        CART +
        'ClientOrderNested/' +
        integerPathValue(clientId, 'Customer id') +
        '/page/' +
        integerPathValue(page, 'Page number') +
        '/take/' +
        String(ORDERS_PAGE_SIZE),
      MyOrdersScheme,
    );
  }

  getMyOrderById(clientId: number, orderId: OrderId): DioCancelable<MyOrder> {
    return new DioCancelable(async (token) => {
      // The checked number is kept in a variable because it is needed three times: in the search,
      // in the comparison and in the error text.
      const number = orderPathValue(orderId);
      const path = CART + 'ClientOrderNested/' + integerPathValue(clientId, 'Customer id') + '/?search=' + number;
      const reply = await this.client.get(path, token, { session: this.session });
      const orders = MyOrdersScheme.readObject(this.client.getJsonBody(reply)).data;
      // The search may match part of a number: take the order with exactly this number when there is one.
      const wanted = number.replace(/^0+(?=\d)/, '');
      // Leading zeros are dropped before comparing, since ids are numbers: "001010" becomes "1010"
      // and matches the id 1010, while "000" keeps its last digit and becomes "0". The comparison
      // is made on text, so a long number is not rounded by a conversion.
      const order = orders.find((o) => String(o.id) === wanted) ?? orders[0];
      // Reached when the list is empty, as the fallback to its first entry covers the other cases.
      // The error names the number as it was asked for, with any leading zeros.
      if (order === undefined) throw new MyOrderNotFoundException(number);
      return order;
    });
  }

  cancelOrder(orderId: OrderId): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // This endpoint lies outside both path prefixes, so the path is written in full. There is no
      // body, hence the plain session, and the reply is not examined for a code.
      await this.client.delete('/v2.1/api/order/' + orderPathValue(orderId), token, this.session);
    });
  }

  // -- request helpers --------------------------------------------------------------------------------------

  /** A GET whose reply object is read whole into a record. The path is built when the operation runs. */
  private read<T>(path: () => string, scheme: RecordReader<T>): DioCancelable<T> {
    // Since path() is called inside the async function, an error it throws becomes a rejection of
    // the operation, and no request is sent.
    return new DioCancelable(async (token) => {
      const reply = await this.client.get(path(), token, { session: this.session });
      return scheme.readObject(this.client.getJsonBody(reply));
    });
  }

  /** A GET whose reply is read into a record and reduced to a part of it. */
  private readData<R, T>(path: () => string, scheme: RecordReader<R>, take: (record: R) => T): DioCancelable<T> {
    return new DioCancelable(async (token) => {
      const reply = await this.client.get(path(), token, { session: this.session });
      // `take` runs after the scheme has accepted the reply, so it can rely on the fields of the
      // record being there and does not have to check them.
      return take(scheme.readObject(this.client.getJsonBody(reply)));
    });
  }

  private postWithoutBody(path: () => string): DioCancelable<void> {
    // Sends neither data nor a content type, and drops the reply. A server-side refusal given as a
    // code in the body goes unnoticed here, so use checkCode in writes where it matters.
    return new DioCancelable(async (token) => {
      await this.client.post(path(), { cancelToken: token, session: this.session });
    });
  }

  private jsonSession(): Session {
    // The wrapper is created anew for each request around the shared session, so the content type
    // never sticks to calls without a body.
    return new ContentTypeSession(this.session, JSON_CONTENT_TYPE);
  }

  private postJson(path: string, token: DioCancelToken, body: JsonObject): Promise<DioReply> {
    // The body is turned into text here instead of being handed over as an object. That keeps the
    // key order and the number forms chosen by the schemes.
    return this.client.post(path, { cancelToken: token, session: this.jsonSession(), data: jsonToText(body) });
  }

  private putJson(path: string, token: DioCancelToken, body: JsonObject): Promise<DioReply> {
    return this.client.put(path, token, this.jsonSession(), { data: jsonToText(body) });
  }

  /** The outcome check of the code-reading writes: code 0 is done, any other code fails with `refused`. */
  private checkCode(reply: DioReply, refused: (reply: CommonResponseCode) => Error): void {
    // Reading comes before the comparison, so a body that is not an object, or a code that is not
    // an integer, fails as a scheme error and not as a refusal by the server.
    const outcome = CommonResponseCodeScheme.readObject(this.client.getJsonBody(reply));
    // The exception is built only on a refusal, and it receives the reply so that it can use the
    // message. With {"code":3} the operation rejects; with {"code":0} it simply goes on.
    if (outcome.code !== 0) throw refused(outcome);
  }
}

function clientPath(clientId: ClientId): string {
  // Takes the number out of the ClientId, so both kinds of customer id arguments pass the same
  // integer check before they enter a path.
  return integerPathValue(clientId.value, 'Customer id');
}
