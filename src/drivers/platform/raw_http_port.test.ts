// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { NodeRawHttpPort } from './raw_http_port_node';
import { WebRawHttpPort } from './raw_http_port_web';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    backends: [
      {
        prefix: '/be/raw',
        register(routes) {
          routes.on('GET', '/ok/', () => ({ status: 201, body: 'x' }));
          // An error status with a failure body: the port must still resolve with 503, since it
          // does not interpret replies.
          routes.on('GET', '/fail/', () => ({ status: 503, body: { success: false, message: 'down' } }));
        },
      },
    ],
  });
});
afterAll(() => server.close());

/**
 * Seven bytes of JSON, kept as bytes because the port takes no text.
 */
const body = new TextEncoder().encode('{"a":1}');

describe('raw HTTP ports', () => {
  it('Node: sends a GET with a body and exactly the given content type, resolving any status', async () => {
    const port = new NodeRawHttpPort();
    const headers = { 'Content-Type': 'application/json' };
    expect(await port.send({ method: 'GET', url: `${server.url}/be/raw/ok/`, headers, body })).toEqual({ status: 201 });
    expect(await port.send({ method: 'GET', url: `${server.url}/be/raw/fail/`, headers, body })).toEqual({
      status: 503,
    });
    // Both requests carry the same body and header, so the checks do not depend on which one was
    // logged first.
    const [first] = server.log.entries();
    expect(first!.bodyText).toBe('{"a":1}');
    // An exact match, so an added charset suffix would fail the test.
    expect(first!.headers['content-type']).toBe('application/json');
  });

  it('Node: gives up after the time-out and rejects on a refused connection', async () => {
    // The server accepts the request but holds back its answer, so only the 100 ms limit can end
    // the wait.
    server.faults.set({ path: '/be/raw/ok/', hang: true });
    const port = new NodeRawHttpPort();
    await expect(
      port.send({ method: 'GET', url: `${server.url}/be/raw/ok/`, headers: {}, timeoutMs: 100 }),
    ).rejects.toThrow('Request timed out');
    // The server is shared by the whole file, so a fault left set would also affect later requests
    // to this path.
    server.faults.clear();
    // No time-out is given here, so the rejection has to come from the connection error itself.
    await expect(port.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} })).rejects.toThrow();
  });

  it('web: a GET with a body is refused by fetch, like any failure to send', async () => {
    const port = new WebRawHttpPort();
    await expect(
      port.send({
        method: 'GET',
        url: `${server.url}/be/raw/ok/`,
        headers: { 'Content-Type': 'application/json' },
        body,
      }),
    ).rejects.toThrow(TypeError);
    // The same port without a body gets its answer, which shows that the body caused the refusal
    // above.
    expect(await port.send({ method: 'GET', url: `${server.url}/be/raw/fail/`, headers: {} })).toEqual({ status: 503 });
  });
});
