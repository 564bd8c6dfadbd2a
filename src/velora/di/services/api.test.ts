// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo_server/server';
import { DEMO_SETTINGS } from '../../../config/demo_settings';
import { AppConfigKey } from '../../../config/app_config_spec';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { ApiGatewayKordaToken } from '../../../rest_api/services/api_gateway_korda';
import { launchForTest, rewire } from '../wiring_test_support';

/**
 * One server serves the whole file; its log and the service locator are emptied after each test,
 * so registrations and recorded calls do not leak into the next one.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.log.clear();
  serviceLocator.reset();
});

/**
 * Turns success and failure alike into `undefined`, because the test judges the request that was
 * sent and not the reply.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    () => undefined,
  );

describe('gateway rows', () => {
  it('a gateway built after a re-run with another site API base URL and token sends with those; one built before keeps its own', async () => {
    await launchForTest();
    const korda = (path: string, token: string) => ({
      [AppConfigKey.kordaApiBaseUrl]: `${server.url}${path}`,
      [AppConfigKey.kordaApiToken]: token,
    });
    await rewire(korda('/be/korda', DEMO_SETTINGS.kordaApiToken));
    // Held across the second `rewire`, so this gateway must go on using the first path and token.
    const before = resolveDependency(ApiGatewayKordaToken);
    await rewire(korda('/be/korda/other', 'b3RoZXI6dG9rZW4='));
    const after = resolveDependency(ApiGatewayKordaToken);

    // Awaited one after the other, which fixes the order of the two log entries compared below.
    await settle(before.getUserTRUX('9161234567').execute());
    await settle(after.getUserTRUX('9161234567').execute());

    // Matching on the ending catches both base paths, `/be/korda` and `/be/korda/other`.
    const calls = server.log.entries().filter((e) => e.path.endsWith('/v2.1/lk/api/findclient'));
    expect(calls.map((e) => [e.path, e.headers.authorization])).toEqual([
      ['/be/korda/v2.1/lk/api/findclient', 'Basic ' + DEMO_SETTINGS.kordaApiToken],
      ['/be/korda/other/v2.1/lk/api/findclient', 'Basic b3RoZXI6dG9rZW4='],
    ]);
  });
});
