/**
 * View models of the product page: the product with its prices, gallery,
 * options and tabs, a page of reviews, and the page data of the product page
 * and of the favourites tab. All are immutable.
 */
import type { ImageVariant } from '../../../drivers/page/image_variant';
import type { Badge } from '../../../ui_kit/models/badge';
import type { PriceEffect } from '../../../ui_kit/models/price_effect';
import type { ProductColorId, ProductId, ProductSizeId } from '../../router/product_ids';
import type { ProductColor, ProductSize, ProductTable } from './product';

/** The regular price text and how it is painted. */
export class ProductPrice {
  constructor(
    readonly text: string,
    readonly effect: PriceEffect,
  ) {}
}

/** A gallery slide's content: a picture or the product video; exactly one is set. */
export class ProductImageVariant {
  constructor(
    readonly image: ImageVariant | null,
    readonly videoCode: string | null = null,
  ) {}

  static image(image: ImageVariant): ProductImageVariant {
    return new ProductImageVariant(image, null);
  }

  static video(videoCode: string): ProductImageVariant {
    return new ProductImageVariant(null, videoCode);
  }
}

/** One gallery slide. */
export class SliderImage {
  constructor(
    /** The slide's position among the pictures; -1 for the video slide. */
    readonly index: number,
    readonly variant: ProductImageVariant,
    /** The colour the picture belongs to; none when it belongs to none. */
    readonly colorId: ProductColorId,
  ) {}
}

/** One line of a table tab. */
export class TableLine {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** A block of a details tab. */
export abstract class TabDetails {}

export class TableTabDetails extends TabDetails {
  constructor(
    readonly title: string,
    readonly lines: readonly TableLine[],
  ) {
    super();
  }
}

export class SmallTextTabDetails extends TabDetails {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    super();
  }
}

export class ParagraphTabDetails extends TabDetails {
  constructor(readonly text: string) {
    super();
  }
}

/** The collapsed preview of a tab and the text of its expand link. */
export class DetailsSpoiler {
  constructor(
    readonly title: string,
    readonly details: readonly TabDetails[],
  ) {}
}

export class ProductTab {
  constructor(
    readonly title: string,
    readonly spoiler: DetailsSpoiler | null,
    readonly details: readonly TabDetails[],
  ) {}
}

export interface ProductDetailsFields {
  badge: Badge | null;
  price: ProductPrice;
  salePrice: string | null;
  addToCartPrice: string;
  sliderImages: readonly SliderImage[];
  name: string;
  brandTitle: string | null;
  brandImage: ImageVariant | null;
  priceLabel: string | null;
  selectedSizeName: string | null;
  selectedColorName: string | null;
  sizes: readonly ProductSize[];
  colors: readonly ProductColor[];
  tabs: readonly ProductTab[];
  selectedSizeId: ProductSizeId;
  selectedColorId: ProductColorId;
  lot: string;
  url: string;
  hasVariations: boolean;
  firstColor: ProductColor | null;
}

/** The product page's view of one product with the current colour and size. */
export class ProductDetails implements ProductDetailsFields {
  readonly badge: Badge | null;
  readonly price: ProductPrice;
  /** None when there is no sale. */
  readonly salePrice: string | null;
  /** The price written on the add-to-cart button. */
  readonly addToCartPrice: string;
  readonly sliderImages: readonly SliderImage[];
  readonly name: string;
  readonly brandTitle: string | null;
  readonly brandImage: ImageVariant | null;
  readonly priceLabel: string | null;
  readonly selectedSizeName: string | null;
  readonly selectedColorName: string | null;
  readonly sizes: readonly ProductSize[];
  readonly colors: readonly ProductColor[];
  readonly tabs: readonly ProductTab[];
  readonly selectedSizeId: ProductSizeId;
  readonly selectedColorId: ProductColorId;
  readonly lot: string;
  /** The product's page on the web shop. */
  readonly url: string;
  readonly hasVariations: boolean;
  readonly firstColor: ProductColor | null;

  constructor(fields: ProductDetailsFields) {
    this.badge = fields.badge;
    this.price = fields.price;
    this.salePrice = fields.salePrice;
    this.addToCartPrice = fields.addToCartPrice;
    this.sliderImages = fields.sliderImages;
    this.name = fields.name;
    this.brandTitle = fields.brandTitle;
    this.brandImage = fields.brandImage;
    this.priceLabel = fields.priceLabel;
    this.selectedSizeName = fields.selectedSizeName;
    this.selectedColorName = fields.selectedColorName;
    this.sizes = fields.sizes;
    this.colors = fields.colors;
    this.tabs = fields.tabs;
    this.selectedSizeId = fields.selectedSizeId;
    this.selectedColorId = fields.selectedColorId;
    this.lot = fields.lot;
    this.url = fields.url;
    this.hasVariations = fields.hasVariations;
    this.firstColor = fields.firstColor;
  }
}

/** One picture of a review: the full picture and its thumbnail. */
export class ProductReviewImage {
  constructor(
    readonly image: string,
    readonly thumbImage: string,
  ) {}
}

export class ProductReview {
  constructor(
    readonly name: string,
    readonly date: string,
    readonly pros: string,
    readonly cons: string,
    readonly text: string,
    readonly rate: number,
    readonly images: readonly ProductReviewImage[],
  ) {}
}

/** One page of a product's reviews. */
export class ProductReviews {
  constructor(
    readonly reviews: readonly ProductReview[],
    readonly totalCount: number,
    /** The page number shown, counted from 1. */
    readonly page: number,
    readonly singlePage: boolean,
    readonly hasPrev: boolean,
    readonly hasNext: boolean,
    /** The index (from 0) of the next page. */
    readonly nextPage: number,
    /** The index (from 0) of the previous page. */
    readonly prevPage: number,
    /** The word for `totalCount`: "отзыв", "отзыва" or "отзывов". */
    readonly reviewsCountText: string,
    readonly averageRate: number,
  ) {}
}

export enum ProductsSectionLayout {
  horizontalList = 'horizontalList',
}

/** The text form of a section layout, e.g. "ProductsSectionLayout.horizontalList". */
export function productsSectionLayoutText(layout: ProductsSectionLayout): string {
  return 'ProductsSectionLayout.' + layout;
}

/** A titled product list of the product page. */
export class ProductsSection {
  constructor(
    readonly layout: ProductsSectionLayout,
    readonly title: string,
    readonly table: ProductTable,
  ) {}
}

/** What `ProductDetailsPageData.copyWith` may change; a value not given, or given as null, is kept. */
export interface ProductDetailsPageDataChanges {
  details?: ProductDetails | null;
  isLiked?: boolean | null;
  reviewsData?: ProductReviews | null;
  showOnlyAvailableSizes?: boolean | null;
}

export class ProductDetailsPageData {
  constructor(
    readonly productId: ProductId,
    readonly isLiked: boolean,
    readonly details: ProductDetails,
    /** None when loading the first page of reviews failed. */
    readonly reviewsData: ProductReviews | null,
    readonly showOnlyAvailableSizes: boolean,
    readonly sections: readonly ProductsSection[],
  ) {}

  /** A copy with the given values; it can never clear `reviewsData`. */
  copyWith(changes: ProductDetailsPageDataChanges = {}): ProductDetailsPageData {
    return new ProductDetailsPageData(
      this.productId,
      changes.isLiked ?? this.isLiked,
      changes.details ?? this.details,
      changes.reviewsData ?? this.reviewsData,
      changes.showOnlyAvailableSizes ?? this.showOnlyAvailableSizes,
      this.sections,
    );
  }
}

/** The page data of the favourites tab: the products of the wish list. */
export class WishListProductsPageData {
  constructor(readonly productTable: ProductTable) {}
}
