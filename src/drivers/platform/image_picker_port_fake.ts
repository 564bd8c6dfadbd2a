import type { ImagePickerPort, PickedImageFile } from './image_picker_port';

/** A scripted image picker for tests: each pick returns the next prepared list (empty when none is left). */
export class FakeImagePickerPort implements ImagePickerPort {
  readonly picks: PickedImageFile[][] = [];
  opened = 0;

  pickMultiImage(): Promise<PickedImageFile[]> {
    this.opened++;
    return Promise.resolve(this.picks.shift() ?? []);
  }
}
