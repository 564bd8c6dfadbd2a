import { Token } from '../../../drivers/di/service_locator';
import type { ExternalUrlPort } from '../../../drivers/platform/external_url_port';

/** Opens the store page of an update: only https addresses on the stores' own hosts. */
export const StoreUrlPortToken = new Token<ExternalUrlPort>('StoreUrlPort');
