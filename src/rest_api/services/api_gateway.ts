import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { Token } from '../../drivers/di/service_locator';
import type { CatalogRequest, CatalogResponse, CatalogTree, SizeTable } from '../models/schemes/catalog_schemes';
import type { ProductDetails, ProductOnAir, ProductVariation } from '../models/schemes/product_schemes';
import type { CtsPromo, PromoItem, ReviewsResponse, ScheduleHoursItem } from '../models/schemes/promo_schemes';

/**
 * The catalogue and product API (client "main") and the promotion and favourites calls of the mobile API
 * (client "mobile"). Every operation sends nothing until executed.
 */
export interface ApiGateway {
  catalog(request: CatalogRequest): DioCancelable<CatalogResponse>;
  /** The root nodes under the reply's keys, in reply order. */
  catalogTree(): DioCancelable<Map<string, CatalogTree>>;
  product(id: number): DioCancelable<ProductDetails>;
  variations(id: number): DioCancelable<ProductVariation[]>;
  /** `id` is the size-table reference of a filter; it travels as one path segment. */
  getSizeTable(id: string): DioCancelable<SizeTable>;
  /** `page` is zero-based. */
  reviews(page: number, perPage: number, productId: number): DioCancelable<ReviewsResponse>;
  /** Sends the review form (see `reviewFormData`) unchanged. */
  sendReview(form: FormData, productId: number): DioCancelable<void>;
  scheduleHours(): DioCancelable<ScheduleHoursItem[]>;
  scheduleProducts(hourId: number): DioCancelable<ProductOnAir[]>;
  getOnAirYoutubeVideoId(): DioCancelable<string>;
  promo(page: number, perPage: number): DioCancelable<PromoItem[]>;
  banners(id: number, source: string): DioCancelable<PromoItem[]>;
  ctsPromo(): DioCancelable<CtsPromo>;
  /** The shopper's liked products as one catalogue page. */
  wishList(session: BearerTokenSession): DioCancelable<CatalogResponse>;
}

export const ApiGatewayToken = new Token<ApiGateway>('ApiGateway');

/** One photo of a review, as the shopper picked it. */
export interface ReviewPhoto {
  /** The photo's local path; its last segment becomes the file name. */
  path: string;
  content: Blob;
}

/** What the send-review page collects. */
export interface ReviewFormFields {
  name: string;
  email: string;
  pros: string;
  cons: string;
  reviewText: string;
  /** The star rating; a fractional rating is truncated. */
  rate: number;
  photos: readonly ReviewPhoto[];
}

/** The last segment of a local path, split at either path separator. */
function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

/**
 * The multipart form of a review: the six text fields in order, then one "images" part per photo in pick order
 * (none without photos).
 */
export function reviewFormData(fields: ReviewFormFields): FormData {
  const form = new FormData();
  form.append('name', fields.name);
  form.append('email', fields.email);
  form.append('pros', fields.pros);
  form.append('cons', fields.cons);
  form.append('reviewText', fields.reviewText);
  form.append('rate', String(Number.isFinite(fields.rate) ? Math.trunc(fields.rate) : 0));
  for (const photo of fields.photos) {
    form.append('images', photo.content, fileNameOf(photo.path));
  }
  return form;
}
