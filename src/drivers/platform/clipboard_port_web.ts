/*
 * Reads and writes text through the browser's clipboard, looking it up on the navigator at each
 * call.
 */
import { ClipboardUnavailableException, type ClipboardPort } from './clipboard_port';

/** Browsers: the asynchronous Clipboard API (secure pages only). */
export class WebClipboardPort implements ClipboardPort {
  /**
   * The typeof check avoids a ReferenceError where no navigator global exists.
   */
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.nav?.clipboard;
    // Inside an async method this becomes a rejected promise, not a synchronous throw.
    if (!clipboard) throw new ClipboardUnavailableException();
    await clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard) throw new ClipboardUnavailableException();
    return clipboard.readText();
  }
}
