import type { ImagePickerPort, PickedImageFile } from './image_picker_port';

/**
 * The browser's file chooser for images: a hidden `<input type="file" multiple>` that is placed in the page while
 * the chooser is open. A cancelled chooser gives no files.
 */
export class WebImagePickerPort implements ImagePickerPort {
  constructor(private readonly document: Document = globalThis.document) {}

  pickMultiImage(): Promise<PickedImageFile[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    input.dataset.imagePicker = 'true';
    return new Promise<PickedImageFile[]>((resolve) => {
      const finish = (files: PickedImageFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        finish(Array.from(input.files ?? [], (file) => ({ path: file.name, content: file })));
      });
      input.addEventListener('cancel', () => finish([]));
      this.document.body.append(input);
      input.click();
    });
  }
}
