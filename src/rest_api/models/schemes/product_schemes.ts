/**
 * Product records of the catalogue, search and on-air APIs: a catalogue card, the whole product,
 * a variation, a slider card and a product of an on-air hour. Prices are texts as the back end formats
 * them; the Kavel price is an integer.
 */
import { int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import {
  AttributeScheme,
  AttributeSingleScheme,
  AttributeVariationsScheme,
  BadgeScheme,
  BrandScheme,
  CharacteristicsScheme,
  DiscountScheme,
  DiscountVariationScheme,
  ImageScheme,
  SizeBadgeScheme,
  SliderBrandScheme,
} from './product_parts_schemes';

/** A product card of a catalogue, search or favourites page. */
export const ProductScheme = record(
  {
    id: int(),
    name: text(),
    brand: optional(BrandScheme),
    url: text(),
    price: text(),
    badge: optional(BadgeScheme),
    priceLabel: optional(text()).key('price_label'),
    regularPrice: text().key('regular_price'),
    salePrice: optional(text()).key('sale_price'),
    kavelPrice: optional(int()).key('kavel_price'),
    priceTypeId: int().key('price_type_id'),
    salePriceTypeId: optional(int()).key('sale_price_type_id'),
    offerId: optional(int()).key('offer_id'),
    image: text(),
    thumbnails: optional(listOf(text())),
    discount: optional(DiscountScheme),
    discountKavel: optional(DiscountScheme).key('discount_kavel'),
    sizeBadge: optional(listOf(SizeBadgeScheme)).key('size_badge'),
    defaultAttributes: optional(listOf(AttributeSingleScheme)).key('default_attributes'),
  },
  { name: 'Product' },
);
/**
 * A missing key and a null both read as null, and either is written back as null: a card read
 * without "badge" is written with "badge":null. The two kinds of price don't mix. A "price" of
 * 7990 fails because a text is expected, and a "kavel_price" of "100" fails because an integer is
 * expected. The type is derived from the table, so a field renamed there changes here as well.
 */
export type Product = RecordType<typeof ProductScheme>;

/** The whole product of the product page. */
export const ProductDetailsScheme = record(
  {
    id: int(),
    lot: text(),
    name: text(),
    brand: optional(BrandScheme),
    characteristics: optional(listOf(CharacteristicsScheme)),
    productKit: optional(listOf(text())),
    delivery: listOf(text()),
    productAdvantages: optional(listOf(text())),
    url: text(),
    price: text(),
    badge: optional(BadgeScheme),
    priceLabel: optional(text()).key('price_label'),
    regularPrice: text().key('regular_price'),
    salePrice: optional(text()).key('sale_price'),
    kavelPrice: optional(int()).key('kavel_price'),
    priceTypeId: int().key('price_type_id'),
    salePriceTypeId: optional(int()).key('sale_price_type_id'),
    images: listOf(ImageScheme),
    discount: optional(DiscountScheme),
    discountKavel: optional(DiscountScheme).key('discount_kavel'),
    variations: listOf(int()),
    attributes: optional(listOf(AttributeScheme)),
    videoCode: optional(text()),
    thumbnails: optional(listOf(text())),
    sizeBadge: optional(listOf(SizeBadgeScheme)).key('size_badge'),
    defaultAttributes: optional(listOf(AttributeSingleScheme)).key('default_attributes'),
  },
  { name: 'ProductDetails' },
);
/**
 * The keys "delivery", "images" and "variations" must be present but may hold empty lists; without
 * "delivery" the whole product fails to read. The variations are integer ids, not nested records,
 * and [1, "2"] is refused because of its second element. Fields without a key call, such as
 * videoCode and productKit, use their own camel-case name in the JSON, while the price fields use
 * snake case.
 */
export type ProductDetails = RecordType<typeof ProductDetailsScheme>;

/** One variation (colour and size) of a product; every price key is optional. */
export const ProductVariationScheme = record(
  {
    id: int(),
    image: ImageScheme,
    attributes: optional(listOf(AttributeVariationsScheme)),
    priceTypeId: optional(int()).key('price_type_id'),
    salePriceTypeId: optional(int()).key('sale_price_type_id'),
    priceLabel: optional(text()).key('price_label'),
    price: optional(text()),
    regularPrice: optional(text()).key('regular_price'),
    salePrice: optional(text()).key('sale_price'),
    kavelPrice: optional(int()).key('kavel_price'),
    discount: optional(DiscountVariationScheme),
    discountKavel: optional(DiscountVariationScheme).key('discount_kavel'),
  },
  { name: 'ProductVariation' },
);
/**
 * Only "id" and "image" are required, and the image in turn needs its "src". A variation without
 * prices therefore reads normally with price, regularPrice and salePrice all null, so callers must
 * handle null even for the regular price, which a product card guarantees. Both discounts use the
 * variation form, which is written with "type" before "amount".
 */
export type ProductVariation = RecordType<typeof ProductVariationScheme>;

/** One card of a product slider. */
export const SliderProductScheme = record(
  {
    id: int(),
    name: text(),
    brand: optional(SliderBrandScheme),
    url: text(),
    price: text(),
    badge: optional(BadgeScheme),
    priceLabel: optional(text()).key('price_label'),
    regularPrice: text().key('regular_price'),
    salePrice: optional(text()).key('sale_price'),
    kavelPrice: optional(int()).key('kavel_price'),
    priceTypeId: int().key('price_type_id'),
    image: text(),
    imageSlim: optional(text()).key('image_slim'),
    discount: optional(DiscountScheme),
    discountKavel: optional(DiscountScheme).key('discount_kavel'),
    sizeBadge: optional(listOf(SizeBadgeScheme)).key('size_badge'),
  },
  { name: 'SliderProduct' },
);
/**
 * The brand here carries "name" where the other product records expect "title", so the two brand
 * records can't be swapped: a brand object holding only the other key fails the card. There is no
 * field for "sale_price_type_id", and a key that the table doesn't name is dropped when the card
 * is written back.
 */
export type SliderProduct = RecordType<typeof SliderProductScheme>;

/** One product of an on-air hour. */
export const ProductOnAirScheme = record(
  {
    id: int(),
    name: text(),
    brand: optional(BrandScheme),
    characteristics: optional(listOf(CharacteristicsScheme)),
    productKit: optional(listOf(text())),
    delivery: listOf(text()),
    productAdvantages: optional(listOf(text())),
    url: text(),
    price: text(),
    badge: optional(BadgeScheme),
    priceLabel: optional(text()).key('price_label'),
    regularPrice: text().key('regular_price'),
    salePrice: optional(text()).key('sale_price'),
    kavelPrice: optional(int()).key('kavel_price'),
    priceTypeId: int().key('price_type_id'),
    salePriceTypeId: optional(int()).key('sale_price_type_id'),
    images: listOf(ImageScheme),
    imageSlim: optional(text()).key('image_slim'),
    discount: optional(DiscountScheme),
    discountKavel: optional(DiscountScheme).key('discount_kavel'),
    variations: listOf(int()),
    attributes: optional(listOf(AttributeScheme)),
    defaultAttributes: optional(listOf(AttributeSingleScheme)).key('default_attributes'),
  },
  { name: 'ProductOnAir' },
);
/**
 * Nearly the same table as the whole product, but without lot, videoCode, thumbnails and
 * sizeBadge, and with imageSlim added after the images. Code that accepts both records can't count
 * on those four fields. The tables are separate, so a key added to one has to be added to the
 * other by hand. The order of the fields is also the order of the written keys.
 */
export type ProductOnAir = RecordType<typeof ProductOnAirScheme>;
