/**
 * Small records that several product and cart records nest: picture, chosen attribute option,
 * brand, badge, discounts, size badge, characteristics line and attribute with its options.
 */
import { int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** A picture. */
export const ImageScheme = record(
  {
    id: optional(int()),
    src: text(),
    catalogMain: optional(text()).key('catalog_main'),
  },
  { name: 'Image' },
);
export type Image = RecordType<typeof ImageScheme>;

/** One option of an attribute (a colour, a size). */
export const AttributeOptionsScheme = record(
  {
    name: text(),
    id: int(),
    cardId: optional(int()).key('card_id'),
    url: optional(text()),
    images: optional(listOf(int())),
  },
  { name: 'AttributeOptions' },
);
export type AttributeOptions = RecordType<typeof AttributeOptionsScheme>;

/** One chosen option of an attribute. */
export const AttributeSingleScheme = record(
  {
    id: int(),
    name: text(),
    slug: text(),
    option: AttributeOptionsScheme,
  },
  { name: 'AttributeSingle' },
);
export type AttributeSingle = RecordType<typeof AttributeSingleScheme>;

/** The brand of a product or a cart line. */
export const BrandScheme = record({ image: text(), title: text(), url: text() }, { name: 'Brand' });
export type Brand = RecordType<typeof BrandScheme>;

/** The brand of a slider card. */
export const SliderBrandScheme = record({ image: text(), name: text(), url: text() }, { name: 'SliderBrand' });
export type SliderBrand = RecordType<typeof SliderBrandScheme>;

/** A product tag. */
export const BadgeScheme = record({ code: text(), label: text() }, { name: 'Badge' });
export type Badge = RecordType<typeof BadgeScheme>;

/** A discount of a product card: amount first. */
export const DiscountScheme = record({ amount: text(), type: text() }, { name: 'Discount' });
export type Discount = RecordType<typeof DiscountScheme>;

/** A discount of a variation: type first. */
export const DiscountVariationScheme = record({ type: text(), amount: text() }, { name: 'DiscountVariation' });
export type DiscountVariation = RecordType<typeof DiscountVariationScheme>;

/** A size offered on a product card. */
export const SizeBadgeScheme = record(
  { id: int(), name: text(), variationId: int().key('variation_id') },
  { name: 'SizeBadge' },
);
export type SizeBadge = RecordType<typeof SizeBadgeScheme>;

/** One line of the characteristics table. */
export const CharacteristicsScheme = record(
  {
    propertyName: optional(text()).key('PropertyName'),
    propertyValue: optional(text()).key('PropertyValue'),
  },
  { name: 'Characteristics' },
);
export type Characteristics = RecordType<typeof CharacteristicsScheme>;

/** An attribute of a product with all its options. */
export const AttributeScheme = record(
  { id: int(), name: text(), slug: text(), options: listOf(AttributeOptionsScheme) },
  { name: 'Attribute' },
);
export type Attribute = RecordType<typeof AttributeScheme>;

/** One attribute value of a variation. */
export const AttributeVariationsScheme = record(
  { id: int(), name: text(), slug: text(), option: AttributeOptionsScheme },
  { name: 'AttributeVariations' },
);
export type AttributeVariations = RecordType<typeof AttributeVariationsScheme>;
