/**
 * How much of the system's own interface (status bar, navigation bar) shows
 * around the app: `manual` with both bars is the app's normal look,
 * `immersiveSticky` hides them until the shopper swipes them back in.
 */
export type SystemUiMode = 'manual' | 'immersiveSticky';

/** Shows or hides the system's bars around the app. */
export interface SystemUiPort {
  setMode(mode: SystemUiMode): Promise<void>;
}

/** The part of the document the web port uses (a seam for tests). */
export interface FullscreenDocument {
  readonly fullscreenElement: Element | null;
  readonly documentElement: { requestFullscreen?: (options?: FullscreenOptions) => Promise<void> };
  exitFullscreen?: () => Promise<void>;
}

/**
 * Browsers and the shells' web views: immersive is the document's full screen
 * (the browser's bars and the system's bars go away), manual leaves it. A
 * browser that refuses (no gesture, not allowed) keeps its bars; that is no
 * failure of the app, so refusals are ignored.
 */
export class WebSystemUiPort implements SystemUiPort {
  constructor(private readonly _document: () => FullscreenDocument | undefined = webDocument) {}

  async setMode(mode: SystemUiMode): Promise<void> {
    const doc = this._document();
    if (!doc) return;
    try {
      if (mode === 'immersiveSticky') {
        if (doc.fullscreenElement === null) await doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      } else if (doc.fullscreenElement !== null) {
        await doc.exitFullscreen?.();
      }
    } catch {
      // Refused by the browser: the bars stay as they are.
    }
  }
}

function webDocument(): FullscreenDocument | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
