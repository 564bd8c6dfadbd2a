// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { storeLookupBackend } from './store_lookup';

let server: DemoServer;

// One server serves all the tests here, so a posted scenario stays set for the tests after it; the
// no-match test depends on running before any switch.
beforeAll(async () => {
  server = await startDemoServer({ backends: [storeLookupBackend()] });
});
afterAll(() => server.close());

const post = (body: unknown) =>
  fetch(`${server.url}/be/store/__scenario/`, { method: 'POST', body: JSON.stringify(body) });

describe('store stand-ins', () => {
  it('start with no match, so a plain run shows no update', async () => {
    const apple = await (await fetch(`${server.url}/be/store/apple/lookup?bundleId=b&country=ru`)).json();
    expect(apple).toEqual({ resultCount: 0, results: [] });
  });

  // The second row pairs a known scenario with a bad version: both are checked before either is
  // stored, so the 400 leaves the state unchanged.
  it.each([
    [{ scenario: 'later' }, 400],
    [{ scenario: 'newer', version: '1.0.0"><script>' }, 400],
    [{ scenario: 'newer', version: '3.1.4' }, 200],
  ])('the scenario switch accepts only known answers and plain versions: %j', async (body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it('a hanging lookup is answered when the scenario changes', async () => {
    await post({ scenario: 'hang' });
    const pending = fetch(`${server.url}/be/store/play/store/apps/details?id=x`);
    // Gives the lookup time to reach the server and be held there; if the switch arrived first,
    // the lookup would get the no-match page instead of the 504.
    await new Promise((r) => setTimeout(r, 50));
    await post({ scenario: 'none' });
    expect((await pending).status).toBe(504);
  });
});
