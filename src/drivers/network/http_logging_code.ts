import { DeferredCode } from '../di/deferred_code';

/**
 * The request logger and the inspector (`http_logging.ts`), fetched by the
 * network wiring when API logging is on, before it registers the engines that
 * carry them. Not one of the codes a page awaits: without logging it is never
 * fetched.
 */
export const httpLoggingCode = new DeferredCode('HTTP logging code', () => import('./http_logging'));
