// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { DEMO_KORDA_TOKEN, DEMO_POCHTA_AUTH_CODE } from '../../../demo_server/site/site_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { Phone } from '../../authorization/models/phone';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ProfileState } from '../../profile/states/profile_state';
import { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
import { PochtaGatewayImpl } from '../../rest_api/services/pochta_gateway_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../rest_api/services/site_gateways_test_support';
import { AddressAdapterImpl } from '../adapters/address_adapter_impl';
import { MyDataAdapterImpl } from '../adapters/my_data_adapter_impl';
import { FailedToUpdateClient } from './failed_to_update_client';
import { ClientLookupWithoutIdError, MyDataServiceImpl } from './my_data_service_impl';

/**
 * The bed is started once and shared by the whole suite, while the profile is replaced before each
 * test.
 */
let bed: SiteTestBed;
let profile: ProfileState;

beforeAll(async () => {
  bed = await startSiteTestBed();
});
afterAll(() => bed.close());
// A name published by one test must not satisfy the expectation of the next, so both the server
// side and the profile start over.
beforeEach(() => {
  bed.reset();
  profile = new ProfileState();
});

/**
 * Runs the real gateways against the test bed. The cast lets an object with nothing but a phone
 * act as the app state, so a service path that starts reading another state field needs it added
 * here.
 */
function service(phone = '9990000001'): MyDataServiceImpl {
  return new MyDataServiceImpl(
    new ApiGatewayKordaImpl(bed.client('/be/korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN)),
    new PochtaGatewayImpl(bed.client('/be/pochta'), DEMO_POCHTA_AUTH_CODE),
    { phone: new Phone(phone) } as AppGlobalState,
    profile,
  );
}

describe('MyDataServiceImpl', () => {
  it('looks the signed-in customer up by phone, reads the record and publishes the name', async () => {
    const my = service();
    const id = await my.getClientIdTRUX();
    const reply = await my.getClient(String(id.value));
    expect(reply.data.id).toBe(id.value);
    // The subscription starts after the read has published, so the name stream has to replay its
    // latest value to late subscribers.
    const name = await firstValueFrom(my.name);
    expect(name?.firstName).toBe(reply.data.firstName);
  });

  it('saves a record, publishes the saved name, and keeps the stored birth date through a page round trip', async () => {
    const my = service();
    const id = await my.getClientIdTRUX();
    const loaded = await my.getClient(String(id.value));
    await my.updateClient({
      ...loaded.data,
      firstName: 'Анна',
      birthDate: '1925-05-09T00:00:00',
      hasNoBirthdate: false,
    });
    const adapter = new MyDataAdapterImpl(new AddressAdapterImpl());
    const page = adapter.createMyPageData(await my.getClient(String(id.value)), null, []);
    // The page text has two year digits, so 1925 and 2025 would look alike here. The save that
    // follows must still write 1925 back.
    expect(page.birthDay).toBe('09.05.25');
    await my.updateClient(adapter.createClient(page, id));
    expect((await my.getClient(String(id.value))).data.birthDate).toBe('1925-05-09T00:00:00');
    expect((await firstValueFrom(my.name))?.firstName).toBe('Анна');
  });

  it('fails a save the system answers with a code other than 0, and publishes no name then', async () => {
    const my = service();
    const id = await my.getClientIdTRUX();
    const loaded = await my.getClient(String(id.value));
    // The load above already published a name. Clearing it makes the null at the end prove that
    // the failed save published nothing.
    profile.clear();
    bed.state.switches.codes.updateClient = { code: 3, message: 'Клиент заблокирован' };
    const failure = await failureOf(my.updateClient({ ...loaded.data, firstName: 'Чужой' }));
    expect(failure).toBeInstanceOf(FailedToUpdateClient);
    // The shopper's text is the constant of the exception, not the server's 'Клиент заблокирован',
    // which stays in serverMessage.
    expect((failure as FailedToUpdateClient).localizedMessage).toBe('Произошла ошибка при сохранении данных клиента');
    expect(await firstValueFrom(my.name)).toBeNull();
  });

  it('fails the id lookup when the system finds no client', async () => {
    // No client has the phone 12, and the lookup must end in this specific error instead of
    // handing out an empty id.
    expect(await failureOf(service('12').getClientIdTRUX())).toBeInstanceOf(ClientLookupWithoutIdError);
  });

  // The Latin spelling comes back with a part the postal reply marks as unparsed, which is what
  // turns the second row to false.
  it.each([
    ['Иванова Анна Петровна', true],
    ['Ivanova Anna', false],
  ])('checks the name %j as %s', async (fio, whole) => {
    expect(await service().validateFIO(fio)).toBe(whole);
  });
});
