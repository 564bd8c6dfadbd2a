import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import { Token } from '../../drivers/di/service_locator';
import type {
  SetupApiRequest,
  SetupApiResponse,
  SetupPushRequest,
  SetupPushResponse,
} from '../models/schemes_flocktory/flocktory_schemes';

/**
 * A marketing event was not sent: the platform cannot send the GET request with a body that the service
 * expects (browsers and the shells' web views refuse one). Nothing went out.
 */
export class MarketingEventsNotSentException extends Error {
  override name = 'MarketingEventsNotSentException';

  constructor() {
    super('Marketing events are not sent on this platform: it cannot send a GET request with a body');
  }
}

/** One goods line of a finished order. */
export interface FinishOrderGoodsLine {
  readonly id: number;
  readonly title: string;
  readonly count: number;
  readonly price: number;
}

/** What the finished-order event reads of the checkout's third-step page data: its totals. */
export interface FinishOrderPageData {
  readonly totalData: {
    readonly amountToPay: number;
    readonly goodsItems: readonly FinishOrderGoodsLine[];
  };
}

/**
 * The marketing service. The set-up calls and the URL loader return an operation whose cancelling has no effect;
 * the five events are sent at once.
 */
export interface FlocktoryGateway {
  setupApi(request: SetupApiRequest): DioCancelable<SetupApiResponse>;
  setupPush(request: SetupPushRequest): DioCancelable<SetupPushResponse>;
  /** Fetches a URL a marketing push message carries; only https URLs of the marketing host are fetched. */
  loadUrl(url: string): DioCancelable<void>;
  onAddToCart(sessionId: string, lineId: string, siteId: string, count: number, price: number): Promise<void>;
  onRemoveFromCart(sessionId: string, lineId: string, siteId: string, count: number, price: number): Promise<void>;
  onProductViewed(sessionId: string, productId: string, siteId: string, productUrl: string): Promise<void>;
  onCategoryViewed(sessionId: string, categoryId: string, siteId: string, url: string): Promise<void>;
  onFinishOrder(
    sessionId: string,
    orderId: number,
    siteId: string,
    name: string,
    email: string,
    pageData: FinishOrderPageData,
  ): Promise<void>;
}

export const FlocktoryGatewayToken = new Token<FlocktoryGateway>('FlocktoryGateway');

/** A site id that is not a decimal integer text. */
export class SiteIdFormatException extends Error {
  override name = 'SiteIdFormatException';

  constructor(siteId: string) {
    super('Site id is not a decimal integer: ' + JSON.stringify(siteId));
  }
}

/** A push message URL that is not an https URL of the marketing host; it is not fetched. */
export class MarketingUrlRejectedException extends Error {
  override name = 'MarketingUrlRejectedException';

  constructor(url: string) {
    super('Marketing URL refused: ' + url.slice(0, 200));
  }
}
