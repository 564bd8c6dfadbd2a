// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ConnectionException, SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import { ApiLkGatewayImpl } from './api_lk_gateway_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from './site_gateways_test_support';

const PREFIX = '/be/lk';
const DADATA = PREFIX + '/api/Dadata/';
let bed: SiteTestBed;
let gateway: ApiLkGatewayImpl;

beforeAll(async () => {
  bed = await startSiteTestBed();
  // The client already ends in "/api" and the gateway adds "/Dadata/", which together give the
  // address the tests expect.
  gateway = new ApiLkGatewayImpl(bed.client(PREFIX + '/api'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN));
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

describe('ApiLkGatewayImpl.citiesTree', () => {
  it('posts the search text and reads the suggestions with their address parts', async () => {
    const found = await gateway.citiesTree({ address: 'москва тверская 7' }).execute();
    const entry = bed.last(PREFIX);
    expect([entry.method, entry.path, entry.bodyText]).toEqual(['POST', DADATA, '{"address":"москва тверская 7"}']);
    expect(entry.headers.authorization).toBe('Basic ' + DEMO_KORDA_TOKEN);
    expect(found.map((s) => s.value)).toEqual(['г Москва, ул Тверская, д 7']);
    // Compares just the listed address parts, so further fields in the reply do not matter. The
    // latitude is expected as text, not as a number.
    expect(found[0]?.data).toMatchObject({
      city: 'Москва',
      city_kladr_id: '7700000000000',
      city_fias_id: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
      street: 'Тверская',
      house: '7',
      geo_lat: '55.7558',
    });
  });

  // An empty search is still sent to the server; the gateway has no shortcut that answers with an
  // empty list by itself.
  it('sends an empty search text unchanged', async () => {
    expect(await gateway.citiesTree({ address: '' }).execute()).toEqual([]);
    expect(bed.last(PREFIX).bodyText).toBe('{"address":""}');
  });

  // An empty list is a valid answer, and a suggestion without any keys is too: each absent field
  // is read as null, the same as a field sent as null.
  it.each([
    [{ suggestions: [] }, []],
    [{ suggestions: [{}] }, [{ value: null, unrestricted_value: null, data: null }]],
    [{ suggestions: [{ value: 'x', data: null }] }, [{ value: 'x', unrestricted_value: null, data: null }]],
  ])('reads %j', async (body, expected) => {
    bed.server.faults.set({ path: DADATA, body });
    expect(await gateway.citiesTree({ address: 'x' }).execute()).toEqual(expected);
  });

  // An absent list and a null one give the same scheme error, while a value of the wrong kind
  // gives a TypeError. In the last row the number 55.75 fails because the latitude must be text.
  it.each([
    [{}, SchemeConsistencyException, 'Bad body format'],
    [{ suggestions: null }, SchemeConsistencyException, 'Bad body format'],
    [{ suggestions: {} }, TypeError, undefined],
    [{ suggestions: [1] }, TypeError, undefined],
    [{ suggestions: [{ data: { geo_lat: 55.75 } }] }, SchemeConsistencyException, 'Wrong type by key "geo_lat"'],
  ])('fails on %j', async (body, type, message) => {
    bed.server.faults.set({ path: DADATA, body });
    const error = await failureOf(gateway.citiesTree({ address: 'x' }).execute());
    expect(error).toBeInstanceOf(type);
    // The TypeError rows carry no message, so for them the class alone is checked.
    if (message !== undefined) expect((error as Error).message).toContain(message);
  });

  // Here the whole body has the wrong kind, so the client refuses it with code -2 and the search
  // for "suggestions" is not reached.
  it('fails on an array body with a transport error', async () => {
    bed.server.faults.set({ path: DADATA, bodyKind: 'array' });
    const error = await failureOf(gateway.citiesTree({ address: 'x' }).execute());
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
  });
});
