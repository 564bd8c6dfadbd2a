import type { PickedImageFile } from '../../../../drivers/platform/image_picker_port';
import { MAX_REVIEW_IMAGES, MAX_REVIEW_IMAGES_BYTES } from '../../../bloc/send_review/send_review_bloc';

export const MAX_SELECTED_IMAGES = MAX_REVIEW_IMAGES;

/** The selection after a pick: the picked files in their order after the ones selected, never more than five. */
export function addPickedImages(
  selected: readonly PickedImageFile[],
  picked: readonly PickedImageFile[],
): PickedImageFile[] {
  return [...selected, ...picked].slice(0, MAX_SELECTED_IMAGES);
}

/** The bytes of the images together. */
export function imagesTotalBytes(images: readonly PickedImageFile[]): number {
  let total = 0;
  for (const image of images) total += image.content.size;
  return total;
}

/** Photos larger than 20 MiB together may not be sent; exactly 20 MiB passes. */
export function tooLargeTogether(totalBytes: number): boolean {
  return totalBytes > MAX_REVIEW_IMAGES_BYTES;
}
