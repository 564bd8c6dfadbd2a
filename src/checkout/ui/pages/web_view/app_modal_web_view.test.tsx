/*
 * Tests AppModalWebView with a fake web view port behind the real GuardedWebViewPort, so addresses
 * are checked as in the app while the fake records the sessions that get through. The cases follow
 * a session's life: opened, refused, failed and retried, arriving too late, and closed by the
 * shopper. Opening is asynchronous, so the tests call flush before they look at sessions or at the
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { AppConfigSpecToken } from '../../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../../config/app_features_spec';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { GuardedWebViewPort } from '../../../../drivers/platform/web_view_address_check';
import { WebViewPortToken } from '../../../../drivers/platform/web_view_port';
import { FakeWebViewPort } from '../../../../drivers/platform/web_view_port_fake';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppTheme } from '../../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../../../velora/di/wiring_test_support';
import { AppModalWebView, WEB_VIEW_USER_AGENT } from './app_modal_web_view';

let port: FakeWebViewPort;

beforeEach(async () => {
  await launchForTest();
  await rewire();
  // Kept unwrapped in port, so the tests can inspect and drive sessions directly, while the view
  // only gets the guarded one.
  port = new FakeWebViewPort();
  serviceLocator.registerSingleton(WebViewPortToken, new GuardedWebViewPort(port, 'https://shop.example/pages'));
});

afterEach(() => {
  serviceLocator.reset();
});

function renderView(url: string, onAddress?: (url: string) => void) {
  return render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <AppModalWebView url={url} title="Оплата" onAddress={onAddress} />
      </AppTheme>
    </AppConfig>,
  );
}

/**
 * A zero timeout fires after the pending promise callbacks, so a chain that is already able to
 * settle does so inside act, together with its rerender.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the web page view', () => {
  it('opens the page under the title with the set user agent, hands on its addresses and closes it when left', async () => {
    const addresses: string[] = [];
    const view = renderView('https://shop.example/payment/?wv', (url) => addresses.push(url));
    expect(screen.getByText('Оплата')).toBeTruthy();
    await flush();
    // Comparing the whole list also proves that exactly one session was opened, with the query
    // string left as it was.
    expect(port.sessions.map((s) => s.request)).toEqual([
      { url: 'https://shop.example/payment/?wv', title: 'Оплата', userAgent: WEB_VIEW_USER_AGENT },
    ]);
    port.last!.navigate('https://shop.example/done/');
    // The callback heard the navigation synchronously, and the starting address was not reported
    // to it.
    expect(addresses).toEqual(['https://shop.example/done/']);
    // Leaving the page runs the stop function returned by the start, which closes the session.
    view.unmount();
    expect(port.last!.closed).toBe(true);
  });

  // Two schemes that are not web pages, a path without an origin, and plain http on the same host
  // as the guard's https address.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/payment/', 'http://shop.example/payment/'])(
    'opens nothing for %j and shows the loading error with a retry',
    async (url) => {
      renderView(url);
      await flush();
      await flush();
      // An empty list means the guard refused the address before the fake was asked to open it.
      expect(port.sessions).toEqual([]);
      expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: /попробовать ещё раз/i }));
      await flush();
      await flush();
      // Retry repeats the same address, so it is refused again and the error view comes back.
      expect(port.sessions).toEqual([]);
      expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
    },
  );

  it("shows the loading error when the platform's view fails, and opens the page on retry", async () => {
    // Fails just one opening: the retry below succeeds, and the failed attempt leaves no session
    // in the list.
    port.failNext = new Error('no web view');
    renderView('https://shop.example/payment/');
    await flush();
    await flush();
    expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /попробовать ещё раз/i }));
    await flush();
    expect(port.sessions).toHaveLength(1);
    expect(screen.queryByText('Не удалось открыть страницу')).toBeNull();
  });

  it('closes a view that arrives after the page has gone, without going back', async () => {
    // The spy sits on the router instance that the view resolves too, and its empty implementation
    // keeps the test from really navigating.
    const pop = vi.spyOn(resolveDependency(AppRouterToken), 'pop').mockImplementation(() => undefined);
    // Unmounts before the opening has settled, so the session arrives when no view is left to show
    // it and still has to be closed.
    renderView('https://shop.example/payment/').unmount();
    await flush();
    expect(port.sessions.map((s) => s.closed)).toEqual([true]);
    // Stopping marks the view as leaving and unsubscribes before it closes the session, so its own
    // closing is not taken for the shopper's.
    expect(pop).not.toHaveBeenCalled();
  });

  it("goes back when the shopper closes the platform's own view", async () => {
    const pop = vi.spyOn(resolveDependency(AppRouterToken), 'pop').mockImplementation(() => undefined);
    renderView('https://shop.example/payment/');
    await flush();
    // Ends the session from the platform's side while the view is still mounted, which is the one
    // case that leads to pop.
    port.last!.closeByShopper();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
