import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** Copies a text to the clipboard. The UI kit's service takes this key's place when it arrives. */
export interface CopyService extends Lifecycle {
  copy(text: string): Promise<void>;
}

export const CopyServiceToken = new Token<CopyService>('CopyService');

/** Where copied text goes. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
}

/** The platform clipboard: the Capacitor plugin in the native shells, the browser's clipboard on the web. */
export const platformClipboard: ClipboardPort = {
  async write(text: string): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};

/** For tests: keeps what was copied. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  write(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}

export class CopyUIServiceImpl implements CopyService {
  constructor(private readonly _clipboard: ClipboardPort = platformClipboard) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  copy(text: string): Promise<void> {
    return this._clipboard.write(text);
  }
}
