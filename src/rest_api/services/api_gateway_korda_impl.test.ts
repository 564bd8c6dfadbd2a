// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import {
  CanceledException,
  SchemeConsistencyException,
  ValidationException,
  type LogicException,
} from '../../drivers/exceptions/exceptions';
import { ClientId } from '../../checkout/models/client_id';
import { OrderId } from '../../checkout/models/order_id';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import type { Client as AccountClient } from '../models/schemes_lk/client';
import { ApiGatewayKordaImpl } from './api_gateway_korda_impl';
import {
  FailedToChangeOrderPaymentType,
  FailedToSaveClientAdditionalAddress,
  FailedToSaveClientMainAddress,
  FailedToSelectOrderCarrier,
  MyOrderNotFoundException,
  NotEnoughBonusesException,
} from './api_gateway_korda_exceptions';
import { failureOf, startSiteTestBed, type SiteTestBed } from './site_gateways_test_support';

/**
 * The gateway's own paths leave this prefix out, while the bed's request log and its faults use
 * the full path. A fault for the order read must therefore be set at
 * "/be/korda/cart/v1/api/CheckoutOrder/1001", or it would not meet the request.
 */
const PREFIX = '/be/korda';
let bed: SiteTestBed;
let gateway: ApiGatewayKordaImpl;

// One server and one gateway serve all tests of the file. That works because the gateway keeps
// nothing from one call to the next; whatever the tests change lives in the bed.
beforeAll(async () => {
  bed = await startSiteTestBed();
  gateway = new ApiGatewayKordaImpl(bed.client(PREFIX), new BasicTokenAuthSession(DEMO_KORDA_TOKEN));
});
afterAll(() => bed.close());
// Tests here alter addresses, reply codes, faults and orders, and they count logged requests.
// Without a fresh start, the check that nothing has been sent yet would see the calls of the test
// before, and customer 7 might hold other addresses than 402 and 403.
beforeEach(() => bed.reset());

const order = new OrderId('1001');
const client7 = new ClientId(7);
/**
 * Six fields are filled in and the others are left out on purpose. The empty zipCode must travel
 * as "", not as null, which is what a left-out text field becomes.
 */
const edition = { id: '402', cityName: 'Москва', streetName: 'Арбат', buildName: '10', flat: 'НЕТ', zipCode: '' };
/**
 * The exact body text expected for `edition`, with every key in its order. Fields that `edition`
 * leaves out are still written, as null, while the two flags are written as false. An id is sent
 * as a JSON string, so 402 becomes "402", and a missing id becomes null.
 */
const editionBody = (id: string | null) =>
  '{"id":' +
  (id === null ? 'null' : JSON.stringify(id)) +
  ',"regionName":null,"regionType":null,"regionCode":null,"regionFiasCode":null,"districtName":null,"districtType":null,' +
  '"districtCode":null,"districtFiasCode":null,"cityName":"Москва","cityType":null,"cityCode":null,"cityFiasCode":null,' +
  '"cityDistrictName":null,"cityDistrictType":null,"cityDistrictCode":null,"cityDistrictFiasCode":null,' +
  '"streetName":"Арбат","streetType":null,"streetCode":null,"streetFiasCode":null,"buildName":"10","buildCode":null,' +
  '"buildFiasCode":null,"flat":"НЕТ","floor":null,"entrance":null,"zipCode":"","fullAddress":null,' +
  '"hasCargoLift":false,"liftingRequired":false}';
/**
 * The mobile phone has ten digits here, while the customer lookup is asked with "+7" in front;
 * both must reach the server just as given. birthDate and email are null and still have to appear
 * as keys in the body.
 */
const accountClient: AccountClient = {
  birthDate: null,
  email: null,
  firstName: 'Анна',
  genderId: 2,
  hasNoBirthdate: true,
  hasNoEmail: true,
  hasNoMobile: false,
  id: 7,
  mobilePhone: '9990000001',
  patronymic: 'Петровна',
  surname: 'Иванова',
  pIsConsumerFio: true,
};

/**
 * The tables hold functions, not ready operations, because the rows are built while the tests are
 * being collected. At that time beforeAll has not run and `gateway` is still undefined, so a
 * direct call in a row would throw.
 */
type Call = () => DioCancelable<unknown>;

describe('ApiGatewayKordaImpl requests', () => {
  // A row gives the test name, the call, the expected method, the path with its query as it goes
  // over the wire, and the exact body text. An empty last column means that no body may be sent.
  it.each<[string, Call, string, string, string]>([
    [
      'getUserTRUX',
      () => gateway.getUserTRUX('+79990000001'),
      'GET',
      '/v2.1/lk/api/findclient?phone=%2B79990000001',
      '',
    ],
    ['getClient', () => gateway.getClient('7'), 'GET', '/v2.1/lk/api/TruxClient/7', ''],
    [
      'updateClient',
      () => gateway.updateClient(accountClient, '7'),
      'PUT',
      '/v2.1/lk/api/TruxClient/7',
      '{"birthDate":null,"email":null,"firstName":"Анна","genderId":2,"hasNoBirthdate":true,"hasNoEmail":true,' +
        '"hasNoMobile":false,"id":7,"mobilePhone":"9990000001","patronymic":"Петровна","surname":"Иванова","pIsConsumerFio":true}',
    ],
    ['getClientKavelStatus', () => gateway.getClientKavelStatus('7'), 'GET', '/v2.1/lk/api/ClientKavelStatus/7', ''],
    [
      'getClientAccountAmounts',
      () => gateway.getClientAccountAmounts('7'),
      'GET',
      '/v2.1/lk/api/clientaccountamount/7',
      '',
    ],
    [
      'activateKavel',
      () => gateway.activateKavel({ clientId: 7, cardNumber: '700012345678' }),
      'POST',
      '/v2.1/lk/api/KavelCardActivation',
      '{"ClientId":7,"CardNumber":"700012345678"}',
    ],
    [
      'updateFCMToken',
      () => gateway.updateFCMToken(7, { deviceId: 'd-1', token: 't-1' }),
      'POST',
      '/v2.1/lk/api/ClientPushToken/7',
      '{"deviceId":"d-1","token":"t-1"}',
    ],
    [
      'deleteFCMToken',
      () => gateway.deleteFCMToken(7, { deviceId: 'd-1' }),
      'DELETE',
      '/v2.1/lk/api/ClientPushToken/7',
      '{"deviceId":"d-1"}',
    ],
    [
      'getClientAdditionalAddresses',
      () => gateway.getClientAdditionalAddresses(client7),
      'GET',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      '',
    ],
    [
      'addClientAdditionalAddress',
      () => gateway.addClientAdditionalAddress(client7, { ...edition, id: null }),
      'POST',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      editionBody(null),
    ],
    [
      'editClientAdditionalAddress',
      () => gateway.editClientAdditionalAddress(client7, edition),
      'PUT',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      editionBody('402'),
    ],
    [
      'deleteUserAdditionalAddress',
      () => gateway.deleteUserAdditionalAddress(client7, '42'),
      'DELETE',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      '{id:"42"}',
    ],
    [
      'editClientMainAddress',
      () => gateway.editClientMainAddress(client7, { ...edition, id: null }),
      'PUT',
      '/v2.1/lk/api/clientaddress/7',
      editionBody(null),
    ],
    [
      'getClientHistoricalAddresses',
      () => gateway.getClientHistoricalAddresses(client7),
      'GET',
      '/cart/v1/api/ClientOrderAddressHistory/7',
      '',
    ],
    ['getCheckoutAddress', () => gateway.getCheckoutAddress(order), 'GET', '/cart/v1/api/CheckoutAddress/1001', ''],
    [
      'editOrderAddress',
      () => gateway.editOrderAddress(order, { ...edition, id: null }),
      'PUT',
      '/cart/v1/api/OrderAddress/1001',
      editionBody(null),
    ],
    ['getCheckoutOrder', () => gateway.getCheckoutOrder(order), 'GET', '/cart/v1/api/CheckoutOrder/1001', ''],
    [
      'shippingMethods',
      () => gateway.shippingMethods('77', null, '000', 'abc', order),
      'GET',
      '/cart/v1/api/OrderCarrier/1001/?regionCode=77&districtCode=null&cityCode=000&cityFiasCode=abc',
      '',
    ],
    [
      'selectOrderCarrier',
      () => gateway.selectOrderCarrier(1, 310, null, order),
      'PUT',
      '/cart/v1/api/OrderCarrier/1001',
      '{"carrierId":310,"deliveryTypeId":1,"pickPointId":null}',
    ],
    [
      'changeOrderPayType',
      () => gateway.changeOrderPayType(order, 240),
      'PUT',
      '/cart/v1/api/OrderPayType',
      '{"orderId":"1001","payTypeId":240}',
    ],
    ['countShipping', () => gateway.countShipping(order), 'POST', '/cart/v1/api/CalcDelivery/1001', ''],
    ['cartDiscount', () => gateway.cartDiscount(order), 'POST', '/cart/v1/api/CalcDiscounts/1001', ''],
    [
      'checkPossibilityOnlinePayment',
      () => gateway.checkPossibilityOnlinePayment(order),
      'GET',
      '/cart/v1/api/OrderOnlinePayment/1001',
      '',
    ],
    ['getOnlinePayText', () => gateway.getOnlinePayText(), 'GET', '/cart/v1/api/Settings/OnlinePayText', ''],
    ['getClientAccount', () => gateway.getClientAccount(1001), 'GET', '/cart/v1/api/ClientAccount/1001', ''],
    [
      'applyBonuses',
      () => gateway.applyBonuses({ bonusAccountSum: 0, personalAccountSum: 0 }, order),
      'PUT',
      '/cart/v1/api/ClientAccountsOrderApply/1001',
      '{"bonusAccountSum":0,"personalAccountSum":0}',
    ],
    [
      'getCheckoutOrderTotal',
      () => gateway.getCheckoutOrderTotal(order),
      'GET',
      '/cart/v1/api/CheckoutOrderTotal/1001',
      '',
    ],
    [
      'getCheckoutPositions',
      () => gateway.getCheckoutPositions(1001),
      'GET',
      '/cart/v1/api/CheckoutPositions/1001',
      '',
    ],
    [
      'confirmOrder',
      () =>
        gateway.confirmOrder({
          orderId: '1001',
          mainPhone: '+79990000001',
          firstName: 'Анна',
          middleName: '',
          lastName: 'Иванова',
          email: '',
        }),
      'POST',
      '/cart/v1/api/CheckoutOrder',
      '{"orderId":"1001","mainPhone":"+79990000001","firstName":"Анна","middleName":"","lastName":"Иванова","email":""}',
    ],
    ['finishOrder', () => gateway.finishOrder(order), 'POST', '/cart/v1/api/CheckoutOrderFinished/1001', ''],
    ['getOrderToken', () => gateway.getOrderToken(order), 'GET', '/cart/v1/api/OrderIdToken/1001', ''],
    ['getMyOrders', () => gateway.getMyOrders(7, 2, 50), 'GET', '/cart/v1/api/ClientOrderNested/7/page/2/take/15', ''],
    [
      'getMyOrderById',
      () => gateway.getMyOrderById(7, new OrderId('1010')),
      'GET',
      '/cart/v1/api/ClientOrderNested/7/?search=1010',
      '',
    ],
    ['cancelOrder', () => gateway.cancelOrder(new OrderId('1039')), 'DELETE', '/v2.1/api/order/1039', ''],
  ])('%s sends its request', async (_name, call, method, pathAndQuery, body) => {
    // Calling the gateway method must only prepare the work, so the log is still empty here. If
    // the request left at this point, cancelling before execute() would come too late.
    const operation = call();
    expect(bed.requests(PREFIX)).toHaveLength(0);
    await operation.execute();
    // One operation stands for one request. A repeated attempt or a helper call would land in
    // `more` and fail the row.
    const [entry, ...more] = bed.requests(PREFIX);
    expect(more).toHaveLength(0);
    expect(entry?.method).toBe(method);
    expect(entry?.status).toBe(200);
    // The log keeps path and query apart, so they are joined again before comparing. For the
    // lookup this gives "/be/korda/v2.1/lk/api/findclient" followed by "?phone=%2B79990000001".
    expect(entry?.path + queryOf(pathAndQuery)).toBe(PREFIX + pathAndQuery);
    // The bodies are compared as text, not parsed. This pins the key order and the explicit nulls,
    // and it also works for the address deletion body, which has an unquoted key and could not be
    // parsed as JSON.
    expect(entry?.bodyText).toBe(body);
    // This holds for calls with a JSON or text body too. Their session is wrapped to set a content
    // type, and the wrapper must still pass the Basic token on.
    expect(entry?.headers.authorization).toBe('Basic ' + DEMO_KORDA_TOKEN);
  });

  it('keeps a "+" of the phone and finds the customer with it', async () => {
    const reply = await gateway.getUserTRUX('+79990000001').execute();
    // A bare "+" in a query is commonly decoded as a space, which would turn the number into "
    // 79990000001" and miss the customer. Getting the plus back shows that it was sent as %2B.
    expect(bed.last(PREFIX).query.phone).toEqual(['+79990000001']);
    expect(reply.data?.id).toBe(7);
    expect(reply.data?.firstname).toBe('Анна');
    const empty = await gateway.getUserTRUX('+79990000002').execute();
    expect(empty.data?.firstname).toBe('SITE_API');
  });

  it('hands a non-zero lookup code on without failing', async () => {
    // Unlike the writes that check the reply code, the lookup leaves the code to its caller. The
    // reply holds nothing but the code, and the absent message and data come out as null.
    bed.server.faults.set({ path: PREFIX + '/v2.1/lk/api/findclient', body: { code: 1 } });
    const reply = await gateway.getUserTRUX('+79990000001').execute();
    expect(reply).toEqual({ code: 1, message: null, data: null });
  });

  it('encodes the carrier codes so a value cannot add query parameters', async () => {
    // Sent raw, "77&x=1" would split into regionCode=77 and a new parameter x=1. Encoded it stays
    // a single value. A missing code, whether null or undefined, goes out as the word "null", so
    // the four parameters are present whatever the caller knows.
    await gateway.shippingMethods('77&x=1', undefined, 'a b', null, order).execute();
    expect(bed.last(PREFIX).query).toEqual({
      regionCode: ['77&x=1'],
      districtCode: ['null'],
      cityCode: ['a b'],
      cityFiasCode: ['null'],
    });
  });

  it('builds the address deletion body with the id as a JSON string, labelled as plain text', async () => {
    // The id holds a quote and a brace, the two characters that could end the body early. Escaped,
    // 42"} is sent as {id:"42\"}"}. The address is added to the demo state first, so that its
    // removal shows the server read the whole id, while 402 and 403 stay.
    bed.state.customers.get(7)?.additionalAddresses.push({ id: '42"}', cityName: 'Казань' });
    await gateway.deleteUserAdditionalAddress(client7, '42"}').execute();
    const entry = bed.last(PREFIX);
    expect(entry.bodyText).toBe('{id:"42\\"}"}');
    expect(entry.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(bed.state.customers.get(7)?.additionalAddresses.map((a) => a.id)).toEqual(['402', '403']);
  });

  it.each(['10 01', '1001/../7', '', '-5', '1e3'])(
    'refuses the order number %j without sending anything',
    async (bad) => {
      // Neither the OrderId constructor nor the gateway call throws for these values; the error
      // comes as a rejection of execute(). A caller therefore needs to handle failures in one
      // place. "1e3" is refused although it is a number, since plain digits are expected.
      const error = await failureOf(gateway.getCheckoutOrder(new OrderId(bad)).execute());
      expect(error).toBeInstanceOf(ValidationException);
      expect(bed.requests(PREFIX)).toHaveLength(0);
    },
  );

  it('completes the carrier list with an empty list when "data" is absent, else with every carrier in order', async () => {
    // The ids are compared in order, because the list is handed on as the server sorted it.
    const all = await gateway.shippingMethods('77', null, '7700000000000', 'f', order).execute();
    expect(all.map((m) => m.id)).toEqual([210, 310, 610, 1110, 1410]);
    // The slash at the end belongs to the path: the carrier list is read from OrderCarrier/1001/
    // with a query, while the choice of a carrier is sent to OrderCarrier/1001.
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/OrderCarrier/1001/', body: { code: 0 } });
    expect(await gateway.shippingMethods('77', null, '000', 'abc', order).execute()).toEqual([]);
  });

  it('reads an address list, empty or missing', async () => {
    const addresses = await gateway.getClientAdditionalAddresses(client7).execute();
    expect(addresses.map((a) => a.id)).toEqual(['402', '403']);
    const path = PREFIX + '/v2.1/lk/api/TruxClientAdditionalAddress/7';
    // An empty list is a valid answer and means no saved addresses. A reply without "data" is a
    // broken one and must fail, in contrast to the carrier list, where the same gap is read as an
    // empty list.
    bed.server.faults.set({ path, body: { code: 0, data: [] } });
    expect(await gateway.getClientAdditionalAddresses(client7).execute()).toEqual([]);
    bed.server.faults.set({ path, body: { code: 0 } });
    expect(await failureOf(gateway.getClientAdditionalAddresses(client7).execute())).toBeInstanceOf(
      SchemeConsistencyException,
    );
  });

  it('fails a read whose body is not an object with "Bad body format"', async () => {
    // An array is valid JSON, so parsing alone would let it through. The read has to stop before a
    // scheme looks for fields in it.
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/CheckoutOrder/1001', bodyKind: 'array' });
    const error = await failureOf(gateway.getCheckoutOrder(order).execute());
    expect(error).toBeInstanceOf(SchemeConsistencyException);
    expect((error as Error).message).toBe('Bad body format');
  });
});

describe('ApiGatewayKordaImpl code-reading writes', () => {
  // A row gives the name, the path for faults, the call, the expected exception and the text shown
  // to the user. The name does double duty: it is also the key under which the demo server looks
  // up a forced reply code, so it must not be reworded freely. Add a row here when another write
  // starts to check its code.
  const writes: [string, string, Call, new (...args: never[]) => LogicException, string][] = [
    [
      'addClientAdditionalAddress',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      () => gateway.addClientAdditionalAddress(client7, edition),
      FailedToSaveClientAdditionalAddress,
      'Произошла ошибка при сохранении дополнительного адреса клиента',
    ],
    [
      'editClientAdditionalAddress',
      '/v2.1/lk/api/TruxClientAdditionalAddress/7',
      () => gateway.editClientAdditionalAddress(client7, edition),
      FailedToSaveClientAdditionalAddress,
      'Произошла ошибка при сохранении дополнительного адреса клиента',
    ],
    [
      'editClientMainAddress',
      '/v2.1/lk/api/clientaddress/7',
      () => gateway.editClientMainAddress(client7, edition),
      FailedToSaveClientMainAddress,
      'Произошла ошибка при сохранении основного адреса клиента',
    ],
    [
      'selectOrderCarrier',
      '/cart/v1/api/OrderCarrier/1001',
      () => gateway.selectOrderCarrier(2, 1410, '12', order),
      FailedToSelectOrderCarrier,
      'Произошла ошибка при установке способа доставки',
    ],
    [
      'changeOrderPayType',
      '/cart/v1/api/OrderPayType',
      () => gateway.changeOrderPayType(order, 50),
      FailedToChangeOrderPaymentType,
      'Произошла ошибка при установке способа оплаты',
    ],
    [
      'applyBonuses',
      '/cart/v1/api/ClientAccountsOrderApply/1001',
      () => gateway.applyBonuses({ bonusAccountSum: 0, personalAccountSum: 0 }, order),
      NotEnoughBonusesException,
      'Сервер отказал',
    ],
  ];

  it.each(writes)('%s fails with its exception on a non-zero code', async (name, _path, call, type, text) => {
    // The same refusal is used for all rows, with code 3 and a message. The rows with a text of
    // their own must ignore that message; applyBonuses alone passes it on to the user.
    bed.state.switches.codes[name] = { code: 3, message: 'Сервер отказал' };
    const error = await failureOf(call().execute());
    expect(error).toBeInstanceOf(type);
    expect((error as LogicException).localizedMessage).toBe(text);
  });

  it.each(writes)('%s completes on code 0, with a message or without', async (_name, _path, call) => {
    // The promise resolves with undefined: the reply serves to tell success from refusal, and
    // nothing of it reaches the caller.
    await expect(call().execute()).resolves.toBeUndefined();
  });

  it.each(writes)(
    '%s fails with a scheme error on {"code":"0"}, no code, or a "data" that is no text',
    async (_name, path, call) => {
      // The reply is read in full before its code is compared, so a malformed one never counts as
      // success or as a refusal. The text "0" is not turned into the number 0, and a "data" of the
      // wrong type fails even beside code 0.
      for (const body of [{ code: '0' }, { message: 'ok' }, { code: 0, data: { a: 1 } }, { code: 0, data: true }]) {
        bed.server.faults.set({ path: PREFIX + path, body });
        expect(await failureOf(call().execute())).toBeInstanceOf(SchemeConsistencyException);
      }
    },
  );

  it.each([
    [{ code: 1 }, 'Неизвестная ошибка'],
    [{ code: 1, message: 'Недостаточно бонусов на счёте' }, 'Недостаточно бонусов на счёте'],
  ])('applyBonuses refused with %j shows %s', async (body, text) => {
    // With {"code":1} there is no message, so the exception puts in its default text. With a
    // message, that text reaches the user unchanged.
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/ClientAccountsOrderApply/1001', body });
    const error = await failureOf(gateway.applyBonuses({ bonusAccountSum: 1, personalAccountSum: 0 }, order).execute());
    expect(error).toBeInstanceOf(NotEnoughBonusesException);
    expect((error as NotEnoughBonusesException).localizedMessage).toBe(text);
  });

  it('takes no reply code of the writes it does not check', async () => {
    // countShipping does not look at the reply body, so code 9 passes as success. Adding a code
    // check there would change what callers see.
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/CalcDelivery/1001', body: { code: 9, data: { x: 1 } } });
    await expect(gateway.countShipping(order).execute()).resolves.toBeUndefined();
    // An array body would fail in the JSON object reading, so completing here shows that the body
    // of a push token update is not read at all.
    bed.server.faults.set({ path: PREFIX + '/v2.1/lk/api/ClientPushToken/7', bodyKind: 'array' });
    await expect(gateway.updateFCMToken(7, { deviceId: 'd', token: 't' }).execute()).resolves.toBeUndefined();
  });
});

describe('ApiGatewayKordaImpl order history and payment text', () => {
  it('pages the history 15 at a time', async () => {
    // The size of 15 comes from the gateway, not from this call. Page numbers start at 1, and the
    // first order of page 3 must differ from that of page 1, which shows that the page number
    // takes effect.
    const first = await gateway.getMyOrders(7, 1).execute();
    expect(first.data).toHaveLength(15);
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    const third = await gateway.getMyOrders(7, 3).execute();
    expect(third.data.length).toBeGreaterThan(0);
    expect(third.data[0]?.id).not.toBe(first.data[0]?.id);
  });

  it('takes the order whose number was asked for, not another order the search matched', async () => {
    const found = await gateway.getMyOrderById(7, new OrderId('1010')).execute();
    expect(found.id).toBe(1010);
    // Neither 555 nor 556 is the number asked for. With no exact match the first order of the
    // reply is taken, hence 555.
    bed.server.faults.set({
      path: PREFIX + '/cart/v1/api/ClientOrderNested/7/',
      body: { code: 0, totalPages: 1, totalItems: 2, data: [historyOrder(555), historyOrder(556)] },
    });
    expect((await gateway.getMyOrderById(7, new OrderId('1010')).execute()).id).toBe(555);
    // With no orders at all there is nothing to fall back on, so the call fails instead of giving
    // undefined.
    bed.server.faults.set({
      path: PREFIX + '/cart/v1/api/ClientOrderNested/7/',
      body: { code: 0, totalPages: 0, totalItems: 0, data: [] },
    });
    expect(await failureOf(gateway.getMyOrderById(7, new OrderId('1010')).execute())).toBeInstanceOf(
      MyOrderNotFoundException,
    );
  });

  it('cancels an order of the history', async () => {
    // The cancellation returns nothing, so its effect is read back through the history. The order
    // stays there, marked as canceled.
    await gateway.cancelOrder(new OrderId('1039')).execute();
    const found = await gateway.getMyOrderById(7, new OrderId('1039')).execute();
    expect(found.isCanceled).toBe(true);
  });

  // Three different layers fail here: the body is not JSON, the scheme misses a field, and the
  // HTTP status is an error. In the second row "data" is present, yet "x" is not returned, because
  // the reply is rejected as a whole.
  it.each([
    ['text', { bodyKind: 'text' as const }],
    ['missing code', { body: { data: 'x' } }],
    ['status 500', { status: 500 }],
  ])('gives no payment text on a failure (%s)', async (_name, fault) => {
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/Settings/OnlinePayText', ...fault });
    await expect(gateway.getOnlinePayText().execute()).resolves.toBeNull();
  });

  it('gives no payment text when cancelled, while a cancelled read fails', async () => {
    // Cancelling before execute() also has to end in null. Code that waits for this text thus
    // cannot tell a cancellation from a failure or from a reply without text.
    const text = gateway.getOnlinePayText();
    text.cancel();
    await expect(text.execute()).resolves.toBeNull();
    const read = gateway.getCheckoutOrder(order);
    // This second read is created before the first is cancelled and is expected to finish. It
    // would fail if operations shared one cancel token.
    const other = gateway.getCheckoutOrderTotal(order);
    // The delay keeps the reply back for 300 ms, so that cancel() meets a request that is still
    // running, not one that has already finished.
    bed.server.faults.set({ path: PREFIX + '/cart/v1/api/CheckoutOrder/1001', delayMs: 300 });
    const running = read.execute();
    read.cancel();
    expect(await failureOf(running)).toBeInstanceOf(CanceledException);
    expect((await other.execute()).id).toBe(1001);
  });
});

describe('ApiGatewayKordaImpl checkout on the demo back end', () => {
  it('takes an order through carrier, pick-up point, pay type, bonuses, confirmation and history', async () => {
    // The steps below build on one another through the demo server's state for order 7001, so
    // their order matters: a later check reads what an earlier write stored. The customer found
    // here is used again at the end to look into the history.
    const anna = await gateway.getUserTRUX('+79990000001').execute();
    const id = new OrderId('7001');
    await gateway.getOrderToken(id).execute();
    await gateway.selectOrderCarrier(2, 610, '6801', id).execute();
    await gateway.countShipping(id).execute();
    await gateway.cartDiscount(id).execute();
    // The carrier and the pick-up point are read back from the server, which shows that both parts
    // of the selection were stored, not merely accepted.
    const chosen = await gateway.getCheckoutOrder(id).execute();
    expect(chosen.carrierId).toBe(610);
    expect(chosen.pickpoint?.code).toBe('6801');
    await gateway.changeOrderPayType(id, 240).execute();
    const account = await gateway.getClientAccount(7001).execute();
    // The amount keeps its JSON number kind, so it is compared as an integer value object and not
    // as a bare 300. It is the upper limit for the next step, which spends exactly that much.
    expect(account.data?.maxBonusAccountSum).toEqual({ kind: 'int', value: 300 });
    await gateway.applyBonuses({ bonusAccountSum: 300, personalAccountSum: 0 }, id).execute();
    const total = await gateway.getCheckoutOrderTotal(id).execute();
    // The sum is 2990 + 1980 + 250 = 5220. The 300 bonuses are reported beside it and are not
    // taken off, so a screen that shows the amount to pay has to handle the two fields separately.
    expect(total).toMatchObject({ sum: 2990 + 1980 + 250, bonusAccWithdrawnSum: 300 });
    const positions = await gateway.getCheckoutPositions(7001).execute();
    expect(positions.data?.map((p) => p.offcntId)).toEqual([50101, 50202, 0]);
    await gateway
      .confirmOrder({
        orderId: '7001',
        mainPhone: '+79990000001',
        firstName: 'Анна',
        middleName: '',
        lastName: '',
        email: '',
      })
      .execute();
    // Confirming sends the contact details, and finishing is a separate request after it. The
    // checks below need both, since they look at the history and at the bonus account.
    await gateway.finishOrder(id).execute();
    // The `?? 0` is there for the type, as the lookup's data may be null. The new order must come
    // first, so the history is expected with the newest order on top.
    const newest = await gateway.getMyOrders(anna.data?.id ?? 0, 1).execute();
    expect(newest.data[0]?.id).toBe(7001);
    // The 300 bonuses applied above are gone from the account by now, which leaves 0.
    const amounts = await gateway.getClientAccountAmounts('7').execute();
    expect(amounts.data.bonusAccountSum).toBe(0);
  });
});

/**
 * Rebuilds the query of the last logged request, so it may be called only after execute() has
 * finished. The argument decides whether a query is expected at all; the values come from the log,
 * not from the argument.
 */
function queryOf(pathAndQuery: string): string {
  const entry = bed.last(PREFIX);
  const at = pathAndQuery.indexOf('?');
  // Without a "?" in the expected text the result is empty, and the bare path is compared.
  // Otherwise each decoded value is encoded again: "+79990000001" becomes "%2B79990000001", and
  // the keys keep the order of the log.
  if (at < 0) return '';
  // The log keeps the decoded query; rebuild the raw text the way the gateway wrote it.
  return (
    '?' +
    Object.entries(entry.query)
      .map(([k, v]) => k + '=' + encodeURIComponent(v[0] ?? ''))
      .join('&')
  );
}

/**
 * A small order record that MyOrdersScheme can read. The replies built from it differ in the id
 * alone, because that is what the search by number compares.
 */
function historyOrder(id: number) {
  return {
    id,
    cost: 1,
    costOrigin: 1,
    statusId: 1,
    isCanceled: false,
    canCancel: false,
    isOnlinePay: false,
    isExtensiveReturn: false,
    onlinePayStatus: 0,
  };
}
