/*
 * Turns a loaded product and its variations into the product page's view model, and a reviews
 * reply into one page of reviews. createProductDetails works out which colours and sizes can be
 * had, finds the variation for the given pair, then takes prices from it with the product's as
 * fallback. Pair lookups go through domainVariations, while the colour check and the prices read
 * the raw variations. Option ids are turned into text before they are compared with colour and
 * size ids.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { AttributeOptions, Characteristics, Image } from '../../rest_api/models/schemes/product_parts_schemes';
import type { ProductDetails as WireProductDetails } from '../../rest_api/models/schemes/product_schemes';
import type { ReviewsResponse } from '../../rest_api/models/schemes/promo_schemes';
import { Badge } from '../../ui_kit/models/badge';
import type { ProductDetailsData, ProductVariation } from '../models/product';
import { ProductColor, ProductSize } from '../models/ui/product';
import type { TabDetails } from '../models/ui/product_details';
import {
  DetailsSpoiler,
  ParagraphTabDetails,
  ProductDetails,
  ProductImageVariant,
  ProductPrice,
  ProductReview,
  ProductReviewImage,
  ProductReviews,
  ProductTab,
  SliderImage,
  SmallTextTabDetails,
  TableLine,
  TableTabDetails,
} from '../models/ui/product_details';
import { ProductColorId, ProductId, ProductSizeId, VariationId } from '../router/product_ids';
import type { EffectsAdapter } from './effects_adapter';
import type { PriceAdapter } from './price_adapter';
import { productPlaceholderImage } from './product_placeholder_image';
import type { ProductDetailsAdapter } from './product_details_adapter';
import type { ProductsAdapter } from './products_adapter';
import { attributeOptions } from './products_adapter_impl';

/** Characteristics shown in the collapsed preview. */
const PREVIEW_CHARACTERISTICS = 5;

/**
 * The locale is fixed because the words below are Russian, whatever language the runtime uses.
 */
const pluralRules = new Intl.PluralRules('ru');

/** "отзыв", "отзыва" or "отзывов" for the number of reviews. */
export function reviewsCountText(count: number): string {
  // Russian whole numbers fall into one (1, 21), few (2, 22) or many (0, 5, 11, 12), and many is
  // handled by the default.
  switch (pluralRules.select(count)) {
    case 'one':
      return 'отзыв';
    case 'few':
      return 'отзыва';
    default:
      return 'отзывов';
  }
}

/**
 * Turns an empty string into null so that a ?? chain moves past it, which ?? alone would not do.
 */
function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** The option's first picture id; null when the option lists none. */
function firstImageId(option: AttributeOptions): number | null {
  return option.images?.[0] ?? null;
}

function optionColorId(option: AttributeOptions): ProductColorId {
  return new ProductColorId(String(option.id));
}

/**
 * A line without a name keeps its row under a dash, and a missing value is left blank.
 */
function characteristicLine(c: Characteristics): TableLine {
  return new TableLine(c.propertyName ?? '-', c.propertyValue ?? '');
}

/**
 * The product page's view model from a loaded product. Holds the price adapter, the products adapter (for the
 * variations by colour and size) and the badge adapter; keeps no state.
 *
 * A well-formed product never fails its page: a product without pictures, and a colour whose option lists no
 * picture, show the placeholder picture; a colour without pictures of its own shows the product's pictures in the
 * gallery; empty advantages leave out the description tab.
 */
export class ProductDetailsAdapterImpl implements ProductDetailsAdapter {
  constructor(
    private readonly prices: PriceAdapter,
    private readonly products: ProductsAdapter,
    private readonly effects: EffectsAdapter,
  ) {}

  createProductDetails(
    data: ProductDetailsData,
    colorId: ProductColorId | null,
    sizeId: ProductSizeId | null,
  ): ProductDetails {
    const product = data.product;
    const colorOptions = attributeOptions(product.attributes, 'color');
    const sizeOptions = attributeOptions(product.attributes, 'size');
    const colors = colorOptions.map((option) =>
      this.createProductColor(
        option,
        product.images,
        this.checkVariationAvailability(colorOptions, sizeOptions, option, data),
      ),
    );
    // A null colour becomes an empty id, so the steps below deal with one kind of absence.
    const givenColor = colorId ?? new ProductColorId();
    // An id that matches no option leaves no current colour, yet givenColor still decides the
    // sizes, prices and slides below.
    const currentColor = givenColor.isNone ? undefined : colors.find((c) => c.id.equals(givenColor));
    // Without a loaded colour the sizes are plain options. Otherwise they are matched against
    // givenColor, not data.color, so an empty or unknown colour makes them unavailable.
    const sizes =
      data.color === null
        ? sizeOptions.map((o) => this.createProductSize(o))
        : this.createSizesForVariation(data, givenColor);
    // A size that the colour does not have is dropped: 265 is current for blue 101 but not for red
    // 102.
    const currentSize = sizeId === null ? undefined : sizes.find((s) => s.id.equals(sizeId) && s.available);

    const variationId = this.createVariationId(data, givenColor, sizeId);
    // createVariationId returns only an id, so the raw variation with its prices is found again by
    // that id.
    const variation = variationId.isNone ? undefined : data.variations.find((v) => v.id === variationId.value);
    // The price fields fall back one by one, so a variation with its own regular price but no sale
    // price is shown with the product's sale price.
    const regularPrice = variation?.regularPrice ?? product.regularPrice;
    const priceType = variation?.priceTypeId ?? product.priceTypeId;
    // An empty sale price counts as missing on both levels. With both empty there is no sale.
    const salePrice = nonEmpty(variation?.salePrice) ?? nonEmpty(product.salePrice);

    const brand = product.brand ?? null;
    return new ProductDetails({
      badge: product.badge ? new Badge(product.badge.label, this.effects.createBadgeEffect(product.badge)) : null,
      price: new ProductPrice(this.prices.showStringPrice(regularPrice), this.prices.showProductPriceEffect(priceType)),
      salePrice: salePrice === null ? null : this.prices.showStringPrice(salePrice),
      addToCartPrice: this.prices.showAddToCartPrice(salePrice, regularPrice),
      sliderImages: this.getSliderImages(product, colorOptions, givenColor),
      name: product.name,
      brandTitle: brand?.title ?? null,
      brandImage: brand !== null && brand.image !== '' ? ImageVariant.network(brand.image) : null,
      priceLabel: product.priceLabel ?? null,
      selectedSizeName: currentSize?.name ?? null,
      selectedColorName: currentColor?.name ?? null,
      sizes,
      colors,
      tabs: this.createTabs(product),
      selectedSizeId: currentSize?.id ?? new ProductSizeId(),
      selectedColorId: currentColor?.id ?? new ProductColorId(),
      lot: product.lot,
      url: product.url,
      hasVariations: data.variations.length > 0,
      firstColor: colors[0] ?? null,
    });
  }

  createVariationId(data: ProductDetailsData, colorId: ProductColorId, sizeId: ProductSizeId | null): VariationId {
    // Null and an id without a value mean the same here. Colour 107 without a size finds variation
    // 100110, which has no size, while 107 with size 1 finds nothing.
    const noSize = sizeId === null || sizeId.isNone;
    const match = this.domainVariations(data).find(
      (v) => v.color.id.equals(colorId) && (v.size === null ? noSize : !noSize && v.size.id.equals(sizeId)),
    );
    return match === undefined ? new VariationId() : new VariationId(match.variation.id);
  }

  containsSizes(data: ProductDetailsData): boolean {
    return attributeOptions(data.product.attributes, 'size').length > 0;
  }

  createSizesForVariation(data: ProductDetailsData, colorId: ProductColorId): ProductSize[] {
    // Built once here, so the list is not made again for each size option.
    const variations = this.domainVariations(data);
    return attributeOptions(data.product.attributes, 'size').map((option) => {
      const sizeText = String(option.id);
      // A variation without a size cannot match. An option with no match stays in the list as
      // unavailable with an empty variation id, like S for blue 101.
      const match = variations.find(
        (v) => v.color.id.value === colorId.value && v.size !== null && v.size.id.value === sizeText,
      );
      return new ProductSize(
        new ProductSizeId(sizeText),
        option.name,
        match === undefined ? new VariationId() : new VariationId(match.variation.id),
        match !== undefined,
      );
    });
  }

  createProductReviews(reply: ReviewsResponse): ProductReviews {
    // The reply's page counts from 0. Page 0 of 3 gives page 1, nextPage 1 and prevPage -1; page 2
    // of 3 gives page 3 and prevPage 1. The two neighbours are not clamped, so they are meaningful
    // only together with hasNext and hasPrev.
    const { page, pagesCount, totalCount } = reply.pagination;
    return new ProductReviews(
      reply.reviews.map(
        (r) =>
          new ProductReview(
            r.name,
            r.date,
            r.pros,
            r.cons,
            r.reviewText,
            r.rate,
            r.images.map((i) => new ProductReviewImage(i.image, i.thumbImage)),
          ),
      ),
      totalCount,
      page + 1,
      pagesCount === 1,
      page >= 1,
      page < pagesCount - 1,
      page + 1,
      page - 1,
      reviewsCountText(totalCount),
      reply.rate.averageRate,
    );
  }

  // Private steps

  private domainVariations(data: ProductDetailsData): ProductVariation[] {
    const present: ProductVariation[] = [];
    // The list may hold nulls; dropping them lets the lookups read color and size without a check.
    for (const v of this.products.createProductVariationsList(data.variations)) if (v !== null) present.push(v);
    return present;
  }

  /**
   * Serves products without a loaded colour, where a size is offered without a variation behind
   * it.
   */
  private createProductSize(option: AttributeOptions): ProductSize {
    return new ProductSize(new ProductSizeId(String(option.id)), option.name, new VariationId(), true);
  }

  /**
   * The card id names the product page that holds this colour: 104 on product 2301 points to 2302.
   * Without one the id is empty.
   */
  private createProductColor(option: AttributeOptions, images: readonly Image[], available: boolean): ProductColor {
    return new ProductColor(
      optionColorId(option),
      option.cardId === null || option.cardId === undefined ? new ProductId() : new ProductId(option.cardId),
      this.colorImage(option, images),
      option.name,
      available,
    );
  }

  /** The option's first picture; else the product's first picture; the placeholder when there is neither. */
  private colorImage(option: AttributeOptions, images: readonly Image[]): ImageVariant {
    const wanted = firstImageId(option);
    // An option that lists no picture gets the placeholder even when the product has pictures. The
    // product's first picture serves only for a listed id that is not found among them.
    if (wanted === null) return productPlaceholderImage();
    const picture = images.find((i) => i.id === wanted) ?? images[0];
    return picture === undefined ? productPlaceholderImage() : ImageVariant.network(picture.src);
  }

  private checkVariationAvailability(
    colorOptions: readonly AttributeOptions[],
    sizeOptions: readonly AttributeOptions[],
    option: AttributeOptions,
    data: ProductDetailsData,
  ): boolean {
    // A lone colour leaves nothing to choose, so it is available whatever the variations say.
    if (colorOptions.length <= 1) return true;
    if (!this.isInVariations(option, data)) return false;
    // Without this exit a product with no sizes would have all its colours marked unavailable,
    // since the next step looks for at least one available size.
    if (sizeOptions.length === 0) return true;
    return this.createSizesForVariation(data, optionColorId(option)).some((s) => s.available);
  }

  /** Whether a variation's first colour attribute has this option. */
  private isInVariations(option: AttributeOptions, data: ProductDetailsData): boolean {
    // Works on the raw variations and compares ids as they come. A variation without attributes
    // yields undefined and does not count.
    return data.variations.some(
      (v) => v.attributes?.find((a) => a.slug === 'color')?.option.id === option.id && v.attributes !== null,
    );
  }

  private getSliderImages(
    product: WireProductDetails,
    colorOptions: readonly AttributeOptions[],
    colorId: ProductColorId,
  ): SliderImage[] {
    let pictures: readonly Image[] = product.images;
    if (!colorId.isNone) {
      const chosen = colorOptions.find((o) => String(o.id) === colorId.value);
      // A colour without pictures of its own shows the product's pictures.
      if (chosen === undefined || (chosen.images?.length ?? 0) > 0) {
        // An unknown colour such as 999 also comes here and keeps no picture, since no option
        // passes the id check. Pictures without an id are left out too, because options refer to
        // pictures by id.
        pictures = product.images.filter((image) =>
          colorOptions.some(
            (o) =>
              String(o.id) === colorId.value &&
              image.id !== null &&
              image.id !== undefined &&
              !!o.images?.includes(image.id),
          ),
        );
      }
    }
    // The index runs over the kept pictures, so a narrowed gallery starts at 0 again.
    const slides = pictures.map((picture, index) => {
      // A picture gets the colour whose option lists it first, so a picture that is only second in
      // its option's list has no colour. The null check stops an option without pictures from
      // claiming a picture whose id is null.
      const owner = colorOptions.find((o) => firstImageId(o) !== null && firstImageId(o) === picture.id);
      return new SliderImage(
        index,
        ProductImageVariant.image(ImageVariant.network(picture.src)),
        owner === undefined ? new ProductColorId() : optionColorId(owner),
      );
    });
    const videoCode = nonEmpty(product.videoCode);
    if (videoCode !== null) {
      // The video goes after the pictures, and -1 keeps it out of their numbering.
      slides.push(new SliderImage(-1, ProductImageVariant.video(videoCode), new ProductColorId()));
    } else if (slides.length === 0) {
      // Nothing to show: the placeholder picture rather than an empty gallery.
      slides.push(new SliderImage(0, ProductImageVariant.image(productPlaceholderImage()), new ProductColorId()));
    }
    return slides;
  }

  private createTabs(product: WireProductDetails): ProductTab[] {
    const tabs: ProductTab[] = [];
    const advantages = product.productAdvantages ?? [];
    // The length check also protects the tab builder, which reads the first advantage without
    // looking.
    if (advantages.length > 0) tabs.push(this.createDetailsProductTab(advantages));
    // Only null or missing characteristics remove this tab; an empty list still gives one. The kit
    // is shown inside it, so it disappears together with the characteristics.
    if (product.characteristics !== null && product.characteristics !== undefined) {
      tabs.push(this.createCharacteristicsProductTab(product.characteristics, product.productKit ?? []));
    }
    // Added unconditionally, so a product has at least one tab.
    tabs.push(this.createDeliveryProductTab(product.delivery));
    return tabs;
  }

  /**
   * Needs at least one advantage, which createTabs checks. The first one is the preview, and the
   * full text repeats it along with the rest.
   */
  private createDetailsProductTab(advantages: readonly string[]): ProductTab {
    return new ProductTab(
      'Описание',
      new DetailsSpoiler('Больше', [new ParagraphTabDetails(advantages[0]!)]),
      advantages.map((a) => new ParagraphTabDetails(a)),
    );
  }

  private createCharacteristicsProductTab(
    characteristics: readonly Characteristics[],
    kit: readonly string[],
  ): ProductTab {
    const details: TabDetails[] = [new TableTabDetails('Характеристики', characteristics.map(characteristicLine))];
    if (kit.length > 0) details.push(new SmallTextTabDetails('Комплектация', kit.join(', ')));
    // The preview is made whatever the length, so with five lines or fewer it shows the same table
    // as the full details.
    return new ProductTab(
      'Характеристики',
      new DetailsSpoiler('Больше характеристик', [
        new TableTabDetails(
          'Характеристики',
          characteristics.slice(0, PREVIEW_CHARACTERISTICS).map(characteristicLine),
        ),
      ]),
      details,
    );
  }

  /**
   * The lines become one paragraph, and an empty list gives an empty paragraph, not a tab without
   * details.
   */
  private createDeliveryProductTab(delivery: readonly string[]): ProductTab {
    return new ProductTab('Условия доставки', null, [new ParagraphTabDetails(delivery.join('\n'))]);
  }
}
