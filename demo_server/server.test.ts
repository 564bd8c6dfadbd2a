// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { framedPage } from './core/page_headers';
import { startDemoServer, type DemoServer } from './server';

describe('demo server core', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Passing a list replaces the default back ends, so the suite depends on these two routes
    // alone. The server, its log and its fault table are shared by the tests below, which is why
    // they clear what they use.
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
    // The captured parameter arrives decoded ("%D1%8F%20b" becomes "я b"), while the log keeps the
    // path encoded as it was sent.
    const r = await fetch(`${server.url}/be/x/item/%D1%8F%20b/`);
    expect(await r.json()).toEqual({ id: 'я b' });
    await fetch(`${server.url}/be/x/echo/?a=1&a=2`, { method: 'POST', body: '{"k":1}' });
    const log = server.log.entries();
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/be/x/item/%D1%8F%20b/'],
      ['POST', '/be/x/echo/'],
    ]);
    // A repeated key collects its values in order instead of keeping the last one.
    expect(log[1]?.query).toEqual({ a: ['1', '2'] });
    expect(log[1]?.bodyText).toBe('{"k":1}');
  });

  // A fault with just a status keeps the handler's own body, hence {"id":"1"} with 503. The other
  // kinds replace the body, and the status stays 200 unless the fault sets one.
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
    // The next case asks for the same path, so this fault must not be left in the shared table.
    server.faults.clear();
  });

  // With times set to 1 the first matching request uses the fault up, so the same address gives
  // 500 and then 200.
  it('counts down a fault with times and can be driven over HTTP', async () => {
    await fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/be/x/item/*', status: 500, times: 1 }),
    });
    expect((await fetch(`${server.url}/be/x/item/2/`)).status).toBe(500);
    expect((await fetch(`${server.url}/be/x/item/2/`)).status).toBe(200);
    // Control calls are answered before the logging step, so what the log holds here comes from
    // back-end requests, not from the calls to "/__demo".
    const log = (await (await fetch(`${server.url}/__demo/log`)).json()) as unknown[];
    expect(log.length).toBeGreaterThan(0);
  });

  // The preflight is answered before routing, so it needs no OPTIONS route. The requested header
  // names are echoed back, which lets custom headers through without a fixed list.
  it('answers CORS preflights of its own origin for the custom headers', async () => {
    const r = await fetch(`${server.url}/be/x/item/1/`, {
      method: 'OPTIONS',
      headers: { Origin: server.url, 'Access-Control-Request-Headers': 'authcode, x-apikey' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-headers')).toBe('authcode, x-apikey');
    expect(r.headers.get('access-control-allow-origin')).toBe(server.url);
  });

  // The origin check runs before the preflight answer, the reading of the body, the control calls
  // and the log. That order is what the two empty lists at the end prove.
  it.each([
    ['OPTIONS', '/be/x/item/1/'],
    ['GET', '/be/x/item/1/'],
    ['GET', '/__demo/log'],
    ['POST', '/__demo/faults'],
  ])('refuses %s %s from any other origin, before it has an effect', async (method, path) => {
    server.log.clear();
    server.faults.clear();
    // An origin includes its port, so the loopback address on port 1 is foreign too. "null" is
    // what a browser sends for an opaque origin, and it is refused like any other value not in the
    // set.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:1', 'null']) {
      const r = await fetch(server.url + path, {
        method,
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: method === 'POST' ? JSON.stringify({ path: '/be/x/item/*', status: 500 }) : undefined,
      });
      expect(r.status).toBe(403);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    }
    // In the POST case the body is a valid fault, so an empty list shows that it was never
    // applied.
    expect(server.faults.list()).toEqual([]);
    expect(server.log.entries()).toEqual([]);
  });

  it('lets the configured origins in, and requests without an origin', async () => {
    // A second server is needed because the allowed origins are fixed at start. The control calls
    // work even with no back ends.
    const other = await startDemoServer({ backends: [], allowedOrigins: ['http://localhost:5173'] });
    const ok = await fetch(`${other.url}/__demo/log`, { headers: { Origin: 'http://localhost:5173' } });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // A request without an Origin header skips the origin check altogether.
    expect((await fetch(`${other.url}/__demo/log`)).status).toBe(200);
    await other.close();
  });

  it('logs the request target exactly as sent', async () => {
    server.log.clear();
    await fetch(`${server.url}/be/x/item/1/?q=a%2Bb&x=%D1%8F&x=2`);
    // Comparing the raw target catches differences that the parsed query hides: there "a%2Bb"
    // would already read "a+b".
    expect(server.log.entries()[0]!.url).toBe('/be/x/item/1/?q=a%2Bb&x=%D1%8F&x=2');
  });

  it('delays and hangs on request', async () => {
    // A hanging fault leaves the response open with nothing written, so the fetch can end only
    // through the abort after 100 ms.
    server.faults.set({ path: '/be/x/item/3/', hang: true });
    const ctrl = new AbortController();
    const pending = fetch(`${server.url}/be/x/item/3/`, { signal: ctrl.signal });
    setTimeout(() => ctrl.abort(), 100);
    await expect(pending).rejects.toThrow();
    server.faults.clear();
  });
});

describe('demo server hosts and page headers', () => {
  let server: DemoServer;
  let appDir: string;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'demo-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    // "shop.test" is added to the loopback names, which stay allowed without being listed.
    server = await startDemoServer({
      staticDir: appDir,
      allowedHosts: ['shop.test'],
      backends: [
        {
          prefix: '/be/x',
          register(routes) {
            routes.on('GET', '/data/', () => ({ body: { ok: true } }));
            // A string body is labelled as JSON by default, so an HTML page has to bring its own
            // Content-Type, which overrides that default.
            routes.on('GET', '/player/', () =>
              framedPage({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<!doctype html><p>ok' }),
            );
          },
        },
      ],
    });
  });
  // The server reads files from this folder on request, so it is closed before the folder is
  // removed.
  afterAll(async () => {
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  /** One request with the Host header as given (fetch would always send the URL's own). */
  function request(
    target: string,
    options: { method?: string; host?: string } = {},
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
    return new Promise((resolve, reject) => {
      // The connection goes to the real server address whatever the Host header says, so names
      // that do not resolve can be tested.
      const req = http.request(
        `${server.url}${target}`,
        { method: options.method ?? 'GET', headers: { Host: options.host ?? `127.0.0.1:${server.port}` } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  // PORT is a placeholder because this table is built before the server has a port. The whole name
  // is compared, so "localhost" as the start of a longer name does not count. User info or a path
  // does not fit the header's pattern at all, and capitals are lowered before the lookup.
  it.each([
    ['a rebound name', 'attacker.example', 403],
    ['a rebound name with our port', 'attacker.example:PORT', 403],
    ['a loopback name as a subdomain', 'localhost.attacker.example:PORT', 403],
    ['a Host with user info', 'user@127.0.0.1:PORT', 403],
    ['a Host with a path', '127.0.0.1:PORT/x', 403],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['localhost in capitals', 'LOCALHOST:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
    ['the configured host', 'shop.test', 200],
  ])('answers %s (Host %j) with %i', async (_name, host, status) => {
    server.log.clear();
    const reply = await request('/be/x/data/', { host: host.replace('PORT', String(server.port)) });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body).toBe('Host not allowed');
      // The refusal comes before logging, so the refused request leaves no entry.
      expect(server.log.entries()).toEqual([]);
      // The request log, with its tokens and codes, is refused to a rebound page too.
      expect((await request('/__demo/log', { host })).status).toBe(403);
    }
  });

  // The rows cover the separate ways a reply is written: static file, back end, plain 404, control
  // call and framed page. The defaults are set on the response first, and only the framed page's
  // own headers replace the framing pair and the referrer policy.
  it.each([
    ['the app document', '/', "frame-ancestors 'none'", 'DENY', 'no-referrer'],
    ['a back-end reply', '/be/x/data/', "frame-ancestors 'none'", 'DENY', 'no-referrer'],
    ['an unknown path', '/nothing', "frame-ancestors 'none'", 'DENY', 'no-referrer'],
    ['a control reply', '/__demo/faults', "frame-ancestors 'none'", 'DENY', 'no-referrer'],
    // Its own forms keep their origin (under no-referrer a posted form says "Origin: null").
    ['a page the app frames', '/be/x/player/', "frame-ancestors 'self'", 'SAMEORIGIN', 'same-origin'],
  ])(
    'sends %s with nosniff, its referrer policy and its framing rule',
    async (_n, target, policy, frames, referrer) => {
      const reply = await request(target);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe(referrer);
      expect(reply.headers['content-security-policy']).toBe(policy);
      expect(reply.headers['x-frame-options']).toBe(frames);
    },
  );

  // This holds because the headers are set before the host check. Moving that check above them
  // would break it.
  it('sends the security headers on a refused host as well', async () => {
    const reply = await request('/', { host: 'attacker.example' });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  // HEAD is routed as GET and the HTTP server drops the body, so the handler runs in full and
  // Content-Length still gives the size a GET would send.
  it.each(['/', '/be/x/data/', '/be/x/player/', '/__demo/faults'])(
    'answers HEAD %s as GET, without a body',
    async (target) => {
      const get = await request(target);
      const head = await request(target, { method: 'HEAD' });
      expect(head.status).toBe(get.status);
      expect(head.body).toBe('');
      for (const name of ['content-type', 'content-length', 'content-security-policy', 'x-frame-options']) {
        expect(head.headers[name]).toBe(get.headers[name]);
      }
    },
  );

  // Routing uses GET here but the log records the method as sent, so a test can tell the two
  // apart.
  it('logs a HEAD request as sent', async () => {
    server.log.clear();
    await request('/be/x/data/', { method: 'HEAD' });
    expect(server.log.entries().map((e) => e.method)).toEqual(['HEAD']);
  });
});
