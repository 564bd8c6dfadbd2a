import { Token } from '../di/service_locator';

/** The system clipboard, plain text only. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; resolves once the platform has taken it. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or the empty text when it holds none. */
  readText(): Promise<string>;
}

export const ClipboardPortToken = new Token<ClipboardPort>('ClipboardPort');

/** The platform has no clipboard the app may write to (an insecure page, a missing API). */
export class ClipboardUnavailableException extends Error {
  override name = 'ClipboardUnavailableException';

  constructor() {
    super('The clipboard is not available here');
  }
}
