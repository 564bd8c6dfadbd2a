import type { AppRouter } from './app_router';

/** An in-app navigation request that opens itself on a router. */
export interface AppRoute<R = unknown> {
  /** Carries the request out on the router; what the promise gives is the route's choice. */
  open(router: AppRouter): Promise<R>;
}
