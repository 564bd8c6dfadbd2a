/*
 * Checks the product page's controller against mocked services: loading, the heart, the choices of
 * colour and size, add to cart and review pages. Each test gets a fresh bloc whose emitted states
 * are collected in a shared array; tests that need a product load it first and then look only at
 * what follows. Assertions straight after an event cover what a handler does before its first
 * await, those after a flush the settled outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { ProductDetailsPageData, type ProductDetails, type ProductReviews } from '../../models/ui/product_details';
import type { ProductDetailsPresenter } from '../../presenters/product_details_presenter';
import { ProductColorId, ProductId, ProductSizeId, ReviewPageId, VariationId } from '../../router/product_ids';
import {
  AddToCartLoadingState,
  EmptyErrorState,
  LoadedState,
  LoadingState,
  OnAddToCart,
  OnChangeShowOnlyAvailableSizes,
  OnLoad,
  OnSelectColor,
  OnSelectReviewPage,
  OnSelectSize,
  OnSetLiked,
  ProductDetailsBloc,
  ReviewsPageLoadingState,
  type ProductDetailsState,
} from './product_details_bloc';

const details = (name: string) => ({ name, url: `/p/${name}/` }) as unknown as ProductDetails;
const reviews = (page: number) => ({ page }) as unknown as ProductReviews;
const pageData = new ProductDetailsPageData(new ProductId(7), false, details('first'), reviews(1), false, []);

/**
 * The promise executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mapped over the presenter's keys, so a method added there fails type checking here until it gets
 * a mock.
 */
let presenter: { [K in keyof ProductDetailsPresenter]: ReturnType<typeof vi.fn> };
let toasts: {
  [K in 'showTiny' | 'showError' | 'showAddedToWishList' | 'showRemovedFromWishList']: ReturnType<typeof vi.fn>;
};
let errors: { registerError: ReturnType<typeof vi.fn> };
let analytics: { onProductViewed: ReturnType<typeof vi.fn> };
let states: ProductDetailsState[];
let bloc: ProductDetailsBloc;
/**
 * The record each registration answers with, so a test can check that showError received exactly
 * this one.
 */
const record = { id: 1 } as unknown as AppErrorWithId;

beforeEach(() => {
  // Defaults that succeed or do nothing; tests override a single call with the Once variants.
  presenter = {
    initLifecycle: vi.fn(),
    disposeLifecycle: vi.fn(),
    getProductDetails: vi.fn(() => Promise.resolve(pageData)),
    selectColor: vi.fn(() => Promise.resolve(details('coloured'))),
    selectSize: vi.fn(() => Promise.resolve(details('sized'))),
    addToCart: vi.fn(() => Promise.resolve('Товар добавлен в корзину')),
    setLiked: vi.fn(() => Promise.resolve()),
    getProductReviews: vi.fn(() => Promise.resolve(reviews(2))),
    sendReview: vi.fn(),
    getUser: vi.fn(),
  };
  toasts = {
    showTiny: vi.fn(),
    showError: vi.fn(),
    showAddedToWishList: vi.fn(),
    showRemovedFromWishList: vi.fn(() => Promise.resolve(false)),
  };
  errors = { registerError: vi.fn(() => Promise.resolve(record)) };
  // Never settles: a load that waited for it would never reach the loaded state.
  analytics = { onProductViewed: vi.fn(() => new Promise<void>(() => undefined)) };
  bloc = new ProductDetailsBloc(
    new ProductId(7),
    new ProductColorId('3'),
    presenter as unknown as ProductDetailsPresenter,
    toasts as unknown as ToastNotificationsService,
    errors as unknown as ErrorsService,
    analytics as unknown as AnalyticsService,
  );
  states = [];
  // Reads the variable at each push, so loaded() can swap in a new array without subscribing
  // again.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

/**
 * A zero timer runs after the pending promise callbacks, so handlers waiting only on settled mocks
 * have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => states.map((s) => s.constructor.name);

/**
 * Brings the bloc to LoadedState and forgets the states emitted on the way there.
 */
async function loaded() {
  bloc.add(new OnLoad());
  await flush();
  states = [];
}

describe('loading', () => {
  it('loads with the route colour and reports the view without waiting for it', async () => {
    expect(bloc.state).toBeInstanceOf(LoadingState);
    bloc.add(new OnLoad());
    await flush();
    // The loading state it starts in is not sent again.
    expect(names()).toEqual(['LoadedState']);
    expect(presenter.getProductDetails).toHaveBeenCalledWith(new ProductId(7), new ProductColorId('3'));
    expect(analytics.onProductViewed).toHaveBeenCalledWith(new ProductId(7), '/p/first/');
  });

  it('a failed load is registered, shows the error page and the short toast; a retry loads and reports again', async () => {
    const failure = new Error('down');
    // Only the next call fails; the retry below falls back to the default page data.
    presenter.getProductDetails.mockRejectedValueOnce(failure);
    bloc.add(new OnLoad());
    await flush();
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(errors.registerError).toHaveBeenCalledWith(failure, failure.stack);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
    expect(toasts.showError).not.toHaveBeenCalled();
    bloc.add(new OnLoad());
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // One report for two loads: the failed one ended before there was a details url to report.
    expect(analytics.onProductViewed).toHaveBeenCalledTimes(1);
  });
});

describe('liking', () => {
  it('a like shows at once, is stored and told', async () => {
    await loaded();
    bloc.add(new OnSetLiked(true));
    // Checked without a flush: the state must change before the request is answered.
    expect((bloc.state as LoadedState).data.isLiked).toBe(true);
    await flush();
    expect(presenter.setLiked).toHaveBeenCalledWith(new ProductId(7), true);
    expect(toasts.showAddedToWishList).toHaveBeenCalled();
  });

  // The last column holds the calls setLiked must have received: none after an undo, one with
  // false once the toast has run out.
  it.each([
    ['undone', true, []],
    ['let run out', false, [[new ProductId(7), false]]],
  ])('an unlike %s', async (_name, undone, calls) => {
    await loaded();
    const toast = deferred<boolean>();
    toasts.showRemovedFromWishList.mockReturnValueOnce(toast.promise);
    bloc.add(new OnSetLiked(false));
    expect((bloc.state as LoadedState).data.isLiked).toBe(false);
    toast.resolve(undone);
    await flush();
    expect(presenter.setLiked.mock.calls).toEqual(calls);
    // The toast's answer is also the final flag: true for undone puts the like back, false leaves
    // it off.
    expect((bloc.state as LoadedState).data.isLiked).toBe(undone);
  });

  it('a refused like is shown and the heart returns', async () => {
    await loaded();
    presenter.setLiked.mockRejectedValueOnce(new Error('refused'));
    bloc.add(new OnSetLiked(true));
    await flush();
    expect(toasts.showError).toHaveBeenCalledWith(record);
    // Back to the value from before the event, not the true that was emitted at once.
    expect((bloc.state as LoadedState).data.isLiked).toBe(false);
  });

  it('outside the loaded state the heart fails: registered and shown, the state stays', async () => {
    bloc.add(new OnSetLiked(true));
    await flush();
    // Unlike the choices tested further down, the heart is not silently ignored here.
    expect(errors.registerError).toHaveBeenCalled();
    expect(toasts.showError).toHaveBeenCalledWith(record);
    expect(bloc.state).toBeInstanceOf(LoadingState);
    expect(presenter.setLiked).not.toHaveBeenCalled();
  });
});

describe('choices, add to cart and reviews', () => {
  it('colour and size give new details', async () => {
    await loaded();
    bloc.add(new OnSelectColor(new ProductColorId('4')));
    await flush();
    expect((bloc.state as LoadedState).data.details.name).toBe('coloured');
    bloc.add(new OnSelectSize(new ProductSizeId('5'), new VariationId(9)));
    await flush();
    expect((bloc.state as LoadedState).data.details.name).toBe('sized');
    // The event's variation id 9 is not passed on.
    expect(presenter.selectSize).toHaveBeenCalledWith(new ProductSizeId('5'));
  });

  it('only-available passes through loading to the loaded state at once, without a request', async () => {
    await loaded();
    bloc.add(new OnChangeShowOnlyAvailableSizes(true));
    // Both states come out synchronously, before any flush.
    expect(names()).toEqual(['LoadingState', 'LoadedState']);
    expect((bloc.state as LoadedState).data.showOnlyAvailableSizes).toBe(true);
  });

  it('add shows its spinner, then the text; a failure is registered, shown and the page comes back', async () => {
    await loaded();
    bloc.add(new OnAddToCart());
    expect(bloc.state).toBeInstanceOf(AddToCartLoadingState);
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Товар добавлен в корзину');
    // Fails the second add only; the first has already used the default answer.
    presenter.addToCart.mockRejectedValueOnce(new ValidationException('Не выбран размер'));
    bloc.add(new OnAddToCart());
    await flush();
    expect(toasts.showError).toHaveBeenCalledWith(record);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('a review page shows the spinner, then its reviews; a page that does not load keeps the old one', async () => {
    await loaded();
    bloc.add(new OnSelectReviewPage(new ReviewPageId(1)));
    expect(bloc.state).toBeInstanceOf(ReviewsPageLoadingState);
    await flush();
    // The 2 comes from the mock, whatever page id was asked for.
    expect((bloc.state as LoadedState).data.reviewsData?.page).toBe(2);
    // A null answer is not a failure: page 2 stays and no error toast appears.
    presenter.getProductReviews.mockResolvedValueOnce(null);
    bloc.add(new OnSelectReviewPage(new ReviewPageId(2)));
    await flush();
    expect((bloc.state as LoadedState).data.reviewsData?.page).toBe(2);
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  // Factories rather than ready events, so each case builds its event inside its own test.
  it.each([
    ['colour', () => new OnSelectColor(new ProductColorId('4'))],
    ['size', () => new OnSelectSize(new ProductSizeId('5'), new VariationId())],
    ['only-available', () => new OnChangeShowOnlyAvailableSizes(true)],
    ['add to cart', () => new OnAddToCart()],
    ['review page', () => new OnSelectReviewPage(new ReviewPageId(1))],
  ])('%s does nothing outside the loaded state', async (_name, event) => {
    bloc.add(event());
    await flush();
    // Without a load the bloc is still in its starting LoadingState, so nothing at all may be
    // emitted.
    expect(states).toEqual([]);
    expect(toasts.showError).not.toHaveBeenCalled();
  });
});
