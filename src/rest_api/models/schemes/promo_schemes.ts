/**
 * Records of the home tab's promotions (banners and timed offers), the on-air schedule and product reviews.
 */
import { bool, int, listOf, optional, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import { DiscountScheme } from './product_parts_schemes';

/** One banner of the promotion list, of the banner list and of a timed-offers reply. */
export const PromoItemScheme = record(
  {
    id: int(),
    banner: text(),
    bannerButtonTitle: text().key('banner_button_title'),
    name: text(),
    url: text(),
  },
  { name: 'PromoItem' },
);
/**
 * Only the button title has a snake-case key; all five keys are required.
 */
export type PromoItem = RecordType<typeof PromoItemScheme>;

/**
 * Declared ahead of the timed offer because that table uses this constant while the module loads.
 */
export const CtsCardsScheme = record({ image: text(), url: text() }, { name: 'CtsCards' });
export type CtsCards = RecordType<typeof CtsCardsScheme>;

/** One timed offer. */
export const CtsProductScheme = record(
  {
    id: int(),
    name: text(),
    code: text(),
    productId: int(),
    url: text(),
    price: optional(text()),
    regularPrice: text(),
    image: text(),
    discount: optional(DiscountScheme),
    cards: optional(listOf(CtsCardsScheme)),
  },
  { name: 'CtsProduct' },
);
/**
 * The regular price is required and the current price may be missing. Keys are camel case here, so
 * "regular_price", as the product cards spell it, would not be found.
 */
export type CtsProduct = RecordType<typeof CtsProductScheme>;

/** Reply of the timed-offers call. */
export const CtsPromoScheme = record(
  { products: listOf(CtsProductScheme), banners: listOf(PromoItemScheme) },
  { name: 'CtsPromo' },
);
/**
 * Both lists must be present, though either may be empty.
 */
export type CtsPromo = RecordType<typeof CtsPromoScheme>;

/** One hour of the on-air schedule. */
export const ScheduleHoursItemScheme = record(
  { id: int(), time: text(), title: optional(text()), active: bool() },
  { name: 'ScheduleHoursItem' },
);
/**
 * A missing title and a null title both read as null. Nothing requires an hour to be active, so a
 * schedule may have none.
 */
export type ScheduleHoursItem = RecordType<typeof ScheduleHoursItemScheme>;

/** Reply of the live-video call. */
export const YoutubeUrlScheme = record({ videoCode: text(), title: optional(text()) }, { name: 'YoutubeUrl' });
export type YoutubeUrl = RecordType<typeof YoutubeUrlScheme>;

export const ReviewsPaginationScheme = record(
  { page: int(), totalCount: int(), pagesCount: int() },
  { name: 'ReviewsPagination' },
);
export type ReviewsPagination = RecordType<typeof ReviewsPaginationScheme>;

export const StarScheme = record({ star: int(), value: int() }, { name: 'Star' });
export type Star = RecordType<typeof StarScheme>;

/**
 * The average is a real: 4 is accepted and written back as 4.0. The count is strictly an integer,
 * so 4.5 fails.
 */
export const RateScheme = record(
  { stars: listOf(StarScheme), recommendsCount: int(), averageRate: real() },
  { name: 'Rate' },
);
export type Rate = RecordType<typeof RateScheme>;

export const ReviewImageScheme = record({ image: text(), thumbImage: text() }, { name: 'ReviewImage' });
export type ReviewImage = RecordType<typeof ReviewImageScheme>;

/** One review. */
export const ReviewScheme = record(
  {
    rate: int(),
    id: text(),
    name: text(),
    date: text(),
    reviewText: text(),
    pros: text(),
    cons: text(),
    images: listOf(ReviewImageScheme),
    recommends: bool(),
  },
  { name: 'Review' },
);
/**
 * The id is a text, unlike the integer ids of products and banners, and 7 without quotes is
 * refused. A review without photos still needs "images" with an empty list.
 */
export type Review = RecordType<typeof ReviewScheme>;

/** Reply of the reviews call. */
export const ReviewsResponseScheme = record(
  { pagination: ReviewsPaginationScheme, rate: RateScheme, reviews: listOf(ReviewScheme) },
  { name: 'ReviewsResponse' },
);
/**
 * The three parts are nested records, so one malformed review fails the whole reply.
 */
export type ReviewsResponse = RecordType<typeof ReviewsResponseScheme>;
