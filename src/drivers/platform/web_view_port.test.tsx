import type { ComponentProps, ReactElement, SyntheticEvent } from 'react';
import { lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { GuardedWebViewPort, openableWebPageUrl, WebPageUrlRejectedException } from './web_view_address_check';
import { CapacitorWebViewPort } from './web_view_port_capacitor';
import { FakeWebViewPort } from './web_view_port_fake';
import { platformWebViewPort } from './web_view_port_platform';
import { WEB_VIEW_SANDBOX, WebWebViewPort } from './web_view_port_web';

const HTTPS_BASE = 'https://shop.example/be/main/pages';
const HTTP_BASE = 'http://127.0.0.1:4173/be/main/pages';

describe('the addresses the web view opens', () => {
  it.each([
    ['https://shop.example/payment/?wv', HTTPS_BASE, 'https://shop.example/payment/?wv'],
    ['https://bank.example/form?id=1', HTTPS_BASE, 'https://bank.example/form?id=1'],
    ['  https://shop.example/a b', HTTPS_BASE, 'https://shop.example/a%20b'],
    ['http://127.0.0.1:4173/be/main/pages/payment/?wv', HTTP_BASE, 'http://127.0.0.1:4173/be/main/pages/payment/?wv'],
    ['http://shop.example/payment/', HTTPS_BASE, null],
    ['http://127.0.0.1:9999/x', HTTP_BASE, null],
    ['http://evil.example/x', HTTP_BASE, null],
    ['javascript:alert(1)', HTTPS_BASE, null],
    ['JavaScript:alert(1)', HTTP_BASE, null],
    [' javascript:alert(1)', HTTP_BASE, null],
    ['data:text/html,<script>alert(1)</script>', HTTPS_BASE, null],
    ['file:///etc/passwd', HTTPS_BASE, null],
    ['/payment/?wv', HTTPS_BASE, null],
    ['//shop.example/payment/', HTTPS_BASE, null],
    ['', HTTPS_BASE, null],
    ['https://user:secret@shop.example/', HTTPS_BASE, null],
    ['http://127.0.0.1:4173/x', 'not an address', null],
  ])('%j with the pages at %s opens %j', (url, base, expected) => {
    expect(openableWebPageUrl(url, base)).toBe(expected);
  });

  it('opens nothing for a refused address and hands the allowed one on as the browser reads it', async () => {
    const inner = new FakeWebViewPort();
    const port = new GuardedWebViewPort(inner, HTTPS_BASE);
    await expect(port.open({ url: 'javascript:alert(1)', title: 'Оплата' })).rejects.toBeInstanceOf(
      WebPageUrlRejectedException,
    );
    expect(inner.sessions).toEqual([]);
    await port.open({ url: 'HTTPS://Shop.Example/payment/', title: 'Оплата', userAgent: 'UA' });
    expect(inner.last!.request).toEqual({ url: 'https://shop.example/payment/', title: 'Оплата', userAgent: 'UA' });
  });
});

describe("the browser's web view", () => {
  it('draws a sandboxed frame named by the title and reports the addresses it can read', async () => {
    const session = await new WebWebViewPort().open({ url: 'https://shop.example/payment/', title: 'Оплата' });
    const frame = (session.view as ReactElement<ComponentProps<'iframe'>>).props;
    expect([frame.src, frame.title, frame.sandbox]).toEqual([
      'https://shop.example/payment/',
      'Оплата',
      WEB_VIEW_SANDBOX,
    ]);
    expect(WEB_VIEW_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    const seen = lastValueFrom(session.addresses.pipe(toArray()));
    const loaded = (contentWindow: unknown) =>
      frame.onLoad!({ currentTarget: { contentWindow } } as unknown as SyntheticEvent<HTMLIFrameElement>);
    // A page of the app's own origin can be read, another origin's cannot.
    loaded({ location: { href: 'http://localhost/be/main/pages/payment/' } });
    loaded({
      get location(): Location {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    loaded({ location: { href: 'about:blank' } });
    loaded(null);
    session.close();
    session.close();
    expect(await seen).toEqual(['http://localhost/be/main/pages/payment/']);
  });
});

describe("the browser's registered web view", () => {
  it('is the frame behind the address check', async () => {
    const port = platformWebViewPort(HTTP_BASE);
    await expect(port.open({ url: 'javascript:alert(1)', title: 'X' })).rejects.toBeInstanceOf(
      WebPageUrlRejectedException,
    );
    const session = await port.open({ url: 'http://127.0.0.1:4173/be/main/pages/payment/?wv', title: 'Оплата' });
    expect((session.view as ReactElement<ComponentProps<'iframe'>>).props.sandbox).toBe(WEB_VIEW_SANDBOX);
  });
});

/** A stand-in for the shell's plug-in: keeps its listeners and lets the test fire its events. */
function shellPlugin(open: (model: unknown) => Promise<void> = () => Promise.resolve()) {
  const listeners = new Map<string, (data?: unknown) => void>();
  const removed: string[] = [];
  const plugin = {
    openInWebView: vi.fn(open),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: (data?: unknown) => void) => {
      listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          removed.push(name);
          listeners.delete(name);
          return Promise.resolve();
        },
      });
    }),
  };
  const fire = (name: string, data?: unknown) => listeners.get(name)?.(data);
  return { plugin, fire, removed, asPlugin: plugin as unknown as InAppBrowserPlugin };
}

describe("the shells' web view", () => {
  it('opens the page with the options asked for, reports its addresses and ends when the shopper closes it', async () => {
    const shell = shellPlugin();
    const session = await new CapacitorWebViewPort(shell.asPlugin).open({
      url: 'https://shop.example/payment/',
      title: 'Оплата',
      userAgent: 'Test UA',
    });
    const { url, options } = shell.plugin.openInWebView.mock.calls[0]![0] as unknown as {
      url: string;
      options: Record<string, unknown> & { android: Record<string, unknown>; iOS: Record<string, unknown> };
    };
    expect(url).toBe('https://shop.example/payment/');
    expect(options).toMatchObject({
      customWebViewUserAgent: 'Test UA',
      clearCache: true,
      clearSessionCache: true,
      mediaPlaybackRequiresUserAction: true,
      closeButtonText: 'Закрыть',
      android: { allowZoom: true },
      iOS: { allowsBackForwardNavigationGestures: false },
    });
    const seen = lastValueFrom(session.addresses.pipe(toArray()));
    shell.fire('browserPageNavigationCompleted', { url: 'https://shop.example/payment/' });
    shell.fire('browserPageNavigationCompleted', { url: undefined });
    shell.fire('browserPageNavigationCompleted', { url: 'https://shop.example/after/' });
    shell.fire('browserClosed');
    expect(await seen).toEqual(['https://shop.example/payment/', 'https://shop.example/after/']);
    expect(shell.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
    session.close();
    expect(shell.plugin.close).not.toHaveBeenCalled();
  });

  it("closes the plug-in's view on close and the previous view when another opens", async () => {
    const shell = shellPlugin();
    const port = new CapacitorWebViewPort(shell.asPlugin);
    const first = await port.open({ url: 'https://a.example/', title: 'A' });
    const firstDone = lastValueFrom(first.addresses.pipe(toArray()));
    await port.open({ url: 'https://b.example/', title: 'B' });
    expect(await firstDone).toEqual([]);
    expect(shell.plugin.close).toHaveBeenCalledTimes(1);
  });

  it('fails when the plug-in cannot open the page and leaves no listener behind', async () => {
    const shell = shellPlugin(() => Promise.reject(new Error('no web view')));
    await expect(
      new CapacitorWebViewPort(shell.asPlugin).open({ url: 'https://a.example/', title: 'A' }),
    ).rejects.toThrow('no web view');
    expect(shell.removed).toHaveLength(2);
  });
});
