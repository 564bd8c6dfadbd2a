import type { DemoBackend, DemoReply } from '../core/types';

/** What the store stand-ins answer: a newer version, the same one, no match, 404, or no answer at all. */
export type StoreScenario = 'newer' | 'same' | 'none' | '404' | 'hang';

const SCENARIOS: ReadonlySet<string> = new Set<StoreScenario>(['newer', 'same', 'none', '404', 'hang']);

export interface StoreLookupState {
  scenario: StoreScenario;
  /** The version the stores publish for "newer" and "same". */
  version: string;
}

/** The version both stores publish unless a test says otherwise. */
export const DEFAULT_STORE_VERSION = '1.0.0';

const VERSION = /^\d{1,5}(\.\d{1,5}){0,3}$/;

function html(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Stand-ins for the App Store lookup service and the Google Play store page
 * (prefix /be/store). Tests choose the answer:
 *
 * - `POST /__scenario/` with {"scenario": "newer" | "same" | "none" | "404" | "hang", "version": "1.2.3"}
 *   (both optional; "newer" and "same" publish "version", default "1.0.0"); `GET /__scenario/` reads it back.
 * - `GET /apple/lookup?bundleId=&country=ru`: {"resultCount", "results": [{"version", "trackViewUrl", "bundleId"}]},
 *   an empty "results" list for "none".
 * - `GET /play/store/apps/details?id=`: an HTML page carrying the version the way the Play page does, or a page
 *   without it for "none".
 * - `GET /apple/app/:id` and `GET /play/store/apps/details` (the store pages the prompt opens) answer 200.
 *
 * "404" answers status 404; "hang" never answers (the server closes such requests when it stops).
 * The scenario starts as "none", so a plain run of the app never shows the update prompt.
 */
export function storeLookupBackend(
  state: StoreLookupState = { scenario: 'none', version: DEFAULT_STORE_VERSION },
): DemoBackend {
  const hanging = new Set<() => void>();
  const answer = (found: () => DemoReply, missing: () => DemoReply): DemoReply | Promise<DemoReply> => {
    switch (state.scenario) {
      case 'newer':
      case 'same':
        return found();
      case 'none':
        return missing();
      case '404':
        return { status: 404, body: 'Not found' };
      case 'hang':
        return new Promise<DemoReply>((resolve) => {
          const release = () => resolve({ status: 504, body: 'released' });
          hanging.add(release);
        });
    }
  };
  return {
    prefix: '/be/store',
    register(routes) {
      routes.on('GET', '/__scenario/', () => ({ body: { ...state } }));
      routes.on('POST', '/__scenario/', (req) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(req.bodyText);
        } catch {
          return { status: 400, body: { error: 'JSON expected' } };
        }
        const { scenario, version } = (parsed ?? {}) as { scenario?: unknown; version?: unknown };
        if (scenario !== undefined && (typeof scenario !== 'string' || !SCENARIOS.has(scenario))) {
          return { status: 400, body: { error: 'unknown scenario' } };
        }
        if (version !== undefined && (typeof version !== 'string' || !VERSION.test(version))) {
          return { status: 400, body: { error: 'version must be digits and dots' } };
        }
        if (scenario !== undefined) state.scenario = scenario as StoreScenario;
        state.version = typeof version === 'string' ? version : DEFAULT_STORE_VERSION;
        for (const release of hanging) release();
        hanging.clear();
        return { body: { ...state } };
      });
      routes.on('GET', '/apple/lookup', (req) =>
        answer(
          () => {
            const bundleId = req.query.get('bundleId') ?? '';
            const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
            const trackViewUrl = `${origin}/be/store/apple/app/${encodeURIComponent(bundleId)}`;
            return { body: { resultCount: 1, results: [{ version: state.version, trackViewUrl, bundleId }] } };
          },
          () => ({ body: { resultCount: 0, results: [] } }),
        ),
      );
      routes.on('GET', '/apple/app/:id', (req) => ({
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: `<!doctype html><title>${html(req.params.id ?? '')}</title><p>Demo App Store page</p>`,
      }));
      routes.on('GET', '/play/store/apps/details', (req) =>
        answer(
          () => ({
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
            body:
              `<!doctype html><title>${html(req.query.get('id') ?? '')}</title>` +
              `<script>var data = [null,[[["${state.version}"]],[[[33]]]]];</script>`,
          }),
          () => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<!doctype html><p>No app</p>' }),
        ),
      );
    },
  };
}
