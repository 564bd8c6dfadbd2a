import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FaultTable, bodyOfKind, type Fault } from './core/faults';
import { RequestLog } from './core/request_log';
import { RouteTable } from './core/route_table';
import { StaticFiles } from './core/static_files';
import type { DemoBackend, DemoReply, DemoRequest } from './core/types';
import { allBackends } from './backends/all_backends';
import { EVERY_REPLY_HEADERS, SELF_FRAMED_HEADERS, UNFRAMED_HEADERS } from './core/page_headers';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/"; nothing is served there when absent. */
  staticDir?: string;
  backends?: DemoBackend[];
  /**
   * Origins besides the server's own that may call it from a browser (the Vite dev server, a shell's web
   * view); `DEMO_ALLOWED_ORIGINS` (comma-separated) adds more. Any other origin is refused.
   */
  allowedOrigins?: readonly string[];
  /**
   * Host names besides the loopback names and `host` under which the server answers (a name it is reached by on
   * the network); `DEMO_ALLOWED_HOSTS` (comma-separated) adds more. A request naming any other host is refused.
   */
  allowedHosts?: readonly string[];
}

export interface DemoServer {
  url: string;
  port: number;
  log: RequestLog;
  faults: FaultTable;
  /** Puts every back end's demo switches (stock, failing hours, ...) back to their seeded state. */
  resetSwitches(): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__demo';
const STAGE_PREFIX = '/be/stage';

/** Origins of the app in the native shells' web views. */
const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/**
 * The origins whose pages may read the server's replies: the server's own (the app it serves) under the
 * loopback names, the shells' web views and those configured. Reading SMS codes or flipping fault switches
 * from any other page is refused.
 */
export function allowedOriginsOf(port: number, host: string, extra: readonly string[] = []): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]', host.includes(':') ? `[${host}]` : host]);
  const fromEnv = (process.env.DEMO_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return new Set([...[...names].map((name) => `http://${name}:${port}`), ...SHELL_ORIGINS, ...extra, ...fromEnv]);
}

/**
 * The host names the server answers to: the loopback names, the host it listens on and those configured. A page
 * of another site whose name was rebound to this machine sends its own name, and is refused before anything is
 * read (SMS codes, the request log with its tokens).
 */
export function allowedHostsOf(host: string, extra: readonly string[] = []): Set<string> {
  const fromEnv = (process.env.DEMO_ALLOWED_HOSTS ?? '').split(',');
  const names = ['127.0.0.1', 'localhost', '[::1]', host, ...extra, ...fromEnv]
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .map((name) => (name.includes(':') && !name.startsWith('[') ? `[${name}]` : name));
  return new Set(names);
}

/** A Host header: a name or an address (IPv6 in brackets), then an optional port. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** The host name a request names in its Host header (without the port), or null when it names none. */
export function requestHostName(hostHeader: string | undefined): string | null {
  const match = HOST_HEADER.exec(hostHeader ?? '');
  return match ? match[1]!.toLowerCase() : null;
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  // Only requests whose origin passed the check reach here; without an origin no CORS header is needed.
  const origin = req.headers.origin;
  if (origin === undefined) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Authorization, AuthCode, X-ApiKey, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function encodeBody(body: unknown): { text: Buffer; json: boolean } {
  if (body === undefined) return { text: Buffer.alloc(0), json: false };
  if (Buffer.isBuffer(body)) return { text: body, json: false };
  if (typeof body === 'string') return { text: Buffer.from(body, 'utf8'), json: true };
  return { text: Buffer.from(JSON.stringify(body), 'utf8'), json: true };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const log = new RequestLog();
  const faults = new FaultTable();
  const controlTable = new RouteTable();
  const backendList = options.backends ?? allBackends();
  const backends = backendList.map((b) => {
    const table = new RouteTable();
    b.register(table);
    b.control?.(controlTable);
    return { prefix: b.prefix, table };
  });
  const resetSwitches = () => backendList.forEach((b) => b.resetSwitches?.());
  // Longest prefix first so "/be/shipping-drhl" is not taken by a shorter one.
  backends.sort((a, b) => b.prefix.length - a.prefix.length);
  const hanging = new Set<http.ServerResponse>();
  let allowedOrigins = new Set<string>();
  const allowedHosts = allowedHostsOf(options.host ?? '127.0.0.1', options.allowedHosts);

  async function send(res: http.ServerResponse, req: http.IncomingMessage, reply: DemoReply, fault?: Fault) {
    let status = reply.status ?? 200;
    let body: unknown = reply.body;
    if (fault?.successFalse !== undefined) {
      status = 200;
      body = { success: false, message: fault.successFalse };
    }
    if (fault?.status !== undefined) status = fault.status;
    if (fault?.body !== undefined) body = fault.body;
    if (fault?.bodyKind) body = bodyOfKind(fault.bodyKind);
    const { text, json } = encodeBody(body);
    const headers: Record<string, string> = {
      ...(reply.framedBySelf === true ? SELF_FRAMED_HEADERS : {}),
      ...corsHeaders(req),
      ...(json ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
      ...reply.headers,
      'Content-Length': String(text.length),
    };
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (res.destroyed) return;
    res.writeHead(status, headers);
    if (reply.stallAfterHeaders || fault?.stallAfterHeaders) {
      res.flushHeaders();
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (fault?.bodyDelayMs && text.length > 0) {
      const half = Math.max(1, Math.floor(text.length / 2));
      res.write(text.subarray(0, half));
      await sleep(fault.bodyDelayMs);
      if (!res.destroyed) res.end(text.subarray(half));
    } else {
      res.end(text);
    }
  }

  const staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : null;
  function serveStatic(reqPath: string, req: http.IncomingMessage, res: http.ServerResponse): boolean {
    return staticFiles !== null && staticFiles.serve(reqPath, req, res);
  }

  async function control(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    sub: string,
    body: Buffer,
    method: string,
  ) {
    const reply = (status: number, value: unknown) => send(res, req, { status, body: value });
    if (sub === '/log' && method === 'GET') return reply(200, log.entries());
    if (sub === '/log' && method === 'DELETE') {
      log.clear();
      return reply(200, { ok: true });
    }
    if (sub === '/faults' && method === 'POST') {
      faults.set(JSON.parse(body.toString('utf8')) as Fault);
      return reply(200, { ok: true });
    }
    if (sub === '/faults' && method === 'DELETE') {
      faults.clear();
      return reply(200, { ok: true });
    }
    if (sub === '/faults' && method === 'GET') return reply(200, faults.list());
    if (sub === '/switches' && method === 'DELETE') {
      resetSwitches();
      return reply(200, { ok: true });
    }
    const matched = controlTable.match(method, sub);
    if (matched) {
      const url = new URL(req.url ?? '/', 'http://localhost');
      return send(
        res,
        req,
        await matched.handler({
          method,
          path: url.pathname,
          subPath: sub,
          query: url.searchParams,
          headers: req.headers,
          body,
          bodyText: body.toString('utf8'),
          params: matched.params,
        }),
      );
    }
    return reply(404, { error: 'unknown control call' });
  }

  const server = http.createServer(async (req, res) => {
    try {
      // Set before anything is written, so every reply carries them, refusals and the app's files included;
      // a page the app frames replaces the framing pair (`framedPage`).
      for (const [name, value] of Object.entries({ ...EVERY_REPLY_HEADERS, ...UNFRAMED_HEADERS })) {
        res.setHeader(name, value);
      }
      const hostName = requestHostName(req.headers.host);
      if (hostName === null || !allowedHosts.has(hostName)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Host not allowed');
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      // HEAD is answered as GET is; the HTTP server leaves the body out.
      const sent = (req.method ?? 'GET').toUpperCase();
      const method = sent === 'HEAD' ? 'GET' : sent;
      const origin = req.headers.origin;
      if (origin !== undefined && !allowedOrigins.has(origin)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Origin not allowed');
        return;
      }
      if (method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req));
        res.end();
        return;
      }
      const body = await readBody(req);
      if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
        await control(req, res, url.pathname.slice(CONTROL_PREFIX.length), body, method);
        return;
      }
      // "/be/stage/<client>/…" is a second stand of every back end on the same origin, so a tester can
      // point the app at other addresses that the release page's policy still allows.
      const routedPath = url.pathname.startsWith(STAGE_PREFIX + '/')
        ? '/be' + url.pathname.slice(STAGE_PREFIX.length)
        : url.pathname;
      const backend = backends.find((b) => routedPath === b.prefix || routedPath.startsWith(b.prefix + '/'));
      if (!backend) {
        if (method === 'GET' && serveStatic(url.pathname, req, res)) return;
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      const query: Record<string, string[]> = {};
      for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
      const entry = log.add({
        method: sent,
        url: req.url ?? '/',
        path: url.pathname,
        query,
        headers: req.headers,
        bodyText: body.toString('utf8'),
        bodyBase64: body.toString('base64'),
      });
      const fault = faults.take(method, routedPath);
      if (fault?.hang) {
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      const subPath = routedPath.slice(backend.prefix.length) || '/';
      const matched = backend.table.match(method, subPath);
      let reply: DemoReply;
      if (!matched) {
        reply = { status: 404, body: { success: false, message: `No demo route for ${method} ${url.pathname}` } };
      } else {
        const request: DemoRequest = {
          method,
          path: url.pathname,
          subPath,
          query: url.searchParams,
          headers: req.headers,
          body,
          bodyText: body.toString('utf8'),
          params: matched.params,
        };
        reply = await matched.handler(request);
      }
      entry.status = fault?.status ?? reply.status ?? 200;
      await send(res, req, reply, fault);
    } catch (e) {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`Demo server error: ${e instanceof Error ? e.message : String(e)}`);
      } else {
        res.destroy();
      }
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  allowedOrigins = allowedOriginsOf(port, options.host ?? '127.0.0.1', options.allowedOrigins);
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    log,
    faults,
    resetSwitches,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
