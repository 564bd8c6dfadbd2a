/*
 * Checks how the search page's bloc moves between its states, using doubles for the presenter,
 * router, error service and toasts. Each test calls setUp for a bloc of its own, adds events, lets
 * the handlers run with settle and then compares the state and the calls made. A search stays
 * pending until the test ends it through answer, so the states shown during a request can be
 * checked as well as the final ones. Pushed router configurations are collected, which lets a test
 * close the filter page itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { RouterPathConfiguration } from '../../../drivers/router/router_path_configuration';
import { FilterPathConfiguration } from '../../../filters/router/filter_route_configurations';
import { TagId } from '../../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { AllProductsPageData, AllProductsPageDataHeader } from '../../models/ui/all_products';
import { ProductTable } from '../../models/ui/product';
import type { GetAllProductsOptions } from '../../presenters/all_products_page_presenter';
import type { SearchProductsPagePresenter } from '../../presenters/search_products_page_presenter';
import { SearchNotFoundException } from '../../services/products_exceptions';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  LoadingState,
  OnClickFilters,
  OnLoad,
  OnScrollDown,
  SearchProductsBloc,
} from './search_products_bloc';

/**
 * Only the count varies between calls; everything else is empty or fixed. Each call builds a new
 * object, so the first page can be held and compared with what the next request passes on.
 */
const data = (count: number) =>
  new AllProductsPageData(
    new TagId(),
    [],
    new AllProductsPageDataHeader('платье', [], []),
    count,
    new ProductTable(),
    false,
  );

function setUp() {
  // One entry for each search started and not yet answered, in the order the requests were made.
  const pending: Array<{ resolve: (d: AllProductsPageData) => void; reject: (e: unknown) => void }> = [];
  // The search promise never settles by itself; its two callbacks go into pending.
  // incrementPagination says yes by default, so a test of the last page has to override it.
  const presenter = {
    searchProducts: vi.fn(
      (_text: string, _reload: boolean, _options?: GetAllProductsOptions) =>
        new Promise<AllProductsPageData>((resolve, reject) => pending.push({ resolve, reject })),
    ),
    incrementPagination: vi.fn(() => true),
  } as unknown as SearchProductsPagePresenter;
  // The fixed id 1 lets a test recognise the registered error inside the state.
  const errors = {
    registerError: vi.fn(async () => ({ id: 1 }) as unknown as AppErrorWithId),
  } as unknown as ErrorsService;
  const toasts = { showTiny: vi.fn() } as unknown as ToastNotificationsService;
  const pushed: RouterPathConfiguration[] = [];
  // Records the configurations and navigates nowhere, so a pushed page stays open until the test
  // calls its pushResult.
  const router = { pushPath: vi.fn((path: RouterPathConfiguration[]) => pushed.push(...path)) } as unknown as AppRouter;
  const bloc = new SearchProductsBloc('платье', presenter, router, errors, toasts);
  /** Settles the oldest request still under way. */
  const answer = async (outcome: AllProductsPageData | Error) => {
    // A request must be under way: with an empty queue shift gives undefined and the next access
    // throws. Call settle after adding an event, so that its handler has reached the presenter.
    const next = pending.shift()!;
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
    // The handler continues in promise callbacks after the request settles, so the caller may only
    // look at the state after this wait.
    await settle();
  };
  return { bloc, presenter, errors, toasts, router, pushed, answer, pending };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so handlers have gone as far as they can without a new answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchProductsBloc', () => {
  // Both failures take the same path and differ only in the toast: a search without results
  // suggests another query, while any other error gets the general loading text.
  it.each([
    [new SearchNotFoundException(), 'Попробуйте изменить поисковый запрос'],
    [new Error('search down'), 'Ошибка при загрузке страницы'],
  ])('a failed search (%o) shows the empty page with the registered error and the toast %s', async (error, toast) => {
    const { bloc, answer, toasts, errors } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingState);
    await answer(error);
    // The second argument is the stack; it only has to be something other than null or undefined.
    expect(errors.registerError).toHaveBeenCalledWith(error, expect.anything());
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect((bloc.state as EmptyErrorState).error).toEqual({ id: 1 });
    expect(toasts.showTiny).toHaveBeenCalledWith(toast);
  });

  it('loads the next page once however many scroll ends arrive meanwhile, appending to the data shown', async () => {
    const { bloc, presenter, answer } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    const first = data(30);
    await answer(first);
    expect(bloc.state).toBeInstanceOf(LoadedState);

    bloc.add(new OnScrollDown());
    bloc.add(new OnScrollDown());
    bloc.add(new OnScrollDown());
    await settle();
    // The first scroll end raises the loading flag before it waits, so the two behind it return
    // without asking the presenter.
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(1);
    expect(presenter.searchProducts).toHaveBeenLastCalledWith('платье', true, { paginated: true, previousData: first });
    expect(bloc.state).toBeInstanceOf(LoadingNextPageState);
    await answer(data(30));
    expect(bloc.state).toBeInstanceOf(LoadedState);

    // At the last page a scroll end asks for nothing.
    vi.mocked(presenter.incrementPagination).mockReturnValueOnce(false);
    bloc.add(new OnScrollDown());
    await settle();
    // Two searches in total: the first load and one next page. The three early scroll ends made
    // one request together, and the last one made none.
    expect(presenter.searchProducts).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  // No data is held yet, so the handler returns before it asks for a further page.
  it('a scroll end before the first page has loaded asks for nothing', async () => {
    const { bloc, presenter } = setUp();
    bloc.add(new OnLoad(true));
    bloc.add(new OnScrollDown());
    await settle();
    expect(presenter.incrementPagination).not.toHaveBeenCalled();
  });

  it('a failed next page shows the empty page and the toast, and the next scroll end asks again', async () => {
    const { bloc, presenter, answer, toasts } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    await answer(data(30));
    bloc.add(new OnScrollDown());
    await settle();
    await answer(new Error('page 2 down'));
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
    // The failure kept the first page's data and lowered the loading flag, so this scroll end
    // passes both checks and the count reaches two.
    bloc.add(new OnScrollDown());
    await settle();
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(2);
  });

  it('waits for the search filter page to close, then reloads the search', async () => {
    const { bloc, presenter, pushed, answer } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    await answer(data(30));
    bloc.add(new OnClickFilters());
    await settle();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toBeInstanceOf(FilterPathConfiguration);
    expect((pushed[0] as FilterPathConfiguration).isSearch).toBe(true);
    // Still the one search of the first load: the handler is waiting for the filter page.
    expect(presenter.searchProducts).toHaveBeenCalledTimes(1);
    // Closing the page ends the wait. The bloc does not read the result, so null is enough to
    // start the reload.
    pushed[0]!.pushResult(null);
    await settle();
    expect(presenter.searchProducts).toHaveBeenLastCalledWith('платье', true);
    expect(bloc.state).toBeInstanceOf(LoadingState);
    await answer(data(5));
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('a filter page that cannot open ends in the loading-error view', async () => {
    const { bloc, router } = setUp();
    vi.mocked(router.pushPath).mockImplementation(() => {
      throw new Error('no router');
    });
    // No load comes first, because the filter handler needs no data. The throwing router makes the
    // opening fail, and no search follows.
    bloc.add(new OnClickFilters());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
  });

  it('a page closed while its search is under way shows no toast', async () => {
    const { bloc, answer, toasts } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    // The request is still pending when the bloc closes, so the failure arrives afterwards and
    // only the closed check keeps the toast away.
    await bloc.close();
    await answer(new SearchNotFoundException());
    expect(toasts.showTiny).not.toHaveBeenCalled();
  });
});
