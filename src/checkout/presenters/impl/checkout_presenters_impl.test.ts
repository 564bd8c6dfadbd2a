// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_KORDA_TOKEN, DEMO_POCHTA_AUTH_CODE } from '../../../../demo_server/site/site_credentials';
import type { AppGlobalState } from '../../../app/state/app_global_state';
import { Phone } from '../../../authorization/models/phone';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { BasicTokenAuthSession } from '../../../drivers/api/basic_token_auth_session';
import { ProfileState } from '../../../profile/states/profile_state';
import { ApiGatewayKordaImpl } from '../../../rest_api/services/api_gateway_korda_impl';
import { ApiLkGatewayImpl } from '../../../rest_api/services/api_lk_gateway_impl';
import { PochtaGatewayImpl } from '../../../rest_api/services/pochta_gateway_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../../rest_api/services/site_gateways_test_support';
import { AddressAdapterImpl } from '../../adapters/address_adapter_impl';
import { MyDataAdapterImpl } from '../../adapters/my_data_adapter_impl';
import { ShippingMethodAdapterImpl } from '../../adapters/shipping_method_adapter_impl';
import { AddressId } from '../../models/address_id';
import { City } from '../../models/city';
import { OrderId } from '../../models/order_id';
import { ShippingMethodId } from '../../models/shipping_method_id';
import { ShippingMethods } from '../../models/shipping_methods';
import { CheckoutServiceImpl } from '../../services/checkout_service_impl';
import { CitySelectServiceImpl } from '../../services/city_select_service_impl';
import { MyDataServiceImpl } from '../../services/my_data_service_impl';
import { ShippingMethodServiceImpl } from '../../services/shipping_method_service_impl';
import { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import { AddressPresenterImpl } from './address_presenter_impl';
import { CheckoutStepOnePagePresenterImpl } from './checkout_step_one_page_presenter_impl';
import { CitySelectPresenterImpl } from './city_select_presenter_impl';
import { ShippingMethodPagePresenterImpl } from './shipping_method_page_presenter_impl';

/**
 * Ten digits without the country prefix: the customer record holds this form, while the loaded
 * profile shows it with '+7' in front.
 */
const PHONE = '9990000001';
const order = new OrderId('5001');
let bed: SiteTestBed;
/**
 * Shared by all presenters that a test builds, which is how a city stored by one of them reaches
 * the next.
 */
let state: CheckoutPresenterState;

beforeAll(async () => {
  bed = await startSiteTestBed();
});
afterAll(() => bed.close());
// The server is started once for the file, so its data has to be put back before each test; one
// test deletes customer 7, whom the others need. The checkout state is simply replaced.
beforeEach(() => {
  bed.reset();
  state = new CheckoutPresenterState();
});

/**
 * Each call gives a new client, so what carries over between two presenters is the checkout state
 * and the server's data.
 */
const korda = () => new ApiGatewayKordaImpl(bed.client('/be/korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN));
const checkout = () => new CheckoutServiceImpl(korda());
const cities = () =>
  new CitySelectServiceImpl(
    new ApiLkGatewayImpl(bed.client('/be/lk/api'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN)),
    korda(),
  );
/**
 * Holds only the three members the presenters use here, hence the cast through unknown. The phone
 * is that of the server's customer 7, and the spy lets a test count push token registrations.
 */
const auth = (guest = false) =>
  ({
    isGuest: () => guest,
    phone: new Phone(PHONE),
    updateFCMTokenAfterLogin: vi.fn(() => Promise.resolve()),
  }) as unknown as AuthorizationService & { updateFCMTokenAfterLogin: ReturnType<typeof vi.fn> };

/**
 * Hands the authorization back with the presenter so that a test can look at its spy. A second
 * call builds a new presenter over the same checkout state.
 */
function stepOne(authorization = auth()) {
  const myData = new MyDataServiceImpl(
    korda(),
    new PochtaGatewayImpl(bed.client('/be/pochta'), DEMO_POCHTA_AUTH_CODE),
    { phone: new Phone(PHONE) } as AppGlobalState,
    new ProfileState(),
  );
  const presenter = new CheckoutStepOnePagePresenterImpl(
    state,
    checkout(),
    authorization,
    myData,
    new MyDataAdapterImpl(new AddressAdapterImpl()),
  );
  return { presenter, authorization };
}

const citySelect = () => new CitySelectPresenterImpl(cities(), checkout(), auth(), state, new AddressAdapterImpl());
const carriers = () =>
  new ShippingMethodPagePresenterImpl(
    state,
    new ShippingMethodServiceImpl(korda()),
    new ShippingMethodAdapterImpl(),
    checkout(),
  );
const address = () =>
  new AddressPresenterImpl(
    state,
    cities(),
    new AddressAdapterImpl(),
    checkout(),
    new MyDataAdapterImpl(new AddressAdapterImpl()),
    auth(),
    new ShippingMethodServiceImpl(korda()),
  );

describe('CheckoutStepOnePagePresenterImpl', () => {
  it('loads the customer as recipient with the city of the main address', async () => {
    const profile = await stepOne().presenter.getCheckoutProfileData(order);
    expect([profile.surname, profile.name, profile.phone, profile.city?.title]).toEqual([
      'Иванова',
      'Анна',
      '+7' + PHONE,
      'Москва',
    ]);
    // Identity, not equality: the object returned is the very one stored.
    expect(state.profile).toBe(profile);
  });

  it("saves names and e-mail but never the recipient's phone into the account, and keeps the phone for the order", async () => {
    const { presenter, authorization } = stepOne();
    const loaded = await presenter.getCheckoutProfileData(order);
    // Changes three fields at once: the name and e-mail are meant for the account, the phone for
    // this order alone.
    presenter.updateProfile(loaded.copyWith({ name: 'Мария', phone: '9161234567', email: 'maria@example.com' }));
    await presenter.updateUserProfile();
    const record = bed.state.customers.get(7)!.record;
    // The phone is still the account's own, although the stored recipient now has 9161234567.
    expect([record.firstName, record.email, record.mobilePhone, record.hasNoMobile]).toEqual([
      'Мария',
      'maria@example.com',
      PHONE,
      false,
    ]);
    // Looks at the request as well as the record, since a server that ignored a changed phone
    // would leave the record right even if the wrong one had been sent.
    const put = bed.requests('/be/korda/v2.1/lk/api/TruxClient/').find((r) => r.method === 'PUT')!;
    expect(JSON.parse(put.bodyText)).toMatchObject({ mobilePhone: PHONE, hasNoMobile: false });
    // The e-mail differs from the loaded one, which is what triggers the registration; the next
    // test covers the unchanged case.
    expect(authorization.updateFCMTokenAfterLogin).toHaveBeenCalledTimes(1);
    // A reload shows the record, with the phone typed for the order.
    const again = await presenter.getCheckoutProfileData(order);
    // The two values have different sources after the reload: the name comes from the saved
    // record, the phone from the checkout state.
    expect([again.name, again.phone]).toEqual(['Мария', '9161234567']);
    expect(state.recipientPhone).toBe('9161234567');
  });

  it('does not register the push token again when the e-mail is unchanged', async () => {
    const { presenter, authorization } = stepOne();
    // Stores the profile exactly as loaded, so the save that follows finds no new e-mail.
    presenter.updateProfile(await presenter.getCheckoutProfileData(order));
    await presenter.updateUserProfile();
    expect(authorization.updateFCMTokenAfterLogin).not.toHaveBeenCalled();
  });

  // The rows run surname, name, middle name to read well in the test title, whereas validateFIO
  // takes them in the opposite order. The second row differs by a trailing hyphen alone.
  it.each([
    ['Иванова', 'Анна', 'Петровна', true],
    ['Иванова-', 'Анна', 'Петровна', false],
  ])('checks %s %s %s with the postal service: %s', async (surname, name, middleName, valid) => {
    expect(await stepOne().presenter.validateFIO(middleName, name, surname)).toBe(valid);
  });

  it('fails the load for a signed-in phone the site does not know', async () => {
    // The phone stays signed in while its customer is gone, so the client lookup has nothing to
    // find.
    bed.state.customers.delete(7);
    expect(await failureOf(stepOne().presenter.getCheckoutProfileData(order))).toMatchObject({
      name: 'ClientIdNotFoundException',
    });
  });
});

describe('CitySelectPresenterImpl', () => {
  it('starts from the profile city and, on a choice, writes the order address and reloads with the edits kept', async () => {
    const one = stepOne().presenter;
    // The new name goes into the checkout state only; updateUserProfile isn't called, so the
    // record must still say 'Анна' at the end.
    one.updateProfile((await one.getCheckoutProfileData(order)).copyWith({ name: 'Мария' }));
    const presenter = citySelect();
    const start = await presenter.getStartsCities();
    expect(start.query).toBe('Москва');
    // Suggestions carry the type in the title, 'г Казань', while the profile reloaded from the
    // order's address shows plain 'Казань'.
    const kazan = (await presenter.searchCityByName('Каз')).find((c) => c.title === 'г Казань')!;
    await presenter.updateProfileCity(kazan, order);
    const written = bed.state.order(5001).address!;
    expect([written.cityName, written.cityCode, written.regionName]).toEqual(['Казань', '1600000100000', 'Татарстан']);
    // The city is new but the name is the edited one: the reload lays unsaved edits over the
    // server's record.
    expect([state.profile.city?.title, state.profile.name]).toEqual(['Казань', 'Мария']);
    // Nothing was saved to the customer record on the way.
    expect(bed.state.customers.get(7)!.record.firstName).toBe('Анна');
  });

  it('sends the district code and the district FIAS code each in its own field', async () => {
    state.profile = (await stepOne().presenter.getCheckoutProfileData(order)).copyWith({});
    // Code and FIAS code get clearly different values, so a swap of the two fields would show in
    // the body.
    const city = new City({
      title: 'г Казань',
      cityName: 'Казань',
      cityType: 'г',
      regionName: 'Татарстан',
      cityDistrictName: 'Вахитовский',
      cityDistrictType: 'р-н',
      cityDistrictCode: '1600000100100',
      cityDistrictFiasCode: 'f1a5-0000',
    });
    await citySelect().updateProfileCity(city, order);
    const body = JSON.parse(bed.last('/be/korda/cart/v1/api/OrderAddress/').bodyText) as Record<string, unknown>;
    // The flag goes out as false and the id as an explicit null, although the city above sets
    // neither.
    expect([body.cityDistrictCode, body.cityDistrictFiasCode, body.hasCargoLift, body.id]).toEqual([
      '1600000100100',
      'f1a5-0000',
      false,
      null,
    ]);
  });
});

describe('ShippingMethodPagePresenterImpl', () => {
  it('lists the profile city carriers, selects the first into the checkout state, and reloads after a city change', async () => {
    // The carriers are listed for the profile's city, so a profile has to be in the state first.
    await stepOne().presenter.getCheckoutProfileData(order);
    const presenter = carriers();
    const moscow = await presenter.getShippingMethodData(order);
    // The order matters as much as the content, since the first entry becomes the selected
    // carrier.
    expect(moscow.methods.map((m) => m.id.value)).toEqual([210, 310, 610, 1110, 1410]);
    expect(state.shippingMethod?.id.equals(new ShippingMethodId(210, ShippingMethods.russia))).toBe(true);
    expect(state.shippingMethod?.deliveryTypeId).toBe(1);
    // Index 2 of the Moscow list is carrier 610, which replaces the automatically selected 210 in
    // the state.
    presenter.selectNewMethod(moscow.methods[2]!.id);
    await citySelect().updateProfileCity((await citySelect().searchCityByName('Каз'))[0]!, order);
    const kazan = await presenter.changeCityData(order);
    // Kazan has no 310 and puts 1410 second. Carrier 610 is still offered, yet the page's
    // selection falls back to the first entry, 210.
    expect(kazan.methods.map((m) => m.id.value)).toEqual([210, 1410, 610, 1110]);
    expect(kazan.selectedId.value).toBe(210);
    // The chosen carrier is set again only on the way on.
    expect(state.shippingMethod?.id.value).toBe(610);
  });

  // Three separate causes, each of which must reject the load instead of giving a partial list.
  it('fails the whole load for an unknown carrier, no carriers or no city', async () => {
    await stepOne().presenter.getCheckoutProfileData(order);
    bed.server.faults.set({ path: '/be/korda/cart/v1/api/OrderCarrier/5001/', body: { data: [] } });
    expect(await failureOf(carriers().getShippingMethodData(order))).toBeDefined();
    // A complete carrier entry apart from its id, so 810 being unknown is the only reason to
    // refuse it.
    const unknown = { id: 810, name: 'X', deliveryTypeId: 1, weight: 1, sumoc: 1, width: 1, height: 1, depth: 1 };
    bed.server.faults.set({ path: '/be/korda/cart/v1/api/OrderCarrier/5001/', body: { data: [unknown] } });
    expect(await failureOf(carriers().getShippingMethodData(order))).toMatchObject({
      localizedMessage: 'Способ доставки не найдена',
    });
    state.profile = state.profile.copyWith({});
    // Built by hand because carriers() uses the shared state, which already has a city; a new
    // state has had no profile loaded into it.
    expect(
      await failureOf(
        new ShippingMethodPagePresenterImpl(
          new CheckoutPresenterState(),
          new ShippingMethodServiceImpl(korda()),
          new ShippingMethodAdapterImpl(),
          checkout(),
        ).getShippingMethodData(order),
      ),
    ).toBeDefined();
  });
});

describe('AddressPresenterImpl', () => {
  // Brings the state to where the address step begins: a profile with Kazan as its city, and
  // carrier 210 selected by the load of the list. Without that carrier, selectOrderCarrier would
  // throw.
  async function inKazan() {
    await stepOne().presenter.getCheckoutProfileData(order);
    await citySelect().updateProfileCity((await citySelect().searchCityByName('Каз'))[0]!, order);
    const list = await carriers().getShippingMethodData(order);
    return list;
  }

  it('lists the saved addresses of the profile city only and asks for streets with region and city first', async () => {
    await inKazan();
    const presenter = address();
    // The customer's addresses in other cities are left out, because their city code differs from
    // Kazan's.
    expect(presenter.getUserHistoricalAddresses().map((a) => a.city.streetName)).toEqual(['Баумана']);
    const found = await presenter.searchAddress('Бау');
    // The typed text is just 'Бау'; region and city are put before it from the profile.
    expect(bed.last('/be/lk').bodyText).toBe('{"address":"Татарстан, Казань, Бау"}');
    expect(found.map((a) => a.value)).toContain('г Казань, ул Баумана, д 5');
  });

  it('writes the courier carrier with its own delivery type and no point', async () => {
    await inKazan();
    await address().selectOrderCarrier(order);
    // Compared in full with toEqual, so the delivery type must come from the selected carrier and
    // the point must be sent as null.
    expect(JSON.parse(bed.last('/be/korda/cart/v1/api/OrderCarrier/').bodyText)).toEqual({
      carrierId: 210,
      deliveryTypeId: 1,
      pickPointId: null,
    });
  });

  it('refuses to delete by an id that is not all digits, sending nothing; deletes by a good one', async () => {
    await stepOne().presenter.getCheckoutProfileData(order);
    // Drops the requests made while loading, so the check below sees only those of the refused
    // deletion.
    bed.server.log.clear();
    expect(await failureOf(address().deleteUserAdditionalAddress(new AddressId('id-40/3'), order))).toMatchObject({
      message: 'Invalid address id',
    });
    // Narrowed to DELETE because the client lookup comes before the id check and may send requests
    // of its own.
    expect(bed.requests('/be/korda').filter((r) => r.method === 'DELETE')).toEqual([]);
    await address().deleteUserAdditionalAddress(new AddressId('403'), order);
    // Address 402 stays, which shows that the id picked one entry and the rest of the list was
    // left alone.
    expect(bed.state.customers.get(7)!.additionalAddresses.map((a) => a.id)).toEqual(['402']);
    // The state follows the server here only because the deletion ends with a reload of the
    // profile.
    expect(state.profile.addresses?.some((a) => a.id === '403')).toBe(false);
  });
});
