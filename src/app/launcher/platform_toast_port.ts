import { Token } from '../../drivers/di/service_locator';

/**
 * The platform's own toast (not the in-app toast service): long duration, at
 * the bottom of the screen, white text on black; "\n" in the text breaks the line.
 */
export interface PlatformToastPort {
  /** Resolves once the toast has been handed to the platform. */
  show(text: string): Promise<void>;
}

export const PlatformToastPortToken = new Token<PlatformToastPort>('PlatformToastPort');

/** How long the web toast stays, like the long toast of iOS. */
export const WEB_TOAST_DURATION_MS = 5000;

/** Android and iOS: the toast plug-in. */
export class CapacitorToastPort implements PlatformToastPort {
  async show(text: string): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: 'long', position: 'bottom' });
  }
}

/**
 * Web: a box at the bottom of the page, white on black, removed after
 * `WEB_TOAST_DURATION_MS`. The text is set as text, never as markup.
 */
export class WebToastPort implements PlatformToastPort {
  constructor(private readonly _document: Document = document) {}

  show(text: string): Promise<void> {
    const box = this._document.createElement('div');
    box.className = 'platform-toast';
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    box.textContent = text;
    Object.assign(box.style, {
      position: 'fixed',
      // Pinned to both sides and centred by its margins: a box moved by half its width would shrink to half the screen.
      left: '24px',
      right: '24px',
      width: 'fit-content',
      marginLeft: 'auto',
      marginRight: 'auto',
      bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
      maxWidth: 'calc(100% - 48px)',
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '8px',
      background: '#000000',
      color: '#ffffff',
      font: '14px/1.35 sans-serif',
      textAlign: 'center',
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      zIndex: '2147483647',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this._document.body.appendChild(box);
    setTimeout(() => box.remove(), WEB_TOAST_DURATION_MS);
    return Promise.resolve();
  }
}

/** For tests: keeps every text shown; `failWith` makes showing fail. */
export class FakePlatformToastPort implements PlatformToastPort {
  readonly shown: string[] = [];
  failWith: Error | null = null;

  async show(text: string): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.shown.push(text);
  }
}

/** The toast of the platform: the plug-in on Android and iOS, the page's own box on the web. */
export function platformToastPort(platform: string): PlatformToastPort {
  return platform === 'android' || platform === 'ios' ? new CapacitorToastPort() : new WebToastPort();
}
