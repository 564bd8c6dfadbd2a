// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import {
  CanceledException,
  ConnectionException,
  SchemeConsistencyException,
} from '../../drivers/exceptions/exceptions';
import { BankReturnAddresses } from '../../checkout/models/bank_return_addresses';
import { OrderId } from '../../checkout/models/order_id';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import { ApiGatewayPaymentImpl } from './api_gateway_payment_impl';
import {
  AlphaBankIncorrectEmailException,
  AlphaBankOtherException,
  OrderAlreadyPaidException,
  OrderPaidException,
} from './api_gateway_payment_exceptions';
import { failureOf, startSiteTestBed, type SiteTestBed } from './site_gateways_test_support';

/**
 * Prefix of the client handed to the gateway, also used to pick this service's requests out of the
 * server's log. The gateway itself posts to a path without it, so the full address expected here
 * is the prefix plus "/v1/api/AlfaBankOrderRegister".
 */
const PREFIX = '/be/payment';
const REGISTER = PREFIX + '/v1/api/AlfaBankOrderRegister';
const SITE = 'https://shop.example/';
let bed: SiteTestBed;
let gateway: ApiGatewayPaymentImpl;

beforeAll(async () => {
  bed = await startSiteTestBed();
  gateway = new ApiGatewayPaymentImpl(
    bed.client(PREFIX),
    new BasicTokenAuthSession(DEMO_KORDA_TOKEN),
    new BankReturnAddresses(SITE),
  );
});
afterAll(() => bed.close());
// Several tests end with faults or switches still set, so the shared server has to be put back
// before the next one starts.
beforeEach(() => bed.reset());

describe('ApiGatewayPaymentImpl', () => {
  it('registers the order and returns a same-origin bank form with Pay and Decline', async () => {
    const reply = await gateway.createPayment({ orderId: '1001' }).execute();
    const entry = bed.last(PREFIX);
    expect([entry.method, entry.path]).toEqual(['POST', REGISTER]);
    // Comparing raw text pins the key order and shows that the caller supplies only "orderId". The
    // two return addresses come from the BankReturnAddresses given to the gateway, and "pageView"
    // is added while the body is built.
    expect(entry.bodyText).toBe(
      `{"orderId":"1001","returnUrl":"${SITE}payment/success/","failUrl":"${SITE}payment/fail/","pageView":"MOBILE"}`,
    );
    expect(entry.headers.authorization).toBe('Basic ' + DEMO_KORDA_TOKEN);
    expect(reply.formUrl?.startsWith(bed.server.url + '/be/payment/bank/form/')).toBe(true);
    const page = await (await fetch(reply.formUrl ?? '')).text();
    expect(page).toContain('>Pay</button>');
    expect(page).toContain('>Decline</button>');
    // With redirect "manual" fetch stops at the bank's answer, so the Location header can be read
    // and the example shop address is never requested.
    const declined = await fetch((reply.formUrl ?? '') + '/decline', { method: 'POST', redirect: 'manual' });
    expect(declined.headers.get('location')).toBe(
      SITE + 'payment/fail/?orderId=' + (reply.orderId ?? '') + '&declined=1',
    );
    // Declining comes first and paying last. The order can still be paid after a decline, while
    // the final registration below needs it to be paid already.
    const paid = await fetch((reply.formUrl ?? '') + '/pay', { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(SITE + 'payment/success/?orderId=' + (reply.orderId ?? ''));
    // Registering the same order number again is now refused, which the gateway reports with the
    // class it keeps for code 138.
    expect(await failureOf(gateway.createPayment({ orderId: '1001' }).execute())).toBeInstanceOf(
      OrderAlreadyPaidException,
    );
  });

  it.each([
    [138, OrderAlreadyPaidException, 'Заказ был оплачен, обновление статуса будет позднее'],
    [8, AlphaBankIncorrectEmailException, 'Банк не принял ваш email, попробуйте проверить введённые данные'],
    [137, OrderPaidException, 'Заказ в неверном статусе, попробуйте повторить позже'],
  ])('turns bank error code %i into its exception, even with a form URL', async (code, type, text) => {
    // The first call gets the code from the demo server's own reply. The second replaces that
    // reply with one that also holds a usable form URL, which proves that the code is tested
    // before the URL.
    bed.state.switches.bankErrorCode = code;
    const error = await failureOf(gateway.createPayment({ orderId: '1001' }).execute());
    expect(error).toBeInstanceOf(type);
    // The cast only gives access to localizedMessage, which the three classes share; the class
    // itself is checked one line earlier.
    expect((error as OrderPaidException).localizedMessage).toBe(text);
    bed.server.faults.set({ path: REGISTER, body: { errorCode: code, formUrl: 'https://bank.example/f' } });
    expect(await failureOf(gateway.createPayment({ orderId: '1001' }).execute())).toBeInstanceOf(type);
  });

  // Code 5 has no case of its own, so the reply goes on to the URL test and passes. An empty URL
  // passes too, because only null and undefined are refused there.
  it.each([
    [{ errorCode: 5, formUrl: 'https://bank.example/f' }, 'https://bank.example/f'],
    [{ formUrl: '' }, ''],
  ])('returns the reply %j unchanged', async (body, formUrl) => {
    bed.server.faults.set({ path: REGISTER, body });
    expect((await gateway.createPayment({ orderId: '1001' }).execute()).formUrl).toBe(formUrl);
  });

  it('tells a missing form URL from an empty one', async () => {
    bed.state.switches.bankFormUrl = 'missing';
    expect(await failureOf(gateway.createPayment({ orderId: '1001' }).execute())).toBeInstanceOf(
      AlphaBankOtherException,
    );
    // A key present with null has to end the same way as the reply without a form URL above.
    bed.server.faults.set({ path: REGISTER, body: { formUrl: null } });
    expect(await failureOf(gateway.createPayment({ orderId: '1001' }).execute())).toBeInstanceOf(
      AlphaBankOtherException,
    );
    // The fixed reply must go first, otherwise it would keep answering with a null URL and the
    // "empty" switch would have no effect.
    bed.server.faults.clear();
    bed.state.switches.bankFormUrl = 'empty';
    expect((await gateway.createPayment({ orderId: '1001' }).execute()).formUrl).toBe('');
  });

  it('fails on a code sent as text with a scheme error, and on an array body with a transport error', async () => {
    // The text "138" is not converted to a number: reading the scheme fails before the switch on
    // the code runs, so no OrderAlreadyPaidException appears.
    bed.server.faults.set({ path: REGISTER, body: { errorCode: '138', formUrl: 'x' } });
    expect(await failureOf(gateway.createPayment({ orderId: '1001' }).execute())).toBeInstanceOf(
      SchemeConsistencyException,
    );
    // The gateway asks for an object body, so an array is refused by the client, with code -2,
    // before any scheme reads it.
    bed.server.faults.set({ path: REGISTER, bodyKind: 'array' });
    const error = await failureOf(gateway.createPayment({ orderId: '1001' }).execute());
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
  });

  it('reports a successful payment with a PUT without body, whatever the reply holds', async () => {
    // An array would fail createPayment, but this call neither asks for a body kind nor reads the
    // body, so it still completes.
    bed.server.faults.set({ path: REGISTER + '/512', bodyKind: 'array' });
    await gateway.onOnlinePaySuccess(new OrderId('512')).execute();
    const entry = bed.last(PREFIX);
    expect([entry.method, entry.path, entry.bodyText]).toEqual(['PUT', REGISTER + '/512', '']);
    expect(entry.headers.authorization).toBe('Basic ' + DEMO_KORDA_TOKEN);
  });

  it('fails when cancelled before the reply', async () => {
    // The delay holds the reply back long enough for cancel() to come first.
    bed.server.faults.set({ path: REGISTER, delayMs: 300 });
    const operation = gateway.createPayment({ orderId: '1001' });
    // The promise is kept and not awaited here, since awaiting it would let the reply arrive
    // before the cancellation.
    const running = operation.execute();
    operation.cancel();
    expect(await failureOf(running)).toBeInstanceOf(CanceledException);
  });
});
