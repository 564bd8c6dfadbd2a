import type { ImageVariant } from '../../../drivers/page/image_variant';
import type { ProductId } from '../../../products/router/product_ids';

/** A home banner: its picture and the catalogue url it opens. */
export interface BannerVariant {
  readonly image: ImageVariant;
  readonly url: string;
}

/** One carousel slide: its picture and the catalogue url it opens. */
export interface SlideVariant {
  readonly image: ImageVariant;
  readonly url: string;
}

/** A timed offer of one product. */
export interface TimerPromotion {
  readonly image: ImageVariant;
  readonly productId: ProductId;
  readonly discountTitle: string | null;
  readonly regularPrice: string;
  readonly price: string;
  readonly name: string;
}
