/*
 * Runs the web back-button port against a small in-memory session history, whose entries and index
 * stand for what a browser would hold. Moves through go finish in a later timer and then fire
 * popstate, so tests wait after a Back before checking the handler calls, the address and whether
 * the site was left. The fake window reads its state through the shared browser variable, so a
 * test has to assign that variable before it builds a port.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBackButtonPort, WebBackButtonPort, type HistoryWindow } from './back_button_port';

/** A session history of one site, with the page before it at index 0 ("left" once the browser goes there). */
class FakeBrowser {
  entries: { state: unknown; url: string }[] = [
    { state: null, url: 'https://elsewhere/' },
    { state: null, url: 'https://shop/#/catalog' },
  ];
  index = 1;
  private listeners = new Map<string, Set<() => void>>();

  get left(): boolean {
    return this.index === 0;
  }

  readonly win: HistoryWindow = {
    history: {
      // Inside this getter `this` is the history object, not the FakeBrowser, so the entry is
      // looked up through the module's browser variable.
      get state() {
        return browser.entries[browser.index]!.state;
      },
      pushState: (state: unknown, _t: string, url?: string | URL | null) => {
        const current = this.entries[this.index]!;
        // A push drops the entries ahead of the current one, as a browser does: from index 1 of 3
        // entries, index 2 goes before the new one is added.
        this.entries.splice(this.index + 1);
        this.entries.push({ state, url: url ? String(url) : current.url });
        this.index += 1;
      },
      replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
        const current = this.entries[this.index]!;
        // The port passes a path such as /#/catalog/v:12, so the site's origin is put in front;
        // without a URL the address stays.
        this.entries[this.index] = { state, url: url ? 'https://shop' + String(url) : current.url };
      },
      go: (delta = 0) => {
        const target = this.index + delta;
        // A move beyond either end is ignored, as in a browser.
        if (target < 0 || target >= this.entries.length) return;
        setTimeout(() => {
          this.index = target;
          // Index 0 belongs to another site, where the app's page is no longer shown, so no
          // popstate reaches the app.
          if (target > 0) this.dispatch('popstate');
        }, 0);
      },
    } as unknown as History,
    location: {
      get hash() {
        const url = browser.entries[browser.index]!.url;
        const at = url.indexOf('#');
        return at >= 0 ? url.slice(at) : '';
      },
      pathname: '/',
      search: '',
    } as Location,
    addEventListener: ((type: string, listener: () => void) => {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
    }) as HistoryWindow['addEventListener'],
    removeEventListener: ((type: string, listener: () => void) => {
      this.listeners.get(type)?.delete(listener);
    }) as HistoryWindow['removeEventListener'],
  };

  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  /** The browser's Back button. */
  async back(): Promise<void> {
    this.win.history.go(-1);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }

  /** An address after "#" typed into the address bar: a new entry of the same page. */
  typeHash(hash: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, url: 'https://shop/#' + hash });
    this.index += 1;
    // Both events fire for one typed address; the port numbers the entry on the first, so the
    // second finds a state and does nothing.
    this.dispatch('popstate');
    this.dispatch('hashchange');
  }

  get address(): string {
    return this.entries[this.index]!.url;
  }
}

let browser: FakeBrowser;

describe('WebBackButtonPort', () => {
  it('hands each Back to the app once; a handled one keeps the app, an unhandled one leaves at once', async () => {
    browser = new FakeBrowser();
    const answers = [true, true, false];
    const handler = vi.fn(() => Promise.resolve(answers.shift() ?? false));
    const stop = new WebBackButtonPort(browser.win).listen(handler);

    await browser.back();
    await browser.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(browser.left).toBe(false);
    // The first unhandled press leaves: none is swallowed.
    await browser.back();
    // Leaving is a second go, issued after the handler's answer, so it needs its own wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(handler).toHaveBeenCalledTimes(3);
    expect(browser.left).toBe(true);
    stop();
  });

  it('follows the screen in the address without adding entries, and takes over an address typed while running', async () => {
    browser = new FakeBrowser();
    const opened: string[] = [];
    const port = new WebBackButtonPort(browser.win);
    const handler = vi.fn(() => Promise.resolve(false));
    port.listen(handler, (location) => opened.push(location));
    const entries = browser.entries.length;
    port.showLocation!('/catalog/v:12');
    expect(browser.address).toBe('https://shop/#/catalog/v:12');
    expect(browser.entries).toHaveLength(entries);

    browser.typeHash('/details/v:5');
    expect(opened).toEqual(['/details/v:5']);
    expect(handler).not.toHaveBeenCalled();
    // Back from there is a back press of the app; unhandled, it leaves all of the app's entries.
    await browser.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(handler).toHaveBeenCalledTimes(1);
    // The typed entry was number 2, so Back lands on number 1 and the port goes back 2 more, to
    // index 0.
    expect(browser.left).toBe(true);
  });

  it('a Back the app handles without moving a router (an overlay closed) leaves the screen shown in the address', async () => {
    browser = new FakeBrowser();
    const port = new WebBackButtonPort(browser.win);
    port.listen(() => Promise.resolve(true));
    // Changes only the guard entry; the entry below still holds #/catalog, so the port has to
    // write the location again after Back.
    port.showLocation!('/catalog/details/v:5');
    await browser.back();
    expect(browser.address).toBe('https://shop/#/catalog/details/v:5');
    expect(browser.left).toBe(false);
  });

  it('after a reload on its guard entry keeps counting the entries below as its own', async () => {
    browser = new FakeBrowser();
    // Listening and stopping at once leaves the guard entry in the history with its number 1,
    // which is what a reload would find.
    new WebBackButtonPort(browser.win).listen(() => Promise.resolve(true))();
    const reloaded = vi.fn(() => Promise.resolve(false));
    const entries = browser.entries.length;
    new WebBackButtonPort(browser.win).listen(reloaded);
    expect(browser.entries).toHaveLength(entries);
    await browser.back();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(true);
  });
});

describe('WebBackButtonPort in a shell web view', () => {
  it('leaves the address and leaving as they are', () => {
    browser = new FakeBrowser();
    const port = new WebBackButtonPort(browser.win, { inShell: true });
    expect(port.showLocation).toBeUndefined();
    expect(port.homeTabBeforeLeaving).toBe(false);
  });
});

describe('FakeBackButtonPort', () => {
  it('counts the presses the app did not handle', async () => {
    const port = new FakeBackButtonPort();
    port.listen(() => Promise.resolve(false));
    expect(await port.press()).toBe(false);
    expect(port.unhandledPresses).toBe(1);
  });
});
