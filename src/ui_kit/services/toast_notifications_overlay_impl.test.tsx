/*
 * Drives the overlay toast service through a rendered overlay host and checks the result in the
 * DOM. `setUp` builds one host, hands it to each service instance through a fake page owner, and
 * returns the stubs the service reads or writes; a test then calls the service, moves the fake
 * clock and inspects the DOM or the stubs. Instances made in one test share that host, while
 * pending removals sit in a map of the service module and so are shared by every instance. Time
 * stands still until a test advances it, and promise answers need an async advance before they can
 * be asserted.
 */
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppError } from '../../drivers/exceptions/app_error';
import { ApiException, StatusCode, ValidationException } from '../../drivers/exceptions/exceptions';
import type { LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { AppFeaturesSpecToken, type AppFeaturesSpec } from '../../config/app_features_spec';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import type { AppNavigatorTabInfo } from '../../app/router/app_navigator_tab_info';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import { AppOverlayHost } from '../overlay/app_overlay_host';
import { OverlayHostController, OverlayHostKey } from '../overlay/overlay_host_controller';
import { renderThemed } from '../test_support/render_themed';
import { ToastNotificationsOverlayImpl } from './toast_notifications_overlay_impl';

/**
 * Offers a page context that knows only the overlay host key. The service asks for it with
 * `readOrNull`, so a null host plays a page without an overlay, and any use of `read` fails the
 * test loudly.
 */
function ownerOver(host: OverlayHostController | null): LifecycleAwareWithContext {
  return {
    registerLifecycle: () => undefined,
    context: {
      read: () => {
        throw new Error('not offered');
      },
      readOrNull: <T,>(key: unknown) => (key === OverlayHostKey ? (host as T) : null),
    },
  };
}

interface Setup {
  host: OverlayHostController;
  service: ToastNotificationsOverlayImpl;
  router: { open: ReturnType<typeof vi.fn> };
  /**
   * Shared with the service by reference, so a test can flip the switch after `setUp` and the next
   * `showError` sees it.
   */
  features: { debugServices: boolean };
  selected: AppNavigatorTabInfo[];
  /**
   * Makes a further service over the same host and stubs, like a second page open at the same
   * time.
   */
  another: () => ToastNotificationsOverlayImpl;
}

function setUp(): Setup {
  const host = new OverlayHostController();
  // `open` has to return a promise, because the service chains `.catch` on its result.
  const router = { open: vi.fn(() => Promise.resolve()) };
  const features = { debugServices: false };
  const selected: AppNavigatorTabInfo[] = [];
  const globalState = {
    // A setter without a getter: each assignment of the tab is recorded in order instead of
    // overwriting the last one.
    set selectedTab(value: AppNavigatorTabInfo) {
      selected.push(value);
    },
  };
  // The dependencies are passed in full, so the constructor's default lookup in the service
  // locator does not run.
  const make = () =>
    new ToastNotificationsOverlayImpl(ownerOver(host), {
      router: router as unknown as AppRouter,
      features: () => features as unknown as AppFeaturesSpec,
      globalState: globalState as unknown as AppGlobalState,
    });
  renderThemed(<AppOverlayHost controller={host} />);
  return { host, service: make(), router, features, selected, another: make };
}

/**
 * Texts of the toasts that count as visible. A dismissed toast may stay in the DOM marked
 * `data-leaving` while it animates out, so those are skipped. The error snack bar keeps its title
 * under another class and does not appear here.
 */
function shownTexts(): string[] {
  return [...document.querySelectorAll('.app-overlay__notification:not([data-leaving]) .app-snackbar__text')].map(
    (e) => e.textContent ?? '',
  );
}

const record = (error: unknown, id = 7) => new AppErrorWithId(new AppErrorId(id), new AppError(error, ''));

beforeEach(() => {
  vi.useFakeTimers();
});

// The locator is global, so registrations would leak into the next test without the reset. The map
// of pending removals is not cleared here; each test that passes an item key therefore has to let
// its removals settle before it ends.
afterEach(() => {
  vi.useRealTimers();
  serviceLocator.reset();
});

describe('ToastNotificationsOverlayImpl', () => {
  it('a second toast replaces the first; each stays at most 3 seconds', () => {
    const { service } = setUp();
    act(() => service.show('Первый'));
    expect(shownTexts()).toEqual(['Первый']);
    act(() => vi.advanceTimersByTime(1000));
    act(() => service.show('Второй'));
    expect(shownTexts()).toEqual(['Второй']);
    // The second toast came at 1000 ms, so this reaches 3999 ms. Had the first toast's 3 seconds
    // still governed, the text would have gone at 3000 ms; it goes at 4000 ms instead.
    act(() => vi.advanceTimersByTime(2999));
    expect(shownTexts()).toEqual(['Второй']);
    act(() => vi.advanceTimersByTime(1));
    expect(shownTexts()).toEqual([]);
    // The toast already counts as gone, but its element may still be animating out; the extra
    // second lets it leave the DOM.
    act(() => vi.advanceTimersByTime(1000));
    expect(document.querySelectorAll('.app-overlay__notification')).toHaveLength(0);
  });

  // Both instances show under the same key. The second one has no current entry yet, so it
  // dismisses nothing before asking the host, and the host keeps the toast that already holds the
  // key.
  it('a second instance does not show over a registered toast and takes it as its current', () => {
    const { service, another } = setUp();
    const second = another();
    act(() => service.show('Со страницы A'));
    act(() => second.showTiny('Со страницы B'));
    expect(shownTexts()).toEqual(['Со страницы A']);
    // Its next toast first dismisses the toast it took over.
    act(() => second.showTiny('Снова B'));
    expect(shownTexts()).toEqual(['Снова B']);
  });

  // The snack bar and the toast use different keys, so the host holds both. It takes another
  // instance to see this: the same one would first dismiss its own snack bar.
  it('the error snack bar and a toast of another instance are shown together', () => {
    const { service, another } = setUp();
    act(() => service.showError(record(new Error('boom'))));
    act(() => another().show('Тост'));
    expect(document.querySelectorAll('[data-widget="AppDetailedSnackbarWidget"]')).toHaveLength(1);
    expect(shownTexts()).toEqual(['Тост']);
  });

  it.each([
    ['tapped within 3 s', 2999, true],
    ['left alone', null, false],
  ])('the removal undo resolves %s', async (_name, tapAt, expected) => {
    const { service } = setUp();
    let result: boolean | undefined;
    act(() => {
      service.showRemovedFromWishList().then(
        (v) => (result = v),
        () => undefined,
      );
    });
    expect(shownTexts()).toEqual(['Товар удалён из избранного']);
    if (tapAt !== null) {
      act(() => vi.advanceTimersByTime(tapAt));
      // The service passes the title in lower case; the button is found under its upper-case name.
      act(() => fireEvent.click(screen.getByRole('button', { name: 'ОТМЕНИТЬ' })));
    } else {
      act(() => vi.advanceTimersByTime(3000));
    }
    // The promise is resolved during the tap or the timer, but its `then` callback runs as a
    // microtask. Advancing by zero asynchronously lets it run without moving the clock.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result).toBe(expected);
  });

  it('a tap after the 3 s are over cannot turn the answer to true', async () => {
    const { service } = setUp();
    let result: boolean | undefined;
    act(() => {
      service.showRemovedFromWishList().then(
        (v) => (result = v),
        () => undefined,
      );
    });
    // The button is fetched before time runs out, as it may no longer be found afterwards. The
    // timer has marked the removal as settled by then, so a late `settle(true)` returns without
    // effect.
    const button = screen.getByRole('button', { name: 'ОТМЕНИТЬ' });
    act(() => vi.advanceTimersByTime(3000));
    act(() => fireEvent.click(button));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result).toBe(false);
  });

  // The answer hangs on the removal's own timer, not on its toast. Showing another toast dismisses
  // the entry but leaves the timer running, so the answer is open at 2999 ms and false at 3000 ms.
  it('a removal toast replaced by another toast still answers false after 3 s', async () => {
    const { service } = setUp();
    let result: boolean | undefined;
    act(() => {
      service.showRemovedFromWishList().then(
        (v) => (result = v),
        () => undefined,
      );
    });
    act(() => service.show('Другое'));
    act(() => vi.advanceTimersByTime(2999));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(result).toBe(false);
  });

  // The like comes from an instance that did not open the removal, which works because pending
  // removals are shared by item key. `product:1` is answered true at 500 ms, while `product:2`
  // keeps its own timer and is answered false at 3000 ms.
  it('a quick re-like of the same item settles its pending removal as undone, across instances', async () => {
    const { service, another } = setUp();
    const results: Record<string, boolean> = {};
    act(() => {
      service.showRemovedFromWishList('product:1').then(
        (v) => (results.first = v),
        () => undefined,
      );
      another()
        .showRemovedFromWishList('product:2')
        .then(
          (v) => (results.other = v),
          () => undefined,
        );
    });
    act(() => vi.advanceTimersByTime(500));
    act(() => another().showAddedToWishList('product:1'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(results).toEqual({ first: true });
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(results).toEqual({ first: true, other: false });
  });

  // The newer call settles what is pending under the key before it adds itself, so it cannot
  // settle its own removal. The first is answered true at 1000 ms, the second false at 4000 ms,
  // counted from its own start.
  it('a newer unlike of the same item settles the older one, and the newer one waits its own 3 s', async () => {
    const { service } = setUp();
    const results: boolean[] = [];
    act(() => {
      service.showRemovedFromWishList('product:1').then(
        (v) => results.push(v),
        () => undefined,
      );
    });
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      service.showRemovedFromWishList('product:1').then(
        (v) => results.push(v),
        () => undefined,
      );
    });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(results).toEqual([true]);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(results).toEqual([true, false]);
  });

  // A key with nothing pending is ignored. For the matching key the answer comes at once, with the
  // clock still at zero.
  it('settleRemovedFromWishList answers the pending removal of that item only', async () => {
    const { service } = setUp();
    let result: boolean | undefined;
    act(() => {
      service.showRemovedFromWishList('a').then(
        (v) => (result = v),
        () => undefined,
      );
    });
    act(() => service.settleRemovedFromWishList('b'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result).toBeUndefined();
    act(() => service.settleRemovedFromWishList('a'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(result).toBe(true);
  });

  // `showError` looks at the error inside the record: a logic exception is handed on to `show`, so
  // it gets the ordinary bottom toast and never reaches the check of the debug switch.
  it('showError shows a logic error as a bottom toast with its message', () => {
    const { service } = setUp();
    act(() => service.showError(record(new ValidationException('Заполните поле'))));
    expect(shownTexts()).toEqual(['Заполните поле']);
    expect(
      document.querySelector('.app-overlay__notification--bottom [data-widget="AppSnackbarWidget"]'),
    ).not.toBeNull();
    expect(document.querySelector('[data-widget="AppDetailedSnackbarWidget"]')).toBeNull();
  });

  it('showError with the developer tools off: the red snack bar at the top with a close cross and no action', () => {
    const { service } = setUp();
    act(() => service.showError(record(new ApiException(new StatusCode(500), 'oops'))));
    const bar = document.querySelector('.app-overlay__notification--top [data-widget="AppDetailedSnackbarWidget"]');
    expect(bar?.querySelector('.app-snackbar__title')?.textContent).toBe('Unexpected error');
    expect(bar?.querySelector('[data-widget="AppSnackbarActionButtonWidget"]')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' })));
    // The clock has not moved since the tap, so closing by the cross has to remove the element at
    // once, without a leave animation.
    expect(document.querySelectorAll('.app-overlay__notification')).toHaveLength(0);
  });

  it('showError with the developer tools on: "DEBUG" opens the details of that error on the master router', () => {
    const { service, router, features } = setUp();
    features.debugServices = true;
    // An id other than the default 7 proves that the id of this very record reaches the route.
    act(() => service.showError(record('plain text failure', 42)));
    const debug = screen.getByRole('button', { name: 'DEBUG' });
    // The service gives the button no style of its own, so it has to take it from the snack bar
    // around it.
    expect(debug.getAttribute('data-style')).toBe('errorSnackbar');
    act(() => fireEvent.click(debug));
    expect(router.open).toHaveBeenCalledTimes(1);
    const route = router.open.mock.calls[0]?.[0] as unknown;
    expect(route).toBeInstanceOf(ErrorDetailsPath);
    expect((route as ErrorDetailsPath).id.value).toBe(42);
    expect(shownTexts()).toEqual([]);
    // `shownTexts` cannot see the error snack bar, so this check is the one showing that the bar
    // is dismissed when the details open.
    expect(document.querySelector('.app-overlay__notification:not([data-leaving])')).toBeNull();
  });

  it('the switch is read when the snack bar is shown', () => {
    const { service, features } = setUp();
    act(() => service.showError(record(new Error('a'))));
    expect(screen.queryByRole('button', { name: 'DEBUG' })).toBeNull();
    features.debugServices = true;
    act(() => service.showError(record(new Error('b'))));
    expect(screen.getByRole('button', { name: 'DEBUG' })).toBeTruthy();
  });

  // Without explicit dependencies the constructor looks them up itself, so the three tokens are
  // registered before it runs. The router and global state are kept from then on, but the switches
  // are looked up again on each error.
  it('made from the locator, it reads the feature switches registered when the snack bar is shown', () => {
    const host = new OverlayHostController();
    renderThemed(<AppOverlayHost controller={host} />);
    // The feature switches are registered twice under one token below, which needs reassignment to
    // be allowed.
    serviceLocator.allowReassignment = true;
    serviceLocator.registerSingleton(AppRouterToken, { open: vi.fn() } as unknown as AppRouter);
    serviceLocator.registerSingleton(AppGlobalStateToken, {} as AppGlobalState);
    serviceLocator.registerSingleton(AppFeaturesSpecToken, { debugServices: false } as AppFeaturesSpec);
    const service = new ToastNotificationsOverlayImpl(ownerOver(host));
    act(() => service.showError(record(new Error('a'))));
    expect(screen.queryByRole('button', { name: 'DEBUG' })).toBeNull();
    // The DEV preset applied on the debug page registers new switches.
    serviceLocator.registerSingleton(AppFeaturesSpecToken, { debugServices: true } as AppFeaturesSpec);
    act(() => service.showError(record(new Error('b'))));
    expect(screen.getByRole('button', { name: 'DEBUG' })).toBeTruthy();
  });

  it('"просмотреть" selects the favourites tab', () => {
    const favorites = { name: 'favorites router' } as unknown as AppRouter;
    // The tab info takes its router from the locator under this name, not from the stub router
    // given to the service, so it has to be registered before the tap.
    serviceLocator.registerSingleton(AppRouterToken, favorites, 'favorites');
    const { service, selected } = setUp();
    act(() => service.showAddedToWishList());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ПРОСМОТРЕТЬ' })));
    expect(selected.map((t) => [t.index, t.router])).toEqual([[3, favorites]]);
  });

  it('showTiny stands at the top unless asked for the bottom', () => {
    const { service } = setUp();
    act(() => service.showTiny('Скопировано'));
    expect(
      document.querySelector('.app-overlay__notification--top [data-widget="AppWrapSnackbarWidget"]'),
    ).not.toBeNull();
    act(() => service.showTiny('Внизу', { isBottomPosition: true }));
    expect(document.querySelector('.app-overlay__notification--bottom:not([data-leaving])')?.textContent).toBe('Внизу');
    // The swipe direction stays up at the bottom position too, since `showTiny` passes it
    // regardless of the position.
    expect(document.querySelector('[data-swipe-id="toast_notification"]')?.getAttribute('data-direction')).toBe('up');
  });

  // With no host, `present` falls back to an inert entry and never calls the builder, so the empty
  // router and state go unused. The removal's timer does not depend on a host and still answers.
  it('without an overlay host nothing is shown and the undo still answers false', async () => {
    const service = new ToastNotificationsOverlayImpl(ownerOver(null), {
      router: {} as AppRouter,
      features: () => ({ debugServices: true }) as AppFeaturesSpec,
      globalState: {} as AppGlobalState,
    });
    service.show('x');
    service.showError(record(new Error('x')));
    let result: boolean | undefined;
    service.showRemovedFromWishList().then(
      (v) => (result = v),
      () => undefined,
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(result).toBe(false);
  });
});
