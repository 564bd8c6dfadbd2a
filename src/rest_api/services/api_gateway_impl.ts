/*
 * Maps each shop operation to an HTTP call whose reply is read by a scheme. A method only builds a
 * DioCancelable; its callback runs on execute, receives the cancel token and passes it to the
 * client so that cancel can stop the request. Arguments are checked and encoded inside that
 * callback, so a bad id rejects the execute promise and nothing is sent. The reply's body is then
 * taken by the same client that sent the request, as an object or as a list, and handed to the
 * scheme.
 */
import type { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import {
  CatalogRequestScheme,
  CatalogResponseScheme,
  CatalogTreeScheme,
  SizeTableScheme,
  type CatalogRequest,
  type CatalogResponse,
  type CatalogTree,
  type SizeTable,
} from '../models/schemes/catalog_schemes';
import {
  ProductDetailsScheme,
  ProductOnAirScheme,
  ProductVariationScheme,
  type ProductDetails,
  type ProductOnAir,
  type ProductVariation,
} from '../models/schemes/product_schemes';
import {
  CtsPromoScheme,
  PromoItemScheme,
  ReviewsResponseScheme,
  ScheduleHoursItemScheme,
  YoutubeUrlScheme,
  type CtsPromo,
  type PromoItem,
  type ReviewsResponse,
  type ScheduleHoursItem,
} from '../models/schemes/promo_schemes';
import type { ApiGateway } from './api_gateway';
import {
  ContentTypedSession,
  JSON_BODY_CONTENT_TYPE,
  encodeUrlValue,
  pathId,
  shopPathSegment,
} from './shop_request_values';

/** The catalogue and product API over the client "main", the promotions over the client "mobile". Stateless. */
export class ApiGatewayImpl implements ApiGateway {
  /**
   * Neither client is replaced after construction, and operations share nothing else, so they can
   * run side by side.
   */
  constructor(
    private readonly main: DioClient,
    private readonly mobile: DioClient,
  ) {}

  catalog(request: CatalogRequest): DioCancelable<CatalogResponse> {
    return new DioCancelable(async (token) => {
      const reply = await this.main.post('/catalog/', {
        cancelToken: token,
        data: CatalogRequestScheme.toText({ initRequest: true, url: request.url }),
        session: new ContentTypedSession(null, JSON_BODY_CONTENT_TYPE),
      });
      return CatalogResponseScheme.read(this.main.getJsonBody(reply));
    });
  }

  catalogTree(): DioCancelable<Map<string, CatalogTree>> {
    return new DioCancelable(async (token) => {
      const reply = await this.main.get('/catalog/tree/', token);
      // The reply is an object keyed by root node, so it is read as a map and its key order is
      // kept.
      return CatalogTreeScheme.readMap(this.main.getJsonBody(reply));
    });
  }

  product(id: number): DioCancelable<ProductDetails> {
    return new DioCancelable(async (token) => {
      // A negative, fractional or unsafe id makes pathId throw here, before the request goes out.
      const reply = await this.main.get('/product/' + pathId(id, 'Product id') + '/', token);
      return ProductDetailsScheme.read(this.main.getJsonBody(reply));
    });
  }

  variations(id: number): DioCancelable<ProductVariation[]> {
    return new DioCancelable(async (token) => {
      const reply = await this.main.get('/product/' + pathId(id, 'Product id') + '/variations/', token);
      // This reply is a bare list, so it needs the list reader; a product without variations gives
      // an empty list.
      return ProductVariationScheme.readList(this.main.getJsonBodyList(reply));
    });
  }

  getSizeTable(id: string): DioCancelable<SizeTable> {
    return new DioCancelable(async (token) => {
      // The reference is text, not a number, so it is encoded as a segment: "a/../b?x=1" travels
      // as "a%2F..%2Fb%3Fx%3D1".
      const reply = await this.main.get('/product/size-table/' + shopPathSegment(id, 'Size table id') + '/', token);
      return SizeTableScheme.read(this.main.getJsonBody(reply));
    });
  }

  reviews(page: number, perPage: number, productId: number): DioCancelable<ReviewsResponse> {
    return new DioCancelable(async (token) => {
      // The page is passed on as given, counted from 0: page 1 with size 10 becomes
      // "?page=1&per-page=10", the second page.
      const path =
        '/reviews/' +
        pathId(productId, 'Product id') +
        '/?page=' +
        pathId(page, 'Page') +
        '&per-page=' +
        pathId(perPage, 'Page size');
      const reply = await this.main.get(path, token);
      return ReviewsResponseScheme.read(this.main.getJsonBody(reply));
    });
  }

  sendReview(form: FormData, productId: number): DioCancelable<void> {
    return new DioCancelable(async (token) => {
      // The form goes out as it is, without a content type set here, and the reply is not read, so
      // an empty one is fine. A refusal surfaces as an error from post.
      await this.main.post('/reviews/' + pathId(productId, 'Product id') + '/', { cancelToken: token, data: form });
    });
  }

  scheduleHours(): DioCancelable<ScheduleHoursItem[]> {
    return new DioCancelable(async (token) => {
      // Day and category are fixed at 0; scheduleProducts sends the same pair, so an hour id from
      // this list fits its query.
      const reply = await this.main.get('/schedule/hours/?dayId=0&categoryId=0', token);
      return ScheduleHoursItemScheme.readList(this.main.getJsonBodyList(reply));
    });
  }

  scheduleProducts(hourId: number): DioCancelable<ProductOnAir[]> {
    return new DioCancelable(async (token) => {
      const path = '/schedule/products/?dayId=0&categoryId=0&hourId=' + pathId(hourId, 'Hour id');
      const reply = await this.main.get(path, token);
      return ProductOnAirScheme.readList(this.main.getJsonBodyList(reply));
    });
  }

  getOnAirYoutubeVideoId(): DioCancelable<string> {
    return new DioCancelable(async (token) => {
      const reply = await this.main.get('/schedule/products/now-block/', token);
      // Only the code leaves this method. A reply without it, or with null in its place, fails in
      // the scheme and does not give an empty text.
      return YoutubeUrlScheme.read(this.main.getJsonBody(reply)).videoCode;
    });
  }

  promo(page: number, perPage: number): DioCancelable<PromoItem[]> {
    return new DioCancelable(async (token) => {
      // The size parameter is spelled "perPage" here but "per-page" in reviews; the two are not
      // interchangeable.
      const path = '/promo/?page=' + pathId(page, 'Page') + '&perPage=' + pathId(perPage, 'Page size');
      const reply = await this.mobile.get(path, token);
      return PromoItemScheme.readList(this.mobile.getJsonBodyList(reply));
    });
  }

  banners(id: number, source: string): DioCancelable<PromoItem[]> {
    return new DioCancelable(async (token) => {
      // The source is free text and is encoded, so that a "&" in it cannot add a parameter; the id
      // only has to pass the number check.
      const path = '/banners/?source=' + encodeUrlValue(source) + '&id=' + pathId(id, 'Banner id');
      const reply = await this.mobile.get(path, token);
      return PromoItemScheme.readList(this.mobile.getJsonBodyList(reply));
    });
  }

  ctsPromo(): DioCancelable<CtsPromo> {
    return new DioCancelable(async (token) => {
      const reply = await this.mobile.get('/cts/products/', token);
      return CtsPromoScheme.read(this.mobile.getJsonBody(reply));
    });
  }

  wishList(session: BearerTokenSession): DioCancelable<CatalogResponse> {
    return new DioCancelable(async (token) => {
      // The caller's session carries the bearer token and is used for this call alone. The post
      // has no body, and the reply has the same shape as a catalogue page.
      const reply = await this.mobile.post('/wish-list/', { cancelToken: token, session });
      return CatalogResponseScheme.read(this.mobile.getJsonBody(reply));
    });
  }
}
