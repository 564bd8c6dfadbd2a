/*
 * Tests two ways of picking images: through a file input in the page and through the shell's
 * gallery plugin, here a mock. The web tests find the input the picker adds and fire its events by
 * hand; the gallery tests set what the plugin call resolves or rejects with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePickerPort } from './image_picker_port_capacitor';
import { WebImagePickerPort } from './image_picker_port_web';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory refers to is hoisted as
 * well.
 */
const registered = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  registerPlugin: () => registered,
}));

afterEach(() => {
  document.body.replaceChildren();
  // Also drops one-time answers a test left unused, so they cannot reach the next one.
  registered.pickImages.mockReset();
});

const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

describe('the web image picker', () => {
  it('opens a multiple image chooser and gives the chosen files in order, then leaves the page', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pick = new WebImagePickerPort().pickMultiImage();
    // Looked up without awaiting first, so the input must be in the page by the time the call
    // returns.
    const input = pickerInput()!;
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', true]);
    expect(clicked).toHaveBeenCalledTimes(1);
    const files = [new File([new Uint8Array([1])], 'a.jpg'), new File([new Uint8Array([2, 3])], 'b.png')];
    // The `files` setter takes only a FileList, so an own property on this element shadows it with
    // a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await pick).map((f) => [f.path, f.content])).toEqual([
      ['a.jpg', files[0]],
      ['b.png', files[1]],
    ]);
    expect(pickerInput()).toBeNull();
    clicked.mockRestore();
  });

  it('gives no files when the chooser is cancelled', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pick = new WebImagePickerPort().pickMultiImage();
    pickerInput()!.dispatchEvent(new Event('cancel'));
    expect(await pick).toEqual([]);
    expect(pickerInput()).toBeNull();
    clicked.mockRestore();
  });
});

describe("the shell's gallery", () => {
  it('reads each picked photo through its web address and keeps its device path', async () => {
    registered.pickImages.mockResolvedValueOnce({
      photos: [
        { path: '/storage/DCIM/one.jpg', webPath: 'http://localhost/_file_/one.jpg' },
        { webPath: 'http://x/two.jpg' },
      ],
    });
    // Each reply's body is the address asked for, so the content read back shows which address was
    // fetched.
    const fetchFile = vi.fn((url: string) => Promise.resolve(new Response(new Blob([url]))));
    const files = await new CapacitorImagePickerPort(fetchFile).pickMultiImage();
    expect(registered.pickImages).toHaveBeenCalledWith({ quality: 90, limit: 5 });
    // The second photo has no device path, so its web address takes that place.
    expect(files.map((f) => f.path)).toEqual(['/storage/DCIM/one.jpg', 'http://x/two.jpg']);
    expect(await files[1]!.content.text()).toBe('http://x/two.jpg');
  });

  it('gives no files when the shopper cancels, and fails for anything else', async () => {
    // A cancel is known only by "cancel" in the message, in any letter case; the second message
    // lacks it, so that error passes through.
    registered.pickImages.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePickerPort().pickMultiImage()).toEqual([]);
    registered.pickImages.mockRejectedValueOnce(new Error('Unable to access the gallery'));
    await expect(new CapacitorImagePickerPort().pickMultiImage()).rejects.toThrow('Unable to access');
  });

  it('fails when a picked file cannot be read', async () => {
    registered.pickImages.mockResolvedValueOnce({ photos: [{ webPath: 'http://x/gone.jpg' }] });
    // A 404 reply resolves rather than rejects, so the picker must check the status itself to
    // fail.
    const port = new CapacitorImagePickerPort(() => Promise.resolve(new Response('', { status: 404 })));
    await expect(port.pickMultiImage()).rejects.toThrow('Could not read the picked image');
  });
});
