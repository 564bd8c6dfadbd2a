/*
 * Runs AllProductsBloc against mocked collaborators and checks the state it reaches after opening,
 * paging, choosing a tag or brand, closing the filter page, and failures. A test adds events to
 * the bloc from setUp, then awaits settle so that the asynchronous handlers can finish before it
 * reads the state or the recorded calls. Every scenario starts with OnLoad(true), since the later
 * events act on an opened list. Paginated requests stay pending until released, which makes the
 * loading state observable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import { TagId } from '../../../ui_kit/models/tag_id';
import { LateReplyException } from '../../../drivers/api/page_requests';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { AllProductsPageData, AllProductsPageDataHeader } from '../../models/ui/all_products';
import { ProductTable } from '../../models/ui/product';
import type { AllProductsPagePresenter } from '../../presenters/all_products_page_presenter';
import type { RouterPathConfiguration } from '../../../drivers/router/router_path_configuration';
import type { FilterPathConfiguration } from '../../../filters/router/filter_route_configurations';
import { Tag } from '../../../ui_kit/models/tag';
import {
  AllProductsBloc,
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  OnClickFilters,
  OnLoad,
  OnScrollDown,
  OnSelectFilter,
  OnSelectTag,
} from './all_products_bloc';

/**
 * Builds a new object on each call, so a toBe check can tell which reply a state holds.
 */
const data = () =>
  new AllProductsPageData(
    new TagId(),
    [],
    new AllProductsPageDataHeader('Браслеты', [], []),
    null,
    new ProductTable(),
    false,
  );

function setUp() {
  // Does nothing until a paginated request is pending; that request then puts its own resolver
  // here.
  let release: () => void = () => {};
  const presenter = {
    initFilter: vi.fn(async () => {}),
    getAllProducts: vi.fn(async (_reload: boolean, options?: { paginated?: boolean }) => {
      // Only paginated requests wait; a first page or reload resolves at once. The variable keeps
      // the latest resolver, so an earlier request still pending could no longer be released.
      if (options?.paginated) await new Promise<void>((resolve) => (release = resolve));
      return data();
    }),
    clearSelectedTag: vi.fn(),
    clearSelectedBrands: vi.fn(),
    incrementPagination: vi.fn(() => true),
    toggleFilter: vi.fn(async () => data()),
    selectTag: vi.fn(async () => data()),
  } as unknown as AllProductsPagePresenter;
  // Keeps the pushed configurations so that a test can close a page itself by calling pushResult
  // on one.
  const pushed: RouterPathConfiguration[] = [];
  const router = { pushPath: vi.fn((path: RouterPathConfiguration[]) => pushed.push(...path)) } as unknown as AppRouter;
  const errors = { registerError: vi.fn(async () => ({}) as AppErrorWithId) } as unknown as ErrorsService;
  const toasts = { showTiny: vi.fn() } as unknown as ToastNotificationsService;
  const analytics = { onCategoryViewed: vi.fn(async () => {}) } as unknown as AnalyticsService;
  const bloc = new AllProductsBloc('/catalog/bracelets/', null, presenter, router, errors, toasts, analytics);
  // Release is wrapped because the variable is reassigned later; returning it directly would hand
  // out the initial empty function.
  return { bloc, presenter, toasts, analytics, pushed, release: () => release() };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of resolved mocks run to their
 * end, while a request held open stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AllProductsBloc', () => {
  it('opens with the filter set up and a reloaded first page', async () => {
    const { bloc, presenter } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    expect(presenter.initFilter).toHaveBeenCalledWith('/catalog/bracelets/');
    expect(presenter.getAllProducts).toHaveBeenCalledWith(true);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('a next page superseded by a brand tap ends quietly with the brand list; the next load does not start over', async () => {
    const { bloc, presenter, toasts } = setUp();
    let supersede: () => void = () => {};
    const brandList = data();
    // Replaces the mock from setUp: here the pending page does not return data but rejects as a
    // late reply once supersede is called.
    (presenter.getAllProducts as ReturnType<typeof vi.fn>).mockImplementation(
      async (_reload: boolean, options?: { paginated?: boolean }) => {
        if (options?.paginated) {
          await new Promise<void>((resolve) => (supersede = resolve));
          throw new LateReplyException();
        }
        return data();
      },
    );
    // Supersede only resolves the wait; the late rejection is thrown after this function has
    // returned, so the brand reply and the rejection reach the bloc close together.
    (presenter.toggleFilter as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      supersede();
      return brandList;
    });
    bloc.add(new OnLoad(true));
    await settle();
    bloc.add(new OnScrollDown());
    await settle();
    bloc.add(new OnSelectFilter(new TagId('b1')));
    await settle();
    await settle();

    expect(bloc.state).toBeInstanceOf(LoadedState);
    // Identity matters here: the state must hold the brand reply itself, not the list loaded at
    // opening.
    expect((bloc.state as LoadedState).data).toBe(brandList);
    expect(toasts.showTiny).not.toHaveBeenCalled();
    bloc.add(new OnLoad(false));
    await settle();
    // A superseded page does not count as a failure. After a real one, the same OnLoad(false)
    // would ask the presenter for a reload with true.
    expect(presenter.getAllProducts).toHaveBeenLastCalledWith(false);
  });

  it('ignores scroll ends while the next page is loading', async () => {
    const { bloc, presenter, release } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    bloc.add(new OnScrollDown());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingNextPageState);
    // Both events arrive while page two is pending. Were they handled, the pagination would
    // advance again and pages would be skipped.
    bloc.add(new OnScrollDown());
    bloc.add(new OnScrollDown());
    await settle();
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    bloc.add(new OnScrollDown());
    await settle();
    // The second increment shows that scrolling works again once the page has arrived.
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(2);
  });

  it('shows the error page and the toast when the first load fails', async () => {
    const { bloc, presenter, toasts } = setUp();
    // Must be set before OnLoad is added, because opening calls initFilter first. Failing there
    // gives EmptyErrorState, whereas failures after a loaded list give LoadingErrorState.
    vi.mocked(presenter.initFilter).mockRejectedValueOnce(new Error('down'));
    bloc.add(new OnLoad(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
  });

  it('after a failed next page, the retry reloads the list from its first page', async () => {
    const { bloc, presenter } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    // Set after the opening has settled, so the single rejection falls on the next-page request
    // and not on the first load.
    vi.mocked(presenter.getAllProducts).mockRejectedValueOnce(new Error('page 2 down'));
    bloc.add(new OnScrollDown());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
    // The view's retry.
    bloc.add(new OnLoad(false));
    await settle();
    // The event carried false, yet the presenter receives true: the bloc remembers the failed page
    // and restarts the list.
    expect(presenter.getAllProducts).toHaveBeenLastCalledWith(true);
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // A later retry without such a failure is served from the cache again.
    bloc.add(new OnLoad(false));
    await settle();
    // The successful reload has cleared that memory, so the event's own false is passed on again.
    expect(presenter.getAllProducts).toHaveBeenLastCalledWith(false);
  });

  it("a category tag moves the list to the tag's url with a cleared filter and reports the category", async () => {
    const { bloc, presenter, analytics } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    bloc.add(new OnSelectTag(new Tag(new TagId('311'), 'Платья', '/catalog/dresses/')));
    await settle();
    expect(bloc.url).toBe('/catalog/dresses/');
    // The second argument distinguishes this from opening, where initFilter receives the url
    // alone.
    expect(presenter.initFilter).toHaveBeenLastCalledWith('/catalog/dresses/', { withClearFilter: true });
    expect(presenter.selectTag).toHaveBeenCalledWith(new TagId('311'));
    expect(analytics.onCategoryViewed).toHaveBeenCalledWith(expect.anything(), '/catalog/dresses/');
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('a failed brand toggle ends in the loading-error view', async () => {
    const { bloc, presenter } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    // Only the toggle fails; the list had already loaded, so the outcome is the loading error and
    // not the empty error page.
    vi.mocked(presenter.toggleFilter).mockRejectedValueOnce(new Error('brand down'));
    bloc.add(new OnSelectFilter(new TagId('11')));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
  });

  it('waits for the list filter page to close, then reloads the list with two requests', async () => {
    const { bloc, presenter, pushed } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    // Drops the call recorded at opening, so the check below speaks only of the time the filter
    // page is open. The mock's behaviour stays.
    vi.mocked(presenter.initFilter).mockClear();
    bloc.add(new OnClickFilters());
    await settle();
    expect((pushed[0] as FilterPathConfiguration).isSearch).toBe(false);
    expect(presenter.initFilter).not.toHaveBeenCalled();
    // Closes the filter page. Even a null result makes the bloc set up the filter again and reload
    // the first page.
    pushed[0]!.pushResult(null);
    await settle();
    expect(presenter.initFilter).toHaveBeenCalledWith('/catalog/bracelets/');
    expect(presenter.getAllProducts).toHaveBeenLastCalledWith(true);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });
});
