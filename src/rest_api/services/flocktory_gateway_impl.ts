/*
 * Reports shopper activity to a marketing service and fetches the URLs that its push messages
 * carry. A session is set up first: the reply holds the session id that callers then pass to the
 * push set-up and to the events, since nothing here stores it. Events turn the site id into a
 * number, write the body through a scheme and meet in one private send step that masks the log and
 * ignores the reply status. The client's base URL serves both as the prefix of event addresses and
 * as the measure of which push URLs may be loaded.
 */
import { maskText } from '../../drivers/network/credential_masking';
import { gatewayLog } from '../api/gateway_log';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { DioEngine } from '../../drivers/api/dio_engine';
import type { RawHttpPort } from '../../drivers/platform/raw_http_port';
import { parseStrictInt } from '../../drivers/validators/parse_strict_int';
import {
  OnCartChangedRequestScheme,
  OnCategoryViewedRequestScheme,
  OnFinishOrderRequestScheme,
  OnProductViewedRequestScheme,
  SetupApiRequestScheme,
  SetupApiResponseScheme,
  SetupPushRequestScheme,
  SetupPushResponseScheme,
  type SetupApiRequest,
  type SetupApiResponse,
  type SetupPushRequest,
  type SetupPushResponse,
} from '../models/schemes_flocktory/flocktory_schemes';
import {
  MarketingEventsNotSentException,
  MarketingUrlRejectedException,
  SiteIdFormatException,
  type FinishOrderPageData,
  type FlocktoryGateway,
} from './flocktory_gateway';
import { ContentTypedSession, JSON_BODY_CONTENT_TYPE } from './shop_request_values';

/**
 * Both paths are joined to the base URL by plain concatenation, so they need their leading slash
 * and the base URL must not end with one.
 */
const SHOP_EVENTS_PATH = '/underworld/tracks/ultimate.js';
const FINISH_ORDER_PATH = '/1/postcheckout/offer.js';

/** How long a push message URL may take before its load is given up. */
export const LOAD_URL_TIMEOUT_MS = 15000;

/**
 * Turns the site id text into the number that the event bodies carry. Text that is no strict
 * integer, such as "abc", parses to null and raises the exception. The test is against null, so a
 * parsed 0 is not mistaken for a failure. Events call this first, before anything is logged or
 * sent.
 */
function siteNumber(siteId: string): number {
  const value = parseStrictInt(siteId);
  if (value === null) throw new SiteIdFormatException(siteId);
  return value;
}

/**
 * The marketing service: set-up calls over the client "flocktory", the push message URL loader over its own
 * engine, and the five events as plain GET requests with a JSON body through the raw HTTP port.
 */
export class FlocktoryGatewayImpl implements FlocktoryGateway {
  constructor(
    private readonly client: DioClient,
    private readonly urlLoader: DioEngine,
    private readonly rawHttp: RawHttpPort,
  ) {}

  setupApi(request: SetupApiRequest): DioCancelable<SetupApiResponse> {
    // The cancel token is not passed on: cancelling has no effect.
    return new DioCancelable(async () => {
      const reply = await this.client.post('/u_shaman/setup-api', {
        data: SetupApiRequestScheme.toText(request),
        session: new ContentTypedSession(null, JSON_BODY_CONTENT_TYPE),
      });
      // The scheme checks the types while reading, so a session id that arrives as a number fails
      // the call here.
      return SetupApiResponseScheme.read(this.client.getJsonBody(reply));
    });
  }

  setupPush(request: SetupPushRequest): DioCancelable<SetupPushResponse> {
    // No cancel token reaches the client here either, as in setupApi.
    return new DioCancelable(async () => {
      const reply = await this.client.post('/u_flockman/attach-push-to-session', {
        data: SetupPushRequestScheme.toText(request),
        session: new ContentTypedSession(null, JSON_BODY_CONTENT_TYPE),
      });
      return SetupPushResponseScheme.read(this.client.getJsonBody(reply));
    });
  }

  loadUrl(url: string): DioCancelable<void> {
    return new DioCancelable(async () => {
      // The check sits inside the deferred function, so a refused URL rejects on execute() and not
      // when loadUrl is called.
      if (!this.isMarketingUrl(url)) throw new MarketingUrlRejectedException(url);
      // The reply is awaited and dropped: callers learn that the load finished, not what it
      // returned.
      await this.urlLoader.get(url, { timeout: LOAD_URL_TIMEOUT_MS, responseType: 'text' });
    });
  }

  /**
   * Whether a URL may be fetched: https (or the configured base URL's own scheme, for a local demo host), and
   * the host of the configured base URL or one of its subdomains, with no credentials in it.
   */
  isMarketingUrl(url: string): boolean {
    let target: URL;
    let base: URL;
    // The URL constructor throws on text that is not an absolute URL. A malformed base URL ends
    // here too, so every URL is then refused.
    try {
      target = new URL(url);
      base = new URL(this.client.baseUrl);
    } catch {
      return false;
    }
    if (target.username !== '' || target.password !== '') return false;
    const marketingHost = base.hostname.toLowerCase();
    const host = target.hostname.toLowerCase();
    // The added dot keeps look-alike names out: for the base host "shop.test", "img.shop.test"
    // passes and "myshop.test" does not. Without the test for an empty base host, a target with an
    // empty host would count as equal.
    const hostOk = marketingHost !== '' && (host === marketingHost || host.endsWith('.' + marketingHost));
    if (target.protocol === 'https:') return hostOk;
    // A local demo marketing host without TLS: only that very host and port.
    if (target.protocol === 'http:' && base.protocol === 'http:')
      return host === marketingHost && target.port === base.port;
    return false;
  }

  onAddToCart(sessionId: string, lineId: string, siteId: string, count: number, price: number): Promise<void> {
    return this.cartEvent('onAddToCart', 'customer.add_to_cart', sessionId, lineId, siteId, count, price);
  }

  onRemoveFromCart(sessionId: string, lineId: string, siteId: string, count: number, price: number): Promise<void> {
    return this.cartEvent('onRemoveFromCart', 'customer.remove_from_cart', sessionId, lineId, siteId, count, price);
  }

  async onProductViewed(sessionId: string, productId: string, siteId: string, productUrl: string): Promise<void> {
    // Throwing inside an async method turns a bad site id into a rejected promise, so callers need
    // one way of handling failures.
    const site = siteNumber(siteId);
    const body = OnProductViewedRequestScheme.toText({
      data: { action: 'customer.item_visit', payload: { url: productUrl }, links: { yandexOffer: productId, site } },
      siteSessionId: sessionId,
    });
    await this.sendEvent('onProductViewed', SHOP_EVENTS_PATH, body, sessionId);
  }

  async onCategoryViewed(sessionId: string, categoryId: string, siteId: string, url: string): Promise<void> {
    const site = siteNumber(siteId);
    const body = OnCategoryViewedRequestScheme.toText({
      data: { action: 'customer.category_visit', payload: { url }, links: { yandexCategory: categoryId, site } },
      siteSessionId: sessionId,
    });
    await this.sendEvent('onCategoryViewed', SHOP_EVENTS_PATH, body, sessionId);
  }

  async onFinishOrder(
    sessionId: string,
    orderId: number,
    siteId: string,
    name: string,
    email: string,
    pageData: FinishOrderPageData,
  ): Promise<void> {
    const siteIdNumber = siteNumber(siteId);
    const totals = pageData.totalData;
    // An empty goods list maps to an empty array, so the "t" key is written even for an order
    // without lines.
    const body = OnFinishOrderRequestScheme.toText({
      siteSessionId: sessionId,
      siteId: siteIdNumber,
      i: orderId,
      e: email,
      n: name,
      p: totals.amountToPay,
      t: totals.goodsItems.map((line) => ({ i: line.id, t: line.title, c: line.count, p: line.price })),
    });
    await this.sendEvent('onFinishOrder', FINISH_ORDER_PATH, body, sessionId);
  }

  /**
   * Shared by both cart events, which differ only in the action sent and the operation name used
   * in the log lines. The line id and the count each go into the body twice, because the payload's
   * custom data repeats them.
   */
  private async cartEvent(
    operation: string,
    action: string,
    sessionId: string,
    lineId: string,
    siteId: string,
    count: number,
    price: number,
  ): Promise<void> {
    const site = siteNumber(siteId);
    const body = OnCartChangedRequestScheme.toText({
      data: {
        action,
        payload: { count, url: '', customData: { id: lineId, price, count } },
        links: { yandexOffer: lineId, site },
      },
      siteSessionId: sessionId,
    });
    await this.sendEvent(operation, SHOP_EVENTS_PATH, body, sessionId);
  }

  private async sendEvent(operation: string, path: string, body: string, sessionId: string): Promise<void> {
    // Sent as specified or not at all: a GET whose body the platform would drop is no event.
    if (!this.rawHttp.sendsGetWithBody) throw new MarketingEventsNotSentException();
    // Logged before sending, so a failed send leaves a request line with no response line after
    // it. An empty session id is left out of the texts to mask, as there is nothing to hide.
    gatewayLog(operation + ' request, body: ' + maskText(body, sessionId === '' ? [] : [sessionId]));
    const reply = await this.rawHttp.send({
      method: 'GET',
      url: this.client.baseUrl + path,
      headers: { 'Content-Type': 'application/json' },
      body: new TextEncoder().encode(body),
    });
    // Any status ends the event normally, 404 and 500 included. Only a send that fails altogether
    // rejects.
    gatewayLog(operation + ' response, status code: ' + String(reply.status));
  }
}
