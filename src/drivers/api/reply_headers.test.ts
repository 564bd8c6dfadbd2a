// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { httpTestBackend } from '../../../demo_server/backends/http_test';
import { ConnectionException } from '../exceptions/exceptions';
import { DioClient } from './dio_client';
import { createDioEngine } from './dio_engine';

/**
 * Assigned in `beforeAll`, so `server.url` can be read only inside the tests.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ backends: [httpTestBackend()] });
});
afterAll(() => server.close());

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('expected a failure');
}

describe('reply headers start the receive time-out', () => {
  it('fails a reply whose headers came and whose body stalls with a receive time-out (-5)', async () => {
    const client = new DioClient(
      createDioEngine({ connectTimeout: 400, sendTimeout: 400, receiveTimeout: 300 }),
      server.url + '/be/test',
    );
    const error = await failureOf(client.get('/headers-then-stall/', null));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-5);
    // The trailing space stays because the time-out error has an empty message and no cause to
    // append.
    expect((error as ConnectionException).message).toBe('ReceiveTimeout: Path: /headers-then-stall/ ');
  });

  it('still fails a server that sends nothing with a connect time-out (-4)', async () => {
    const client = new DioClient(
      createDioEngine({ connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 }),
      server.url + '/be/test',
    );
    const error = await failureOf(client.get('/hang/', null));
    expect((error as ConnectionException).code).toBe(-4);
  });

  it('reads text, JSON and error bodies as before once the headers came', async () => {
    const client = new DioClient(
      createDioEngine({ connectTimeout: 2000, sendTimeout: 2000, receiveTimeout: 2000 }),
      server.url + '/be/test',
    );
    const text = await client.get('/status/200/?body=' + encodeURIComponent('\uFEFFпривет'), null);
    // TextDecoder drops the leading byte order mark, so the expected text lacks it.
    expect(text.data).toBe('привет');
    const error = await failureOf(client.get('/status/503/', null));
    // The body is read with every status accepted; the request's own `validateStatus` is applied
    // only afterwards and refuses 503.
    expect(error).toMatchObject({ status: { code: 503 } });
  });
});
