import { Token } from '../../drivers/di/service_locator';

/**
 * The home page's promotion adapter. The promotion service already gives the
 * view models the home page shows, so the page needs no conversion of its
 * own yet; the adapter is its place when one is needed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PromotionAdapter {}

export const PromotionAdapterToken = new Token<PromotionAdapter>('PromotionAdapter');
