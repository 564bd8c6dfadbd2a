import { ImageVariant } from '../../drivers/page/image_variant';
import placeholderUrl from '../assets/images/product_placeholder.svg';

/** The picture shown where a product or one of its colours has no picture of its own. */
export function productPlaceholderImage(): ImageVariant {
  return ImageVariant.asset(placeholderUrl);
}
