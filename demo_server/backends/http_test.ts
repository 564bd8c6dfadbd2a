import { bodyOfKind, type BodyKind } from '../core/faults';
import type { DemoBackend, DemoReply, DemoRequest } from '../core/types';

const BODY_KINDS: ReadonlySet<string> = new Set<BodyKind>([
  'array',
  'object',
  'text',
  'empty',
  'number',
  'string',
  'null',
]);

// Longest wait a test may ask for, so a typo never leaves a request open for hours.
const MAX_DELAY_MS = 120_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function statusOf(text: string | null | undefined, fallback: number): number | undefined {
  if (text === null || text === undefined || text === '') return fallback;
  if (!/^[1-5]\d\d$/.test(text)) return undefined;
  return Number(text);
}

function delayOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  return Math.min(Number(text), MAX_DELAY_MS);
}

function badRequest(message: string): DemoReply {
  return { status: 400, body: { success: false, message } };
}

function echo(req: DemoRequest): DemoReply {
  const query: Record<string, string[]> = {};
  for (const [k, v] of req.query) (query[k] ??= []).push(v);
  return {
    body: {
      method: req.method,
      path: req.path,
      subPath: req.subPath,
      query,
      headers: req.headers,
      body: req.bodyText,
    },
  };
}

/**
 * Endpoints the HTTP client tests drive (prefix /be/test). Delays inside the
 * body and hangs at other paths come from the server's fault switches
 * (`bodyDelayMs`, `delayMs`, `hang`, `bodyKind`, `successFalse`).
 *
 * - `* /echo/*`: the received method, path, query, headers and body text as JSON;
 * - `* /status/:code/`: that status with the JSON body {"status": code, "error": "demo status"},
 *   or with `?body=` as a plain text body;
 * - `* /reply/?status=&body=`: the given status (200 when absent) and the given body text sent as JSON
 *   (envelopes such as {"success":false,"message":"x"} are written by the test);
 * - `GET /kind/:kind/`: a 200 body of that kind (array, object, text, empty, number, string, null);
 * - `GET /delay/:ms/`: waits before sending the headers, then {"delayed": ms};
 * - `GET /hang/`: never answers;
 * - `GET /headers-then-stall/`: sends 200 and its headers (a JSON body of 64 bytes announced), then nothing;
 * - `GET /cart/get/`, `GET /object/`, `GET /array/`: plain object and array replies.
 */
export function httpTestBackend(): DemoBackend {
  return {
    prefix: '/be/test',
    register(routes) {
      routes.on('*', '/echo/*', echo);

      routes.on('*', '/status/:code/', (req) => {
        const status = statusOf(req.params.code, 200);
        if (status === undefined) return badRequest('Bad status');
        const text = req.query.get('body');
        if (text !== null)
          return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(text) };
        return { status, body: { status, error: 'demo status' } };
      });

      routes.on('*', '/reply/', (req) => {
        const status = statusOf(req.query.get('status'), 200);
        if (status === undefined) return badRequest('Bad status');
        return { status, body: req.query.get('body') ?? '' };
      });

      routes.on('GET', '/kind/:kind/', (req) => {
        const kind = req.params.kind ?? '';
        if (!BODY_KINDS.has(kind)) return badRequest('Unknown body kind');
        const text = bodyOfKind(kind as BodyKind);
        return kind === 'text'
          ? { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(text) }
          : { body: text };
      });

      routes.on('GET', '/delay/:ms/', async (req) => {
        const ms = delayOf(req.params.ms);
        if (ms === undefined) return badRequest('Bad delay');
        await sleep(ms);
        return { body: { delayed: ms } };
      });

      routes.on('GET', '/hang/', () => new Promise<DemoReply>(() => {}));
      routes.on('GET', '/headers-then-stall/', () => ({ body: ' '.repeat(64), stallAfterHeaders: true }));

      routes.on('GET', '/cart/get/', () => ({ body: { success: true, message: '', data: { items: [] } } }));
      routes.on('GET', '/object/', () => ({ body: { id: 1, name: 'Тест' } }));
      routes.on('GET', '/array/', () => ({ body: [1, 2, 3] }));
    },
  };
}
