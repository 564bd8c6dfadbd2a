import { Token } from '../../drivers/di/service_locator';
import type { ProductCategoryId, ProductId } from '../../products/router/product_ids';
import type { FinishOrderPageData } from '../../rest_api/services/flocktory_gateway';

/**
 * Shop events for the marketing service and the marketing session. Nothing
 * is sent while no session is held, and no failure reaches the caller (each
 * is registered with the errors service), except that of `restoreTokenData`.
 */
export interface AnalyticsService {
  /** Holds the stored session; raises when there is none (marketing `TokenIsNotStoredException`). */
  restoreTokenData(): Promise<void>;
  setupApi(name: string, email: string, isGuest: boolean): Promise<void>;
  setupPush(pushToken: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  onAddToCart(lineId: string, count: number, price: number): Promise<void>;
  onRemoveFromCart(lineId: string, count: number, price: number): Promise<void>;
  onProductViewed(productId: ProductId, productUrl: string): Promise<void>;
  onCategoryViewed(categoryId: ProductCategoryId, url: string): Promise<void>;
  onFinishOrder(name: string, orderId: number, email: string, pageData: FinishOrderPageData): Promise<void>;
  /** Drops the held session and deletes its box; raises only a failure of the deletion. */
  logout(): Promise<void>;
}

export const AnalyticsServiceToken = new Token<AnalyticsService>('AnalyticsService');
