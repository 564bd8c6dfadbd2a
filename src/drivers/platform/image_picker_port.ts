import { Token } from '../di/service_locator';

/** One image the shopper picked: where it lies on the device and its content. */
export interface PickedImageFile {
  /** The image's path on the device (on the web, the file's name); its last segment names the uploaded file. */
  readonly path: string;
  readonly content: Blob;
}

/** The platform's image picker. */
export interface ImagePickerPort {
  /**
   * Lets the shopper pick several images from the gallery in one go; the images in the order given, empty
   * when the shopper cancels. Call it straight from a tap: browsers open a file chooser only then.
   */
  pickMultiImage(): Promise<PickedImageFile[]>;
}

export const ImagePickerPortToken = new Token<ImagePickerPort>('ImagePickerPort');
