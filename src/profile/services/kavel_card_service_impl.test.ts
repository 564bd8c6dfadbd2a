// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import { DEMO_CARD_NUMBER } from '../../../demo_server/site/site_state';
import { NoTokenDataError, type AppGlobalState } from '../../app/state/app_global_state';
import { Phone } from '../../authorization/models/phone';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../rest_api/services/site_gateways_test_support';
import { ProfileState } from '../states/profile_state';
import { KavelCardCustomerUnknownError, KavelCardServiceImpl } from './kavel_card_service_impl';

let bed: SiteTestBed;
/**
 * Rebuilt before each test, so a card number published by one test can't leak into the next.
 */
let profile: ProfileState;
/** The phone of the held sign-in; null: nothing held. */
let held: string | null;

beforeAll(async () => {
  bed = await startSiteTestBed();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.reset();
  profile = new ProfileState();
  held = '9990000001';
});

/**
 * Only `phone` is supplied; the cast hides that the rest of the state is absent. The getter reads
 * `held` at every access, so a test may switch customers after the service is built, and null
 * throws as a missing sign-in does.
 */
const appState = {
  get phone() {
    if (held === null) throw new NoTokenDataError('phone');
    return new Phone(held);
  },
} as AppGlobalState;

/**
 * Each call builds a new service over the same `profile`, so a number published through one
 * instance can be read through another.
 */
function service(): KavelCardServiceImpl {
  return new KavelCardServiceImpl(
    new ApiGatewayKordaImpl(bed.client('/be/korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN)),
    appState,
    profile,
  );
}

const LK = '/be/korda/v2.1/lk/api/';
/**
 * Drops the common prefix and the query, so a GET of LK + 'findclient?...' becomes 'GET
 * findclient', and the expectations don't depend on how the phone is sent.
 */
const paths = () => bed.requests(LK).map((r) => r.method + ' ' + r.path.slice(LK.length).split('?')[0]);

describe('KavelCardServiceImpl', () => {
  it('looks the customer up, reads the status and publishes the twelve-digit card', async () => {
    const result = await service().getClientKavelStatus();
    expect(paths()).toEqual(['GET findclient', 'GET ClientKavelStatus/7']);
    expect(result.cardNumber).toBe(DEMO_CARD_NUMBER);
    expect(result.response.data.kavelExpirationDate).toBe('2027-12-31T00:00:00');
    expect(await firstValueFrom(service().cardNumber)).toBe(DEMO_CARD_NUMBER);
  });

  it('activates a card for a customer without one and publishes it; the status then reads it back', async () => {
    held = '9990000002';
    const cards = service();
    expect((await cards.getClientKavelStatus()).cardNumber).toBeNull();
    const reply = await cards.activateKavel('111122223333');
    expect(reply.code).toBe(0);
    // The caller passes only the card number; the id 8 has to come from the lookup by the held
    // phone.
    expect(JSON.parse(bed.last(LK + 'KavelCardActivation').bodyText)).toEqual({
      ClientId: 8,
      CardNumber: '111122223333',
    });
    expect(await firstValueFrom(cards.cardNumber)).toBe('111122223333');
    expect((await cards.getClientKavelStatus()).cardNumber).toBe('111122223333');
  });

  it.each<[string, string, () => Promise<void>]>([
    ['a number of another customer', DEMO_CARD_NUMBER, () => Promise.resolve()],
    ['ten digits', '7000123456', () => Promise.resolve()],
    [
      'the refusal switch',
      '111122223333',
      async () => {
        const switched = await fetch(bed.server.url + '/be/korda/__switches', {
          method: 'POST',
          body: JSON.stringify({ codes: { activateKavel: { code: 5, message: 'Активация временно недоступна' } } }),
        });
        // Without the switch this number would be accepted, as in the activation test above, so a
        // failed setup has to show here.
        expect(switched.status).toBe(200);
      },
    ],
  ])('a refused activation (%s) publishes no number', async (_case, number, arrange) => {
    held = '9990000002';
    await arrange();
    const reply = await service().activateKavel(number);
    // A refusal resolves with a non-zero code instead of rejecting, so the caller has to check the
    // code.
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBeTruthy();
    expect(await firstValueFrom(profile.cardNumber)).toBeNull();
  });

  it('without a sign-in, or for a phone the system does not know, fails before the card request', async () => {
    held = null;
    expect(await failureOf(service().getClientKavelStatus())).toBeInstanceOf(KavelCardCustomerUnknownError);
    held = '9990000099';
    expect(await failureOf(service().activateKavel('111122223333'))).toBeInstanceOf(KavelCardCustomerUnknownError);
    // One lookup for two calls: the first fails before any request because no phone is held, the
    // second stops after its lookup finds nobody.
    expect(paths()).toEqual(['GET findclient']);
  });

  it('a status reply that arrives after the customer signed out publishes nothing', async () => {
    // The delay leaves a gap between the status request and its reply for the sign-out to fall
    // into.
    bed.server.faults.set({ path: LK + 'ClientKavelStatus/7', delayMs: 200 });
    const pending = service().getClientKavelStatus();
    // The customer may change only once the status request is out; any earlier, the lookup itself
    // could run with the new phone.
    await expect.poll(() => paths()).toContain('GET ClientKavelStatus/7');
    held = '9990000000';
    profile.clear();
    // The caller still gets the late reply; only the publishing is dropped.
    expect((await pending).cardNumber).toBe(DEMO_CARD_NUMBER);
    expect(await firstValueFrom(profile.cardNumber)).toBeNull();
  });
});
