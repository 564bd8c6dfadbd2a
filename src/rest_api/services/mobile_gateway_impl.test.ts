// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import {
  ConnectionException,
  SchemeConsistencyException,
  ValidationException,
} from '../../drivers/exceptions/exceptions';
import { SchemeConsistencyException as JsonSchemeConsistencyException } from '../../serdes_json/json_reading';
import { BadRequestApiException } from '../api/bad_request_api_exception';
import { MainDioClient } from '../api/main_dio_client';
import { addProductRequest, type CartData } from '../models/schemes/mobile_schemes';
import { MobileGatewayImpl } from './mobile_gateway_impl';
import {
  MOBILE_SERVER_FAILED_TEXT,
  OutdatedTokenException,
  WrongBearerTokenException,
  WrongCredentialsException,
} from './mobile_gateway_exceptions';
import { failureOf, onlyRequest, testClient, testEngine } from './shop_gateway_test_clients';

/**
 * One server and one gateway serve the whole file. The gateway takes the session as an argument of
 * each call, so several shoppers can use it side by side in one test.
 */
let server: DemoServer;
let gateway: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
// Faults and log entries would otherwise leak into the next test. Carts and accounts are not reset
// here, which is why the tests use fresh guests or phone numbers of their own.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

/**
 * Builds the expected Basic credential independently of the gateway, encoding the text as UTF-8
 * first.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Signs in as a guest: the null device id selects the guest form, and the device code takes the
 * place of the SMS code. The random default gives each call its own device, so a cart filled by
 * one test does not turn up in another. A test passes its own code when it has to refer to the
 * same device later. The sign-in leaves a token request in the server's log.
 */
async function guest(deviceCode = 'device-' + Math.random().toString(36).slice(2)): Promise<BearerTokenSession> {
  const token = await gateway.getToken(null, deviceCode, DEMO_GUEST_PHONE).execute();
  return new BearerTokenSession(token.token);
}

describe('sign-in', () => {
  it('gets a guest token with GET, the Basic credential of phone and code, and no body', async () => {
    const token = await gateway.getToken(null, 'dev-1', DEMO_GUEST_PHONE).execute();
    expect(token.userId).toBeNull();
    const request = onlyRequest(server, '/be/mobile/user/get-token/');
    expect(request.method).toBe('GET');
    // Phone and code are joined by a colon before encoding, so the guest's device code travels in
    // the password position.
    expect(request.headers.authorization).toBe('Basic ' + b64(DEMO_GUEST_PHONE + ':dev-1'));
    expect(request.bodyText).toBe('');
  });

  it('signs a shopper in: SMS code request as a form, then POST with the same Basic header and one form field', async () => {
    const phone = '9161234567';
    const sent = await gateway.getCode({ phone }).execute();
    expect(sent.success).toBe(true);
    const codeRequest = onlyRequest(server, '/be/mobile/user/password-request/');
    expect(codeRequest.bodyText).toBe('phone=9161234567');
    expect(codeRequest.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // No session exists at this point, so the code request must go out without any credential.
    expect(codeRequest.headers.authorization).toBeUndefined();

    // Read straight from the demo server with a plain fetch, in place of the SMS that a shopper
    // would receive.
    const { code } = (await (await fetch(`${server.url}/be/mobile/__demo/sms-code/?phone=${phone}`)).json()) as {
      code: string;
    };
    // A device id that is not null switches the same method from GET to POST.
    const token = await gateway.getToken('device-42', code, phone).execute();
    expect(token.userId).not.toBeNull();
    const request = onlyRequest(server, '/be/mobile/user/get-token/');
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Basic ' + b64(phone + ':' + code));
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // The form holds the device id alone; phone and code stay in the Basic header.
    expect(request.bodyText).toBe('device_id=device-42');

    // Using the token once shows that it is accepted and belongs to the phone that signed in.
    const check = await gateway.checkToken(new BearerTokenSession(token.token)).execute();
    expect(check.userPhone).toBe(phone);
  });

  // The rows are functions because the gateway does not exist yet when the table is built. Nothing
  // is sent until execute() is called in the test body.
  it.each([
    ['a wrong guest phone', () => gateway.getToken(null, 'dev', '9999999999')],
    ['a wrong SMS code', () => gateway.getToken('dev', '000000x', '9161234567')],
  ])('answers %s with WrongCredentialsException', async (_name, call) => {
    expect(await failureOf(call().execute())).toBeInstanceOf(WrongCredentialsException);
  });

  // The exception class is the same in all four rows, and the status decides the rest: 400 and 401
  // lie within 400 to 499 and count as refused credentials, while 500 and 503 do not and show the
  // server failure text.
  it.each([
    [401, 'Неверные данные', true],
    [400, 'Неверные данные', true],
    [500, MOBILE_SERVER_FAILED_TEXT, false],
    [503, MOBILE_SERVER_FAILED_TEXT, false],
  ])('a %i on the code request tells "%s"', async (status, text, refused) => {
    server.faults.set({ path: '/be/mobile/user/password-request/', status });
    const error = await failureOf(gateway.getCode({ phone: '9161234567' }).execute());
    expect(error).toBeInstanceOf(WrongCredentialsException);
    expect([
      (error as WrongCredentialsException).localizedMessage,
      (error as WrongCredentialsException).refused,
    ]).toEqual([text, refused]);
  });

  it('hands a 200 {success:false} on the token call on as BadRequestApiException, not as a credential error', async () => {
    // The HTTP status stays 200 and only the envelope says no, so there is no error status to turn
    // into a credentials error. The server's own message has to reach the shopper.
    server.faults.set({ path: '/be/mobile/user/get-token/', successFalse: 'Аккаунт заблокирован' });
    const error = await failureOf(gateway.getToken(null, 'dev', DEMO_GUEST_PHONE).execute());
    expect(error).toBeInstanceOf(BadRequestApiException);
    expect((error as BadRequestApiException).localizedMessage).toBe('Аккаунт заблокирован');
  });

  it('fails with ConnectionException, not a credential error, when the server cannot be reached', async () => {
    // With no listener there is no reply and so no status. Presenting this as wrong credentials
    // would send the shopper off to retype a correct code.
    const dead = new MobileGatewayImpl(new MainDioClient(testEngine(), 'http://127.0.0.1:9/be/mobile'));
    expect(await failureOf(dead.getToken(null, 'dev', DEMO_GUEST_PHONE).execute())).toBeInstanceOf(ConnectionException);
  });

  it("a customer's sign-in from a device takes over that device's guest cart and wish list", async () => {
    // This one text links the two sign-ins: it is the guest's code first and the customer's device
    // id afterwards.
    const device = 'device-' + Math.random().toString(36).slice(2);
    const guestSession = await guest(device);
    // The cart takes the id of a variation (200101) and the wish list the id of a product (2001),
    // so the two numbers are not interchangeable.
    await gateway.addProduct(guestSession, addProductRequest(200101)).execute();
    await gateway.setLiked(guestSession, 2001, true).execute();
    const phone = '9035550123';
    // The order matters: the code is requested, then read back, then used for the token.
    await gateway.getCode({ phone }).execute();
    const customer = new BearerTokenSession(
      (await gateway.getToken(device, await smsCode(phone), phone).execute()).token,
    );

    // Cuts a cart down to pairs of variation id and quantity, so that prices and other fields do
    // not take part in the comparison.
    const lines = (session: BearerTokenSession) =>
      gateway
        .getCartData(session)
        .execute()
        .then((cart) => cart.data.cart.items.map((l) => [l.variationId, l.quantity]));
    expect(await lines(customer)).toEqual([[200101, 1]]);
    expect(await gateway.getWishList(customer).execute()).toEqual([{ cardId: 2001 }]);
    // The lines are moved, not copied: the guest's cart is empty afterwards, although the guest's
    // token still works.
    expect(await lines(guestSession)).toEqual([]);
  });

  it('treats a deleted account as an outdated token', async () => {
    const phone = '9035550011';
    await gateway.getCode({ phone }).execute();
    const code = await smsCode(phone);
    // The same session deletes the account and is checked afterwards. The deletion succeeding
    // shows that the token was good until then.
    const session = new BearerTokenSession((await gateway.getToken('d', code, phone).execute()).token);
    await gateway.deleteAccount(session).execute();
    expect(onlyRequest(server, '/be/mobile/user/', 'DELETE').bodyText).toBe('');
    expect(await failureOf(gateway.checkToken(session).execute())).toBeInstanceOf(OutdatedTokenException);
  });
});

/**
 * Expects a code to have been requested for this phone already. Being a function declaration, it
 * is hoisted, so the tests above can call it.
 */
async function smsCode(phone: string): Promise<string> {
  const reply = await fetch(`${server.url}/be/mobile/__demo/sms-code/?phone=${phone}`);
  return ((await reply.json()) as { code: string }).code;
}

describe('wish list', () => {
  it('likes with POST and unlikes with DELETE on "/wish-list/<id>/", both without a body', async () => {
    const session = await guest();
    await gateway.setLiked(session, 2001, true).execute();
    expect(await gateway.getWishList(session).execute()).toEqual([{ cardId: 2001 }]);
    await gateway.setLiked(session, 2001, false).execute();
    expect(await gateway.getWishList(session).execute()).toEqual([]);
    // The path with the product id leaves out the two GET requests for the list, so only the like
    // and the unlike are compared, in the order they were sent.
    const likes = server.log.entries().filter((e) => e.path === '/be/mobile/wish-list/2001/');
    expect(likes.map((e) => [e.method, e.bodyText, e.headers.authorization])).toEqual([
      ['POST', '', 'Bearer ' + session.token],
      ['DELETE', '', 'Bearer ' + session.token],
    ]);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the product id %s before sending anything', async (id) => {
    const session = await guest();
    // The guest sign-in has just logged a token request. Without this clearing, the empty log
    // expected below could not show that setLiked sent nothing.
    server.log.clear();
    expect(await failureOf(gateway.setLiked(session, id, true).execute())).toBeInstanceOf(ValidationException);
    expect(server.log.entries()).toEqual([]);
  });

  it('fails a wish-list reply holding an element that is not an object with a type error', async () => {
    // The first element is valid, so it is the bare 5 that fails the whole list; bad elements are
    // not skipped. The fault is limited to GET requests on the list path and leaves the sign-in
    // alone.
    server.faults.set({ path: '/be/mobile/wish-list/', method: 'GET', body: [{ card_id: 1 }, 5] });
    expect(await failureOf(gateway.getWishList(await guest()).execute())).toBeInstanceOf(TypeError);
  });

  it('fails a wish-list element whose card id is a text with the reading rules exception', async () => {
    server.faults.set({ path: '/be/mobile/wish-list/', method: 'GET', body: [{ card_id: '5' }] });
    const error = await failureOf(gateway.getWishList(await guest()).execute());
    // Two classes share this name, and the import alias marks the one from the JSON reading
    // module. The text "5" is not converted to a number, even though it looks like one.
    expect(error).toBeInstanceOf(JsonSchemeConsistencyException);
  });
});

describe('cart', () => {
  it('adds to the cart, then reloads the cart and its badge', async () => {
    const session = await guest();
    const added = await gateway.addProduct(session, addProductRequest(200101)).execute();
    // The reply to an addition lists ids and quantities only, so the full cart has to be loaded
    // separately.
    expect(added.data.cart).toEqual([{ id: 200101, quantity: 1 }]);
    const request = onlyRequest(server, '/be/mobile/cart/add-product/');
    // Only the product id was given, so the quantity 1 and the empty source_detail are defaults
    // filled in by addProductRequest.
    expect(request.bodyText).toBe('{"product_id":200101,"quantity":1,"source_detail":""}');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer ' + session.token);

    // Adding the same variation again raises the quantity of its line, 1 + 1 = 2, instead of
    // creating a second line.
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    const cart = await gateway.getCartData(session).execute();
    expect(cart.data.cart.items.map((i) => [i.variationId, i.quantity])).toEqual([[200101, 2]]);
    // The badge counts pieces, not lines: the cart has one line of two pieces and the badge shows
    // 2.
    expect(await gateway.getCartAmount(session).execute()).toBe(2);
  });

  it('sends the update events and reads the cart after each', async () => {
    const session = await guest();
    // Two different variations give two lines, so the steps below can change one and show that the
    // other is untouched.
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    await gateway.addProduct(session, addProductRequest(300200)).execute();
    let data: CartData = (await gateway.getCartData(session).execute()).data;
    // Returns a copy of the cart data with the quantity of one line replaced. The given data is
    // left as it was, so each step starts from the last reply read.
    const withQuantity = (d: CartData, index: number, quantity: number): CartData => ({
      ...d,
      cart: { ...d.cart, items: d.cart.items.map((item, i) => (i === index ? { ...item, quantity } : item)) },
    });
    // A null code means that no promo code is set, which is how the code is removed further down.
    const withCode = (d: CartData, code: string | null): CartData => ({
      ...d,
      cart: { ...d.cart, promoCode: { code, info: '', lazyCode: '' } },
    });

    // An update sends the whole edited cart back together with the event name. Quantities go from
    // [1, 1] to [3, 1], and the reply becomes the base of the next step.
    data = (await gateway.updateCart(session, { data: withQuantity(data, 0, 3), event: 'CHANGE_QUANTITY' }).execute())
      .data;
    expect(data.cart.items.map((i) => i.quantity)).toEqual([3, 1]);

    // This line only prepares the call; the request goes out at execute() on the next line.
    const promo = await gateway.updateCart(session, { data: withCode(data, 'ЭФИР10'), event: 'UPDATE_PROMO_CODE' });
    data = (await promo.execute()).data;
    expect(data.cart.promoCode.code).toBe('ЭФИР10');
    expect(data.cart.items[0]!.priceDiscountPromo).toBeGreaterThan(0);

    // The failed update does not assign data, so the next step still works from the cart that
    // holds the accepted code.
    const unknown = gateway.updateCart(session, { data: withCode(data, 'НЕТТАКОГО'), event: 'UPDATE_PROMO_CODE' });
    const error = await failureOf(unknown.execute());
    expect(error).toBeInstanceOf(BadRequestApiException);
    expect((error as BadRequestApiException).localizedMessage).toBe('Промокод не найден');

    data = (await gateway.updateCart(session, { data: withCode(data, null), event: 'DELETE_PROMO_CODE' }).execute())
      .data;
    expect(data.cart.promoCode.code).toBeNull();

    // A line is removed by sending its quantity as 0 along with the removal event; it is not
    // dropped from the list by the caller. Index 1 is variation 300200.
    data = (await gateway.updateCart(session, { data: withQuantity(data, 1, 0), event: 'REMOVE_CART_ITEM' }).execute())
      .data;
    expect(data.cart.items.map((i) => i.variationId)).toEqual([200101]);
    // The remaining line still has the quantity 3 set in the first step, so the badge shows 3.
    expect(await gateway.getCartAmount(session).execute()).toBe(3);

    // The refused promo code was sent too, so UPDATE_PROMO_CODE appears twice among the five
    // events.
    const sent = server.log.entries().filter((e) => e.path === '/be/mobile/cart/update/');
    expect(sent.map((e) => (JSON.parse(e.bodyText) as { event: string }).event)).toEqual([
      'CHANGE_QUANTITY',
      'UPDATE_PROMO_CODE',
      'UPDATE_PROMO_CODE',
      'DELETE_PROMO_CODE',
      'REMOVE_CART_ITEM',
    ]);
  });

  it.each([
    ['getCartAmount', (s: BearerTokenSession) => gateway.getCartAmount(s)],
    ['getCartData', (s: BearerTokenSession) => gateway.getCartData(s)],
    ['getWishList', (s: BearerTokenSession) => gateway.getWishList(s)],
    ['setLiked', (s: BearerTokenSession) => gateway.setLiked(s, 2001, true)],
    ['addProduct', (s: BearerTokenSession) => gateway.addProduct(s, addProductRequest(200101))],
  ])('%s with a bad bearer token fails with WrongBearerTokenException', async (_name, call) => {
    const bad = new BearerTokenSession('0'.repeat(48));
    expect(await failureOf(call(bad).execute())).toBeInstanceOf(WrongBearerTokenException);
    // The 401 in the log shows that the refusal came from the service and that the gateway did not
    // reject the token by itself.
    expect(server.log.entries()[0]?.status).toBe(401);
  });

  it('narrows a 401 on the token check to OutdatedTokenException and any status on the cart to the bearer error', async () => {
    const bad = new BearerTokenSession('not-a-token');
    // Checked before the fault is set; the 401 here is the service's own answer to an unknown
    // token. The token check has its own exception class, separate from the one of the cart calls.
    expect(await failureOf(gateway.checkToken(bad).execute())).toBeInstanceOf(OutdatedTokenException);
    server.faults.set({ path: '/be/mobile/cart/get/', status: 500 });
    // The guest's token is good and the call still fails with the bearer error, so the class alone
    // does not mean a bad sign-in. Callers must ask its tokenRefused, which is false for a reply
    // known to be a 500.
    expect(await failureOf(gateway.getCartData(await guest()).execute())).toBeInstanceOf(WrongBearerTokenException);
  });

  // The two bodies differ only in the message field. An envelope without it is refused as
  // inconsistent, even though the amount is present.
  it.each([
    [{ success: true, message: '', data: { cart: { amount: 3 } } }, 3],
    [{ success: true, data: { cart: { amount: 3 } } }, SchemeConsistencyException],
  ])('reads the cart badge from %j', async (body, expected) => {
    server.faults.set({ path: '/be/mobile/common/', body });
    const call = gateway.getCartAmount(await guest()).execute();
    // A number in the row is the badge expected. The class in the other row merely marks the
    // failing case, as the check goes by the error's name.
    if (typeof expected === 'number') expect(await call).toBe(expected);
    else expect((await failureOf(call)) as Error).toHaveProperty('name', 'SchemeConsistencyException');
  });
});
