// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { FailedToSelectOrderCarrier } from '../../rest_api/services/api_gateway_korda_exceptions';
import { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
import { ApiLkGatewayImpl } from '../../rest_api/services/api_lk_gateway_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../rest_api/services/site_gateways_test_support';
import { AddressAdapterImpl } from '../adapters/address_adapter_impl';
import { City } from '../models/city';
import { ClientId } from '../models/client_id';
import { OrderId } from '../models/order_id';
import { CheckoutServiceImpl } from './checkout_service_impl';
import { CitySelectServiceImpl } from './city_select_service_impl';
import { ShippingMethodServiceImpl } from './shipping_method_service_impl';

/**
 * One server serves the whole file and keeps the orders, customers, faults and request log that
 * the tests inspect.
 */
let bed: SiteTestBed;
const order = new OrderId('5001');

beforeAll(async () => {
  bed = await startSiteTestBed();
});
afterAll(() => bed.close());
// Tests cancel orders, pick carriers, delete addresses and set faults on the shared server, so
// each one begins with a reset.
beforeEach(() => bed.reset());

/**
 * Functions, because the clients can be made only once `beforeAll` has started the server. A new
 * service per call loses nothing, as the data lives on the server.
 */
const korda = () => new ApiGatewayKordaImpl(bed.client('/be/korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN));
const checkout = () => new CheckoutServiceImpl(korda());
const carriers = () => new ShippingMethodServiceImpl(korda());
const cities = () =>
  new CitySelectServiceImpl(
    new ApiLkGatewayImpl(bed.client('/be/lk/api'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN)),
    korda(),
  );
/**
 * Lists the requests in the order they were sent, as method and address without the common prefix,
 * so a test can compare the whole traffic at once.
 */
const kordaCalls = () => bed.requests('/be/korda').map((r) => r.method + ' ' + r.url.replace('/be/korda', ''));

/**
 * Region and city share one code here, and there is no region name, unlike Kazan below, whose city
 * lies in a region with its own code.
 */
const MOSCOW = new City({ title: 'г Москва', regionCode: '7700000000000', cityCode: '7700000000000' });
const KAZAN = new City({
  title: 'г Казань',
  regionName: 'Татарстан',
  regionCode: '1600000000000',
  cityCode: '1600000100000',
  cityFiasCode: '93b3df57-4c89-44df-ac42-96f05e9cd3b9',
});

describe('CheckoutServiceImpl', () => {
  it('reads the order, its address, the customer and the customer addresses', async () => {
    const service = checkout();
    expect((await service.getCheckoutOrder(order)).id).toBe(5001);
    const client = await service.getUserTRUX('9990000001');
    expect(client.data?.id).toBe(7);
    // The id found by phone is the key for both address lists, which come from different resources
    // and must not be mixed up: 404 is from the history, 402 and 403 are saved.
    const id = new ClientId(7);
    expect((await service.getClientHistoricalAddresses(id)).map((a) => a.id)).toEqual(['404']);
    expect((await service.getClientAdditionalAddresses(id)).map((a) => a.id)).toEqual(['402', '403']);
    await service.getCheckoutAddress(order);
    // Five operations, five requests: comparing the full list also shows that no operation sends
    // an extra call.
    expect(kordaCalls()).toEqual([
      'GET /cart/v1/api/CheckoutOrder/5001',
      'GET /v2.1/lk/api/findclient?phone=9990000001',
      'GET /cart/v1/api/ClientOrderAddressHistory/7',
      'GET /v2.1/lk/api/TruxClientAdditionalAddress/7',
      'GET /cart/v1/api/CheckoutAddress/5001',
    ]);
  });

  it('has delivery and discounts recalculated, reads the total, and reaches the order history', async () => {
    const service = checkout();
    await service.countDelivery(order);
    await service.cartDiscount(order);
    expect((await service.getCheckoutOrderTotal(order)).id).toBe(5001);
    const page = await service.getMyOrders(7, 1);
    const first = page.data[0];
    // Guards the optional chaining below: without an order, `String(first?.id)` would quietly
    // become "undefined" and be sent as an order number.
    expect(first).toBeDefined();
    expect((await service.getMyOrderById(7, new OrderId(String(first?.id)))).id).toBe(first?.id);
    // Comes last because it cancels the very order that the search has just looked up.
    await service.cancelOrder(new OrderId(String(first?.id)));
    // The list takes pages of 15, while the single order is found through a search on the same
    // customer resource, not by an address of its own.
    expect(kordaCalls()).toEqual([
      'POST /cart/v1/api/CalcDelivery/5001',
      'POST /cart/v1/api/CalcDiscounts/5001',
      'GET /cart/v1/api/CheckoutOrderTotal/5001',
      'GET /cart/v1/api/ClientOrderNested/7/page/1/take/15',
      'GET /cart/v1/api/ClientOrderNested/7/?search=' + String(first?.id),
      'DELETE /v2.1/api/order/' + String(first?.id),
    ]);
  });

  it('passes a failure through unchanged', async () => {
    // The star stands for the order number, so the recalculation of order 5001 is answered with
    // status 500.
    bed.server.faults.set({ path: '/be/korda/cart/v1/api/CalcDelivery/*', status: 500 });
    expect(await failureOf(checkout().countDelivery(order))).toMatchObject({ name: 'ApiException' });
  });
});

describe('ShippingMethodServiceImpl', () => {
  // Carrier 310 is offered in Moscow but not in Kazan, and 1410 moves from last place to second.
  // The comparison is exact, so both the set and the server's order count.
  it('lists the carriers of the city: another city, another list, with every pick-up carrier still offered', async () => {
    const moscow = (await carriers().getShippingMethod(MOSCOW, order)).map((m) => m.id);
    const kazan = (await carriers().getShippingMethod(KAZAN, order)).map((m) => m.id);
    expect(moscow).toEqual([210, 310, 610, 1110, 1410]);
    expect(kazan).toEqual([210, 1410, 610, 1110]);
    // Kazan was asked last, so this is its request. The city has no district, and the query then
    // carries the word "null" instead of dropping the parameter.
    expect(bed.last('/be/korda').url).toBe(
      '/be/korda/cart/v1/api/OrderCarrier/5001/?regionCode=1600000000000&districtCode=null&cityCode=1600000100000' +
        '&cityFiasCode=93b3df57-4c89-44df-ac42-96f05e9cd3b9',
    );
  });

  // The delivery type is the fourth argument and counts as 2, a pick-up point, when left out:
  // carrier 610 is written with type 2 and point 6801, carrier 310 with the given type 1.
  it('writes a pick-up carrier with type 2 and its point, a courier with its own type and no point', async () => {
    await carriers().selectOrderCarrier(610, '6801', order);
    expect(bed.last('/be/korda').bodyText).toBe('{"carrierId":610,"deliveryTypeId":2,"pickPointId":"6801"}');
    await carriers().selectOrderCarrier(310, null, order, 1);
    expect(bed.last('/be/korda').bodyText).toBe('{"carrierId":310,"deliveryTypeId":1,"pickPointId":null}');
    // Read from the server's own order, this shows that the second choice also removed the point
    // 6801 left by the first.
    const written = bed.state.order(5001);
    expect([written.carrierId, written.deliveryTypeId, written.pickpoint]).toEqual([310, 1, null]);
  });

  // The same courier carrier 310 as above, but without its type, so it goes out as type 2. The
  // refusal must surface as its own exception and leave the order without a carrier.
  it('fails a courier carrier written as a pick-up point, as the site refuses it', async () => {
    expect(await failureOf(carriers().selectOrderCarrier(310, null, order))).toBeInstanceOf(FailedToSelectOrderCarrier);
    expect(bed.state.order(5001).carrierId).toBeNull();
  });
});

describe('CitySelectServiceImpl', () => {
  // Each query is built as region, city, then the unfinished street text: "Татарстан, г Казань,
  // Баума" must put "ул Баумана" first.
  it.each([
    ['Москва, г Москва, Тверская', 'г Москва, ул Тверская'],
    ['Санкт-Петербург, г Санкт-Петербург, Невск', 'г Санкт-Петербург, пр-кт Невский'],
    ['Татарстан, г Казань, Баума', 'г Казань, ул Баумана'],
    ['Нижегородская, г Нижний Новгород, Большая Пок', 'г Нижний Новгород, ул Большая Покровская'],
  ])('finds the streets of every demo city with its region and city before the text: %j', async (query, street) => {
    const found = (await cities().getAddressVariants(query)).map((s) => s.value);
    expect(found[0]).toBe(street);
    // One hit would not do: the suggestions have to offer a choice beyond the best match.
    expect(found.length).toBeGreaterThan(1);
  });

  it('suggests cities for a text and none for the empty text, which is still sent', async () => {
    const found = await cities().searchCityByName('Каз');
    // The service returns the raw reply; the adapter turns it into cities with titles. The
    // position of Kazan in the list is left open.
    expect(new AddressAdapterImpl().transformSearchCities(found).map((c) => c.title)).toContain('г Казань');
    expect(await cities().searchCityByName('')).toEqual([]);
    // The empty result comes from the server and not from a shortcut in the service, as the
    // request body shows.
    expect(bed.last('/be/lk').bodyText).toBe('{"address":""}');
  });

  it('writes the order address', async () => {
    // An empty postcode is accepted, so an address can be written before its code is known.
    const address = { cityName: 'Казань', fullAddress: 'Татарстан респ, Казань г', zipCode: '' };
    await cities().editOrderAddress(order, address);
    expect(bed.last('/be/korda').method + ' ' + bed.last('/be/korda').path).toBe(
      'PUT /be/korda/cart/v1/api/OrderAddress/5001',
    );
    expect(bed.state.order(5001).address?.cityName).toBe('Казань');
  });

  // Starts with a deletion that works, leaving 403 of the saved addresses 402 and 403, so that the
  // refusals after it have something they could have harmed.
  it('deletes a saved address by its id and refuses an id that is not all digits, sending nothing', async () => {
    await cities().deleteUserAdditionalAddress(new ClientId(7), '402');
    expect(bed.state.customers.get(7)?.additionalAddresses.map((a) => a.id)).toEqual(['403']);
    // Drops the successful deletion from the log; otherwise the check for no requests at the end
    // would fail.
    bed.server.log.clear();
    // A separator among other characters, nothing at all, and digits split by a space: each is
    // rejected before a request is made.
    for (const id of ['id-40/3', '', '4 03']) {
      expect(await failureOf(cities().deleteUserAdditionalAddress(new ClientId(7), id))).toBeInstanceOf(
        ValidationException,
      );
    }
    expect(bed.requests('/be/korda')).toEqual([]);
    // Address 403 is still there, so none of the refused ids reached a saved address.
    expect(bed.state.customers.get(7)?.additionalAddresses).toHaveLength(1);
  });
});
