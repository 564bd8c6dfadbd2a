// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CanceledException, SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { DEMO_POCHTA_AUTH_CODE } from '../../../demo_server/site/site_credentials';
import { fioValidationRequest } from '../models/schemes_pochta/fio_validation';
import { PochtaGatewayImpl } from './pochta_gateway_impl';
import { failureOf, startSiteTestBed, type SiteTestBed } from './site_gateways_test_support';

/**
 * The demo back end is mounted under this prefix. The client's base includes it and the gateway
 * adds the rest, so logged paths start with it.
 */
const PREFIX = '/be/pochta';
let bed: SiteTestBed;
let gateway: PochtaGatewayImpl;

beforeAll(async () => {
  bed = await startSiteTestBed();
  gateway = new PochtaGatewayImpl(bed.client(PREFIX), DEMO_POCHTA_AUTH_CODE);
});
afterAll(() => bed.close());
// Clears the log, the faults and the site state, so a fault set by one test cannot answer the
// requests of the next.
beforeEach(() => bed.reset());

describe('PochtaGatewayImpl.validateFIO', () => {
  it('always sends version "1.0.0", whatever the request record holds', async () => {
    await gateway.validateFIO({ version: '2.0', fio: 'Иванова Анна' }).execute();
    expect(bed.last(PREFIX).bodyText).toBe('{"version":"1.0.0","fio":"Иванова Анна"}');
  });

  it('sends the name with the access code and reads the parse of a Cyrillic name', async () => {
    const reply = await gateway.validateFIO(fioValidationRequest('Иванова Анна Петровна')).execute();
    const entry = bed.last(PREFIX);
    expect([entry.method, entry.path]).toEqual(['POST', PREFIX + '/validate/api/v7_2']);
    expect(entry.bodyText).toBe('{"version":"1.0.0","fio":"Иванова Анна Петровна"}');
    expect(entry.headers.authcode).toBe(DEMO_POCHTA_AUTH_CODE);
    // The access code travels in a header of its own; the standard authorization header must stay
    // unused.
    expect(entry.headers.authorization).toBeUndefined();
    expect(reply.fio).toMatchObject({ surname: 'ИВАНОВА', name: 'АННА', middlename: 'ПЕТРОВНА', unparsed: null });
  });

  it('gets back the part of a name it could not parse', async () => {
    const reply = await gateway.validateFIO(fioValidationRequest('Ivanova Анна')).execute();
    // The Latin surname is not recognised, so it is handed back as it was typed, and the call
    // still succeeds.
    expect(reply.fio.unparsed).toBe('Ivanova');
  });

  it('fails when the parse lacks "pcategory"', async () => {
    // The fault replaces only the reply body. The request itself goes through, so the failure
    // comes from reading the reply.
    bed.server.faults.set({
      path: PREFIX + '/validate/api/v7_2',
      body: { version: '1', state: 'x', fio: { original: 'a', fullname: 'a' } },
    });
    expect(await failureOf(gateway.validateFIO(fioValidationRequest('a')).execute())).toBeInstanceOf(
      SchemeConsistencyException,
    );
  });

  it('cancels one check without touching another', async () => {
    // The delay keeps both requests in flight when the cancel arrives; without it the first could
    // finish before it is cancelled.
    bed.server.faults.set({ path: PREFIX + '/validate/api/v7_2', delayMs: 200 });
    const first = gateway.validateFIO(fioValidationRequest('Иванова Анна'));
    const second = gateway.validateFIO(fioValidationRequest('Петров Пётр'));
    // Both calls must be started before `cancel`, otherwise the test would not show that the
    // second survives while running. Each has its own cancel token.
    const running = [first.execute(), second.execute()];
    first.cancel();
    expect(await failureOf(running[0] as Promise<unknown>)).toBeInstanceOf(CanceledException);
    expect((await running[1])?.fio.surname).toBe('ПЕТРОВ');
  });
});
