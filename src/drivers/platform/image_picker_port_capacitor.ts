import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ImagePickerPort, PickedImageFile } from './image_picker_port';
import { WebImagePickerPort } from './image_picker_port_web';

/** The name under which the shells register their camera and gallery plug-in. */
export const CAMERA_PLUGIN = 'Camera';

/** The most photos one gallery pick may return. */
const PICK_LIMIT = 5;

/** One image of a gallery pick as the shell's plug-in reports it. */
interface NativeGalleryPhoto {
  /** The file's path on the device (absent on some platforms). */
  path?: string;
  /** An address the web view can read the file from. */
  webPath: string;
  format?: string;
}

interface CameraNativePlugin {
  pickImages(options: { quality: number; limit: number }): Promise<{ photos: NativeGalleryPhoto[] }>;
}

/** The shopper closed the gallery without picking: the plug-in reports it as a failure. */
function isCancelled(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The gallery of the shell's camera plug-in; each picked file is read into memory through its web address. */
export class CapacitorImagePickerPort implements ImagePickerPort {
  private plugin: CameraNativePlugin | null = null;

  constructor(private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url)) {}

  async pickMultiImage(): Promise<PickedImageFile[]> {
    this.plugin ??= registerPlugin<CameraNativePlugin>(CAMERA_PLUGIN);
    let photos: NativeGalleryPhoto[];
    try {
      ({ photos } = await this.plugin.pickImages({ quality: 90, limit: PICK_LIMIT }));
    } catch (error) {
      if (isCancelled(error)) return [];
      throw error;
    }
    const files: PickedImageFile[] = [];
    for (const photo of photos) {
      const reply = await this.fetchFile(photo.webPath);
      if (!reply.ok) throw new Error(`Could not read the picked image ${photo.webPath}: ${reply.status}`);
      files.push({ path: photo.path ?? photo.webPath, content: await reply.blob() });
    }
    return files;
  }
}

/**
 * The picker of the running platform: the camera plug-in in a shell that has it, else the web view's own file
 * chooser (which Android and iOS web views also offer).
 */
export function platformImagePickerPort(): ImagePickerPort {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(CAMERA_PLUGIN)
    ? new CapacitorImagePickerPort()
    : new WebImagePickerPort();
}
