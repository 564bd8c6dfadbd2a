/*
 * Forwards every marketing call to a gateway that is built on demand. All methods go through one
 * shared builder function, so whichever call needs the gateway first starts the build and later
 * ones reuse the result. Operations are wrapped by deferredRequest, while events await the gateway
 * and then call it.
 */
import { buildOnce, deferredRequest } from '../../drivers/api/deferred_gateway';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type {
  SetupApiRequest,
  SetupApiResponse,
  SetupPushRequest,
  SetupPushResponse,
} from '../models/schemes_flocktory/flocktory_schemes';
import type { FinishOrderPageData, FlocktoryGateway } from './flocktory_gateway';

/**
 * Stands in for the marketing gateway until its first call, which builds it (once; its class comes after
 * the start): the set-up calls and the URL loader return their operation at once, the events are sent
 * when the gateway is there.
 */
export class DeferredFlocktoryGateway implements FlocktoryGateway {
  private readonly _gateway: () => Promise<FlocktoryGateway>;

  constructor(build: () => Promise<FlocktoryGateway>) {
    // Wrapping only stores the builder; nothing is built in the constructor. A rejected build is
    // not kept, so the next call tries again.
    this._gateway = buildOnce(build);
  }

  /**
   * The arrow function runs once the gateway is there, so the caller gets an operation before the
   * real one exists.
   */
  setupApi(request: SetupApiRequest): DioCancelable<SetupApiResponse> {
    return deferredRequest(this._gateway, (gateway) => gateway.setupApi(request));
  }

  setupPush(request: SetupPushRequest): DioCancelable<SetupPushResponse> {
    return deferredRequest(this._gateway, (gateway) => gateway.setupPush(request));
  }

  loadUrl(url: string): DioCancelable<void> {
    return deferredRequest(this._gateway, (gateway) => gateway.loadUrl(url));
  }

  /**
   * Being async, the method reports a failed build as a rejected promise. The event is then lost,
   * not queued.
   */
  async onAddToCart(sessionId: string, lineId: string, siteId: string, count: number, price: number): Promise<void> {
    return (await this._gateway()).onAddToCart(sessionId, lineId, siteId, count, price);
  }

  async onRemoveFromCart(
    sessionId: string,
    lineId: string,
    siteId: string,
    count: number,
    price: number,
  ): Promise<void> {
    return (await this._gateway()).onRemoveFromCart(sessionId, lineId, siteId, count, price);
  }

  async onProductViewed(sessionId: string, productId: string, siteId: string, productUrl: string): Promise<void> {
    return (await this._gateway()).onProductViewed(sessionId, productId, siteId, productUrl);
  }

  async onCategoryViewed(sessionId: string, categoryId: string, siteId: string, url: string): Promise<void> {
    return (await this._gateway()).onCategoryViewed(sessionId, categoryId, siteId, url);
  }

  async onFinishOrder(
    sessionId: string,
    orderId: number,
    siteId: string,
    name: string,
    email: string,
    pageData: FinishOrderPageData,
  ): Promise<void> {
    // pageData is handed on by reference after the wait, so changes made to it meanwhile would be
    // seen by the real gateway.
    return (await this._gateway()).onFinishOrder(sessionId, orderId, siteId, name, email, pageData);
  }
}
