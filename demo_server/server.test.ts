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

  it('answers CORS preflights of its own origin for the custom headers', async () => {
    const r = await fetch(`${server.url}/be/x/item/1/`, {
      method: 'OPTIONS',
      headers: { Origin: server.url, 'Access-Control-Request-Headers': 'authcode, x-apikey' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toBe('authcode, x-apikey');
    expect(r.headers.get('access-control-allow-origin')).toBe(server.url);
  });

  it.each([
    ['OPTIONS', '/be/x/item/1/'],
    ['GET', '/be/x/item/1/'],
    ['GET', '/__demo/log'],
    ['POST', '/__demo/faults'],
  ])('refuses %s %s from any other origin, before it has an effect', async (method, path) => {
    server.log.clear();
    server.faults.clear();
    for (const origin of ['http://evil.example', 'http://127.0.0.1:1', 'null']) {
      const r = await fetch(server.url + path, {
        method,
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: method === 'POST' ? JSON.stringify({ path: '/be/x/item/*', status: 500 }) : undefined,
      });
      expect(r.status).toBe(403);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect(server.faults.list()).toEqual([]);
    expect(server.log.entries()).toEqual([]);
  });

  it('lets the configured origins in, and requests without an origin', async () => {
    const other = await startDemoServer({ backends: [], allowedOrigins: ['http://localhost:5173'] });
    const ok = await fetch(`${other.url}/__demo/log`, { headers: { Origin: 'http://localhost:5173' } });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect((await fetch(`${other.url}/__demo/log`)).status).toBe(200);
    await other.close();
  });

  it('logs the request target exactly as sent', async () => {
    server.log.clear();
    await fetch(`${server.url}/be/x/item/1/?q=a%2Bb&x=%D1%8F&x=2`);
    expect(server.log.entries()[0]!.url).toBe('/be/x/item/1/?q=a%2Bb&x=%D1%8F&x=2');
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
