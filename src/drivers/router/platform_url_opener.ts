/** How an outside address is opened. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens an outside web address on the platform. */
export interface UrlOpenerPort {
  /** Answers whether the platform opened the address. */
  open(url: URL, mode: LaunchMode, windowName: string): Promise<boolean>;
}

/** Web: a new window without access back to the app. */
export class WebUrlOpener implements UrlOpenerPort {
  open(url: URL, _mode: LaunchMode, windowName: string): Promise<boolean> {
    const opened = window.open(url.href, windowName, 'noopener,noreferrer');
    // With "noopener" browsers return null even when the window opened.
    void opened;
    return Promise.resolve(true);
  }
}

/** Records what would have been opened (for tests). */
export class FakeUrlOpener implements UrlOpenerPort {
  readonly opened: { url: string; mode: LaunchMode; windowName: string }[] = [];
  answer = true;

  open(url: URL, mode: LaunchMode, windowName: string): Promise<boolean> {
    this.opened.push({ url: url.href, mode, windowName });
    return Promise.resolve(this.answer);
  }
}

/**
 * Native shells: "externalApplication" hands the address to the app that
 * handles it (the store app for a store page, else the system browser);
 * "platformDefault" opens the in-app browser. A refusal answers false.
 */
export class CapacitorUrlOpener implements UrlOpenerPort {
  async open(url: URL, mode: LaunchMode, _windowName: string): Promise<boolean> {
    try {
      if (mode === 'externalApplication') {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url: url.href })).completed;
      }
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
      return true;
    } catch {
      return false;
    }
  }
}

let defaultOpener: UrlOpenerPort | null = null;

/** The opener of this platform: Capacitor's browser in the native shells, a new window on the web. */
export async function platformUrlOpener(): Promise<UrlOpenerPort> {
  if (defaultOpener === null) {
    const { Capacitor } = await import('@capacitor/core');
    defaultOpener = Capacitor.isNativePlatform() ? new CapacitorUrlOpener() : new WebUrlOpener();
  }
  return defaultOpener;
}
