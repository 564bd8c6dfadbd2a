/*
 * Runs the real presenter, and the bloc on top of it, over stub services. The shared helper gives
 * each stub a name, notes that name when the stub runs and can make one chosen stub throw. The
 * tests then compare the noted order, the identity of the tables coming out of a stream, and the
 * state the bloc ends in.
 */
import { of, ReplaySubject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ErrorsService } from '../app/errors/errors_service';
import type { OnAirAdapter } from '../on_air/adapters/on_air_adapter';
import { OnAirAdapterImpl } from '../on_air/adapters/on_air_adapter_impl';
import type { OnAirService } from '../on_air/services/on_air_service';
import type { ProductCategoriesAdapter } from '../products/adapters/product_categories_adapter';
import type { ProductsAdapter } from '../products/adapters/products_adapter';
import { ProductTable } from '../products/models/ui/product';
import type { ProductCategoriesService } from '../products/services/product_categories_service';
import type { ProductsService } from '../products/services/products_service';
import type { PromotionService } from '../promotion/services/promotion_service';
import type { ToastNotificationsService } from '../ui_kit/services/toast_notifications_service';
import { EmptyErrorState, HOME_LOAD_FAILED_TOAST, HomeBloc, LoadedState, OnLoad } from './bloc/home_bloc';
import { HomePagePresenterImpl } from './presenters/impl/home_page_presenter_impl';

function presenterWith(fail?: string, today: Observable<unknown> = of([])) {
  const calls: string[] = [];
  // The name is noted before the throw, so a failing step is itself the last entry in the calls.
  // The value comes back through a promise, as from a real service.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      if (name === fail) throw new Error(name);
      return value;
    };
  // The name is noted when execute runs, not when the request object is created, so a request that
  // is built but never executed would be missing from the calls.
  const cancelable = <T>(name: string, value: T) => ({ execute: step(name, value), cancel() {} });
  // The one hour is marked active, and the real OnAirAdapterImpl below has to pick it, which is
  // why the first test expects 504 as the selected id.
  const onAir = {
    getScheduleItems: step('hours', [{ id: 504, time: '13:00', active: true }]),
    getScheduleProducts: () => cancelable('hourProducts', []),
    getOnAirYoutubeVideoId: () => cancelable('video', 'demo-live-01'),
  } as unknown as OnAirService;
  const promotions = {
    getTimerPromotion: step('timer', []),
    getSlider: step('slider', []),
    // The step is built and called at once because its name depends on the argument; the id's
    // state tells the two banner calls apart, as in "banner home1".
    getBanner: (id: { state: string }) => step(`banner ${String(id.state)}`, {})(),
  } as unknown as PromotionService;
  // The load methods and the streams are separate here: what a load method returns never reaches a
  // stream, so a test controls the tables through the stream it passes in.
  const products = {
    getRelevantForTodayProducts: step('today', []),
    getProductsOfTheDay: step('day', []),
    getProductsOfTheWeek: step('week', []),
    relevantForTodayProducts: today,
    productsOfTheDay: of([]),
    productsOfTheWeek: of([]),
  } as unknown as ProductsService;
  const categories = { getCategories: step('categories', []) } as unknown as ProductCategoriesService;
  const productsAdapter = {
    // A fresh table on every call lets a test tell by identity whether the presenter reused a
    // table or asked for another.
    createProductTableFromProductDetails: () => new ProductTable(),
    createSliderProductTableForStream: () => new ProductTable(),
  } as unknown as ProductsAdapter;
  const categoriesAdapter = { createCategoryItems: () => [] } as unknown as ProductCategoriesAdapter;
  const presenter = new HomePagePresenterImpl(
    products,
    promotions,
    onAir,
    categories,
    productsAdapter,
    categoriesAdapter,
    new OnAirAdapterImpl() as OnAirAdapter,
  );
  return { presenter, calls };
}

describe('home page presenter', () => {
  it('loads its steps one after another and hands the hour on air now to the schedule', async () => {
    const { presenter, calls } = presenterWith();
    const data = await presenter.getHomePageData();
    expect(calls).toEqual([
      'hours',
      'hourProducts',
      'video',
      'categories',
      'timer',
      'slider',
      'banner home1',
      'banner home2',
      'today',
      'day',
      'week',
    ]);
    expect(data.onAirSection.videoId).toBe('demo-live-01');
    expect(data.onAirSection.schedule.selectedItemId.value).toBe(504);
  });

  it('gives a listener that comes later the table made for the same list, and a new list a new table', async () => {
    // A buffer of one replays the latest list, the same array object, to each new subscriber; the
    // presenter's reuse of tables depends on that identity.
    const today = new ReplaySubject<unknown>(1);
    today.next([{ id: 1 }]);
    const { presenter } = presenterWith(undefined, today);
    const data = await presenter.getHomePageData();
    const seen: ProductTable[] = [];
    // The replay arrives during subscribe, so this listener collects one table before it leaves.
    data.relevantForTodayProducts.subscribe((table) => seen.push(table)).unsubscribe();
    const subscription = data.relevantForTodayProducts.subscribe((table) => seen.push(table));
    today.next([{ id: 2 }]);
    subscription.unsubscribe();
    // One table from the first listener, one from the replay to the second, one from the new list.
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });

  it('stops at the first failing step', async () => {
    const { presenter, calls } = presenterWith('video');
    await expect(presenter.getHomePageData()).rejects.toThrow('video');
    expect(calls).toEqual(['hours', 'hourProducts', 'video']);
  });
});

describe('home bloc', () => {
  // The slider fails midway through the load, after several steps have already succeeded, and the
  // bloc must still end in the error state.
  it.each([
    ['a load', undefined, LoadedState],
    ['a failed load', 'slider', EmptyErrorState],
  ])('%s', async (_name, fail, expected) => {
    const toast = { showTiny: vi.fn() } as unknown as ToastNotificationsService;
    const errors = { registerError: vi.fn(async () => ({})) } as unknown as ErrorsService;
    const bloc = new HomeBloc(presenterWith(fail).presenter, errors, toast);
    bloc.add(new OnLoad());
    // The bloc starts in LoadingState, which is neither expected class, so this cannot pass before
    // the load has ended.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(expected));
    if (fail) expect(toast.showTiny).toHaveBeenCalledWith(HOME_LOAD_FAILED_TOAST);
  });
});
