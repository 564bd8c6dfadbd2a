/*
 * Fulfils the promotion adapter contract, which asks for no members.
 */
import type { PromotionAdapter } from './promotion_adapter';

export class PromotionAdapterImpl implements PromotionAdapter {}
