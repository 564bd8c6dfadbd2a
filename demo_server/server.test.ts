// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

describe('demo server core', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer({
      backends: [
        {
          prefix: '/be/x',
          register(routes) {
            routes.on('GET', '/item/:id/', (req) => ({ body: { id: req.params.id } }));
            routes.on('POST', '/echo/', (req) => ({ body: req.bodyText }));
          },
        },
      ],
    });
  });
  afterAll(() => server.close());

  it('routes with captured segments and logs every back-end request', async () => {
    server.log.clear();
    const r = await fetch(`${server.url}/be/x/item/%D1%8F%20b/`);
    expect(await r.json()).toEqual({ id: 'я b' });
    await fetch(`${server.url}/be/x/echo/?a=1&a=2`, { method: 'POST', body: '{"k":1}' });
    const log = server.log.entries();
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/be/x/item/%D1%8F%20b/'],
      ['POST', '/be/x/echo/'],
    ]);
    expect(log[1]?.query).toEqual({ a: ['1', '2'] });
    expect(log[1]?.bodyText).toBe('{"k":1}');
  });

  it.each([
    [{ status: 503 }, 503, '{"id":"1"}'],
    [{ bodyKind: 'array' as const }, 200, '[]'],
    [{ successFalse: 'Ошибка' }, 200, '{"success":false,"message":"Ошибка"}'],
    [{ status: 404, body: 'gone' }, 404, 'gone'],
  ])('applies the fault %j', async (fault, status, body) => {
    server.faults.set({ path: '/be/x/item/1/', ...fault });
    const r = await fetch(`${server.url}/be/x/item/1/`);
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(body);
    server.faults.clear();
  });

  it('counts down a fault with times and can be driven over HTTP', async () => {
    await fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/be/x/item/*', status: 500, times: 1 }),
    });
    expect((await fetch(`${server.url}/be/x/item/2/`)).status).toBe(500);
    expect((await fetch(`${server.url}/be/x/item/2/`)).status).toBe(200);
    const log = (await (await fetch(`${server.url}/__demo/log`)).json()) as unknown[];
    expect(log.length).toBeGreaterThan(0);
  });

  it('answers CORS preflights for the custom headers', async () => {
    const r = await fetch(`${server.url}/be/x/item/1/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app', 'Access-Control-Request-Headers': 'authcode, x-apikey' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toBe('authcode, x-apikey');
    expect(r.headers.get('access-control-allow-origin')).toBe('http://app');
  });

  it('delays and hangs on request', async () => {
    server.faults.set({ path: '/be/x/item/3/', hang: true });
    const ctrl = new AbortController();
    const pending = fetch(`${server.url}/be/x/item/3/`, { signal: ctrl.signal });
    setTimeout(() => ctrl.abort(), 100);
    await expect(pending).rejects.toThrow();
    server.faults.clear();
  });
});
