// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_KORDA_TOKEN } from '../../../../demo_server/site/site_credentials';
import { OTHER_CUSTOMERS_ORDER } from '../../../../demo_server/site/site_state';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { Phone } from '../../../authorization/models/phone';
import { BasicTokenAuthSession } from '../../../drivers/api/basic_token_auth_session';
import { PriceAdapterImpl } from '../../../products/adapters/price_adapter_impl';
import type { AlfaBankResponse } from '../../../rest_api/models/schemes_korda/alfa_bank_response';
import { MyOrderNotFoundException } from '../../../rest_api/services/api_gateway_korda_exceptions';
import { ApiGatewayKordaImpl } from '../../../rest_api/services/api_gateway_korda_impl';
import { UserIsNotAuthorizedException } from '../../../rest_api/services/mobile_gateway_exceptions';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../../rest_api/services/site_gateways_test_support';
import { CARRIER_NAMES } from '../../adapters/carrier_names';
import { OrderAdapterImpl } from '../../adapters/order_adapter_impl';
import { OrderId } from '../../models/order_id';
import { CheckoutServiceImpl } from '../../services/checkout_service_impl';
import type { PaymentMethodService } from '../../services/payment_method_service';
import { MyOrdersPresenterImpl } from './my_orders_presenter_impl';
import { OrderDetailsPagePresenterImpl } from './order_details_page_presenter_impl';

/**
 * One demo server is started once for the whole run, and the presenters reach it through the real
 * gateway and checkout service.
 */
let bed: SiteTestBed;
beforeAll(async () => {
  bed = await startSiteTestBed();
});
afterAll(() => bed.close());
// The tests compare whole request lists, so requests left from an earlier test would break them.
beforeEach(() => bed.reset());

/** A held sign-in: a customer's phone, a guest, or one without a phone. */
function signIn(phone: string | null, guest = false): AuthorizationService {
  // The cast lets two members stand for the whole service. A null phone makes isGuest answer true
  // as well.
  return { isGuest: () => guest || phone === null, phone: new Phone(phone) } as unknown as AuthorizationService;
}

const checkout = () =>
  new CheckoutServiceImpl(
    new ApiGatewayKordaImpl(bed.client('/be/korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN)),
  );
/**
 * The real adapter, so the titles and carrier names in the expectations come from real mapping.
 */
const adapter = () => new OrderAdapterImpl(new PriceAdapterImpl(), CARRIER_NAMES);
const payments = (paid: string[]) =>
  ({
    // Payment is faked and records the order numbers it receives, so it leaves no trace in the
    // server's request log.
    createPayment: (id: OrderId) => {
      paid.push(id.value);
      return Promise.resolve({ formUrl: 'https://bank/form' } as AlfaBankResponse);
    },
  }) as unknown as PaymentMethodService;
/**
 * Strips the gateway prefix, leaving method and path; the tests rely on the order of these
 * strings.
 */
const kordaCalls = () => bed.requests('/be/korda').map((r) => r.method + ' ' + r.url.replace('/be/korda', ''));

describe('MyOrdersPresenterImpl', () => {
  it("gives the signed-in customer's orders 15 a page, in the server's order", async () => {
    const presenter = new MyOrdersPresenterImpl(checkout(), signIn('9990000001'), adapter());
    const first = await presenter.getMyOrdersData();
    // With 15 a page, 3 pages and 11 orders on the last one, the customer has 41 orders.
    expect([first.orders.length, first.page, first.pageSize, first.totalPages]).toEqual([15, 1, 15, 3]);
    expect(first.orders.slice(0, 2).map((o) => o.title)).toEqual(['№10100', '№1039']);
    const third = await presenter.getMyOrdersData({ page: 3 });
    expect([third.orders.length, third.page]).toEqual([11, 3]);
    // The client id is not kept between pages: both calls look the customer up again by phone.
    expect(kordaCalls()).toEqual([
      'GET /v2.1/lk/api/findclient?phone=9990000001',
      'GET /cart/v1/api/ClientOrderNested/7/page/1/take/15',
      'GET /v2.1/lk/api/findclient?phone=9990000001',
      'GET /cart/v1/api/ClientOrderNested/7/page/3/take/15',
    ]);
  });

  // The guest has a phone here, so the refusal must come from the guest flag; the empty request
  // list proves that it happens before the customer lookup.
  it.each([
    ['a guest', signIn('9990000009', true)],
    ['a sign-in without a phone', signIn(null)],
  ])('%s is never looked up, not even as the shared guest account', async (_name, authorization) => {
    const presenter = new MyOrdersPresenterImpl(checkout(), authorization, adapter());
    expect(await failureOf(presenter.getMyOrdersData())).toBeInstanceOf(UserIsNotAuthorizedException);
    expect(kordaCalls()).toEqual([]);
  });
});

describe('OrderDetailsPagePresenterImpl', () => {
  // A fresh presenter per call starts with no remembered orders; paid collects what reaches the
  // payment fake.
  const details = (paid: string[] = [], phone = '9990000001') =>
    new OrderDetailsPagePresenterImpl(checkout(), payments(paid), signIn(phone), adapter());

  it("reads the customer's own order by its exact number, then its address, carrier and total, in that order", async () => {
    // The search may match parts of numbers, and this customer's order 10100 contains 1010, so the
    // exact number has to be picked from the results.
    const data = await details().getOrderDetailsData(new OrderId('1010'));
    expect(data.title).toBe('№1010');
    expect(data.delivery.carrierName).toBe('Почта России');
    expect(kordaCalls()).toEqual([
      'GET /v2.1/lk/api/findclient?phone=9990000001',
      'GET /cart/v1/api/ClientOrderNested/7/?search=1010',
      'GET /cart/v1/api/CheckoutAddress/1010',
      'GET /cart/v1/api/CheckoutOrder/1010',
      'GET /cart/v1/api/CheckoutOrderTotal/1010',
    ]);
  });

  it.each([
    ["another customer's order", String(OTHER_CUSTOMERS_ORDER)],
    ['a number the search only partly matches', '100'],
  ])('%s shows nothing and is neither cancelled nor paid', async (_name, number) => {
    const paid: string[] = [];
    // One presenter serves all three calls, so an order refused by the first must not be
    // remembered and slip through in the second.
    const presenter = details(paid);
    const id = new OrderId(number);
    for (const call of [
      () => presenter.getOrderDetailsData(id),
      () => presenter.cancelOrder(id),
      () => presenter.makePayment(id),
    ]) {
      expect(await failureOf(call())).toBeInstanceOf(MyOrderNotFoundException);
    }
    expect(paid).toEqual([]);
    // Customer lookup and order search are allowed; after filtering them out nothing may remain,
    // neither an address read nor a DELETE.
    expect(kordaCalls().filter((c) => !c.includes('findclient') && !c.includes('ClientOrderNested'))).toEqual([]);
  });

  it('cancels and pays the order the page loaded without looking it up again', async () => {
    const paid: string[] = [];
    const presenter = details(paid);
    await presenter.getOrderDetailsData(new OrderId('1037'));
    // Drops the requests of the page load, so the list below holds what cancelling and paying
    // cause.
    bed.server.log.clear();
    await presenter.cancelOrder(new OrderId('1037'));
    await presenter.makePayment(new OrderId('1037'));
    // One DELETE with no lookup before it: the number came from the presenter's map. The payment
    // shows up in paid instead.
    expect(kordaCalls()).toEqual(['DELETE /v2.1/api/order/1037']);
    expect(paid).toEqual(['1037']);
  });

  it('checks an order it has not loaded before cancelling it', async () => {
    await details().cancelOrder(new OrderId('1036'));
    // Without a loaded page the lookup and search come first, and the DELETE follows once the
    // order is found.
    expect(kordaCalls()).toEqual([
      'GET /v2.1/lk/api/findclient?phone=9990000001',
      'GET /cart/v1/api/ClientOrderNested/7/?search=1036',
      'DELETE /v2.1/api/order/1036',
    ]);
  });
});
