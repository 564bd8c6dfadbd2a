import type { DemoBackend } from '../core/types';

/** A liveness answer for scripts and tests that wait for the server. */
export function healthBackend(): DemoBackend {
  return {
    prefix: '/be/health',
    register(routes) {
      routes.on('GET', '/', () => ({ body: { ok: true } }));
    },
  };
}
