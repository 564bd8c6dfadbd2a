/*
 * Exercises the page bloc and the line bloc with mocked collaborators and real states and models.
 * Events are added and the state is read twice where it matters: at once, to catch the state
 * emitted before the first await, and after a flush, to see the outcome. Page data comes from a
 * subject, so a test can change the cart under a loaded page. One failing or pending call at a
 * time is set up with the `Once` variants, after which the mock returns to its default answer.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { OrderId } from '../../checkout/models/order_id';
import { OrderIdToken } from '../../checkout/models/order_id_token';
import type { CheckoutPresenter } from '../../checkout/presenters/checkout_presenter';
import { CheckoutPath } from '../../checkout/router/checkout_path_configuration';
import type { AppRouter } from '../../drivers/router/app_router';
import { ProductTable } from '../../products/models/ui/product';
import { ProductId, VariationId } from '../../products/router/product_ids';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import type { PopupService } from '../../ui_kit/services/popup_service';
import { CartPageData, CartItem, CartItemsTable } from '../models/ui/cart';
import type { CartItemPresenter } from '../presenters/cart_item_presenter';
import type { CartPresenter } from '../presenters/cart_presenter';
import { PromoCodeNotFoundException } from '../services/cart_service';
import {
  ApplyingPromoCodeState,
  CartBloc,
  LoadedState,
  LoadingErrorState,
  OnDeleteState,
  OnLoad,
  OnPromoCodeApply,
  OnRefresh,
  OnSubmit,
  ProcessingState,
  RefreshingState,
} from './cart/cart_bloc';
import {
  CartItemBloc,
  CountLoadingState,
  DeletedState,
  LoadedState as LineLoaded,
  OnDecrease,
  OnDelete,
  OnSetLiked,
} from './cart_item/cart_item_bloc';

/**
 * A zero timer fires after the pending promise callbacks have run. As the mocks resolve
 * immediately, a handler with several awaits has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A liked-neutral, in-stock line with one unit. The null fields are cast because the blocs under
 * test do not read them; a test overrides only what it checks.
 */
function line(overrides: Partial<ConstructorParameters<typeof CartItem>[0]> = {}): CartItem {
  return new CartItem({
    id: { key: () => 'l1' } as never,
    productId: new ProductId(2001),
    name: 'Платье',
    image: null as never,
    discountBadge: new BehaviorSubject(null),
    price: new BehaviorSubject('100 ₽'),
    discountPrice: new BehaviorSubject('100 ₽'),
    size: null,
    color: null,
    colorId: null as never,
    sizeId: null as never,
    count: new BehaviorSubject(1),
    discountName: '',
    isLiked: false,
    isGift: false,
    variationId: new VariationId(200101),
    inStock: true,
    ...overrides,
  });
}

/**
 * The given lines go into the in-stock table and the other table stays empty, so `page([])` is a
 * cart with nothing to order.
 */
function page(lines: CartItem[], orderId = '500001'): CartPageData {
  return new CartPageData(
    new CartItemsTable(() => lines),
    new CartItemsTable(),
    new BehaviorSubject('100 ₽'),
    new ProductTable(),
    orderId,
    '',
  );
}

/**
 * Every registered error yields this same object, so a test can check that precisely the
 * registered form reached the toast.
 */
const registered = { id: { value: 1 } } as unknown as AppErrorWithId;

/**
 * Both the first load and the update after a promo code return the same stream. Defaults succeed
 * throughout, and the mocks are returned so that a test can make a single call fail.
 */
function cartBloc(data: Observable<CartPageData>) {
  const presenter = {
    getCartData: vi.fn(async () => data),
    getUpdatedCartData: vi.fn(async () => data),
    applyPromoCode: vi.fn(async () => undefined),
    cancelPromoCode: vi.fn(async () => undefined),
  };
  const checkout = { getOrderToken: vi.fn(async (_id: OrderId) => new OrderIdToken('tok')) };
  const errors = { registerError: vi.fn(async () => registered) };
  const router = { open: vi.fn(async (_route: unknown) => undefined) };
  const toasts = { showTiny: vi.fn(), showError: vi.fn() };
  const bloc = new CartBloc(
    presenter as unknown as CartPresenter,
    checkout as unknown as CheckoutPresenter,
    errors as unknown as ErrorsService,
    router as unknown as AppRouter,
    toasts as unknown as ToastNotificationsService,
  );
  return { bloc, presenter, checkout, errors, router, toasts };
}

describe('CartBloc', () => {
  it('loads, and a rejected promo code keeps its mark through the lines’ redraw reports', async () => {
    const data = new BehaviorSubject(page([line()]));
    const { bloc, presenter } = cartBloc(data);
    bloc.add(new OnLoad());
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // The rejection has to be of this class; any other error would end in the loading error state
    // instead of a marked page.
    presenter.applyPromoCode.mockRejectedValueOnce(new PromoCodeNotFoundException());
    bloc.add(new OnPromoCodeApply('НЕТ'));
    // Read without a flush: the applying state is emitted synchronously, before the presenter's
    // answer is awaited.
    expect(bloc.state).toBeInstanceOf(ApplyingPromoCodeState);
    await flush();
    expect((bloc.state as LoadedState).promoCodeNotFound).toBe(true);
  });

  it('a deletion report turns the page to processing and back; during a refresh "not deleting" leaves it', async () => {
    const { bloc, presenter } = cartBloc(new BehaviorSubject(page([line()])));
    bloc.add(new OnLoad());
    await flush();
    bloc.add(new OnDeleteState(true));
    expect(bloc.state).toBeInstanceOf(ProcessingState);
    bloc.add(new OnDeleteState(false));
    // The constructor is compared because a `ProcessingState` would also pass
    // `toBeInstanceOf(LoadedState)`.
    expect(bloc.state.constructor).toBe(LoadedState);
    // A promise that never settles holds the refresh open, so the deletion report arrives while
    // the page is still refreshing.
    presenter.getCartData.mockReturnValueOnce(new Promise(() => undefined));
    bloc.add(new OnRefresh());
    bloc.add(new OnDeleteState(false));
    expect(bloc.state).toBeInstanceOf(RefreshingState);
  });

  it('the order button asks for the token and opens the checkout path; without in-stock lines nothing', async () => {
    const data = new BehaviorSubject(page([line()]));
    const { bloc, checkout, router } = cartBloc(data);
    bloc.add(new OnLoad());
    await flush();
    bloc.add(new OnSubmit(data.value));
    await flush();
    // The order id passes from the page data through the token request into the checkout path,
    // where it is checked again together with the token.
    expect(checkout.getOrderToken.mock.calls[0]![0].value).toBe('500001');
    const route = router.open.mock.calls[0]![0] as CheckoutPath;
    expect(route).toBeInstanceOf(CheckoutPath);
    expect([route.orderToken, route.orderId.value]).toEqual(['tok', '500001']);
    expect(bloc.state.constructor).toBe(LoadedState);

    // The new page reaches the bloc through its subscription alone, with no reload. The submit
    // check then sees an empty in-stock table.
    data.next(page([]));
    bloc.add(new OnSubmit(data.value));
    await flush();
    // Still the one call from the first submit; the second went through without asking for a
    // token.
    expect(checkout.getOrderToken).toHaveBeenCalledTimes(1);
    expect(bloc.state.constructor).toBe(LoadedState);
  });

  it('a failed token request is registered and shown as the loading-error state', async () => {
    const data = new BehaviorSubject(page([line()]));
    const { bloc, checkout, errors } = cartBloc(data);
    bloc.add(new OnLoad());
    await flush();
    // The failure is set after loading, so it hits only the submit. The handler registers it and
    // leaves the loaded state.
    checkout.getOrderToken.mockRejectedValueOnce(new Error('down'));
    bloc.add(new OnSubmit(data.value));
    await flush();
    expect(errors.registerError).toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
  });
});

/**
 * By default the dialog answers yes and the unlike toast answers false, meaning not undone.
 * Deletions and unlikes therefore go through unless a test says otherwise.
 */
function lineBloc(item = line()) {
  const presenter = {
    setLiked: vi.fn(async () => undefined),
    deleteItem: vi.fn(async () => undefined),
    increaseCount: vi.fn(async () => undefined),
    decreaseCount: vi.fn(async (): Promise<void> => undefined),
  };
  const errors = { registerError: vi.fn(async () => registered) };
  const toasts = {
    showError: vi.fn(),
    showAddedToWishList: vi.fn(),
    showRemovedFromWishList: vi.fn(async () => false),
  };
  const popups = { showYesNoPopup: vi.fn(async () => true) };
  const bloc = new CartItemBloc(
    new LineLoaded(item),
    presenter as unknown as CartItemPresenter,
    errors as unknown as ErrorsService,
    toasts as unknown as ToastNotificationsService,
    popups as unknown as PopupService,
  );
  return { bloc, presenter, toasts, popups };
}

describe('CartItemBloc', () => {
  it('a count change shows its loading state and comes back; a failure is shown and the line restored', async () => {
    const { bloc, presenter, toasts } = lineBloc();
    // Holds the resolver of the pending request, so the test decides when the count change
    // finishes and can look at the loading state before that.
    let release = () => undefined as void;
    presenter.decreaseCount.mockReturnValueOnce(new Promise<void>((r) => (release = r)));
    bloc.add(new OnDecrease());
    expect(bloc.state).toBeInstanceOf(CountLoadingState);
    release();
    await flush();
    expect(bloc.state).toBeInstanceOf(LineLoaded);
    presenter.decreaseCount.mockRejectedValueOnce(new Error('lost'));
    bloc.add(new OnDecrease());
    await flush();
    // The toast receives the registered error, not the raw one thrown by the presenter.
    expect(toasts.showError).toHaveBeenCalledWith(registered);
    expect(bloc.state).toBeInstanceOf(LineLoaded);
  });

  // Refusing in the dialog sends no request and leaves the line loaded; agreeing sends exactly one
  // and ends in the deleted state.
  it.each([
    [true, 1],
    [false, 0],
  ])('deletion after the dialog answered %s sends %i removals', async (answer, removals) => {
    const { bloc, presenter, popups } = lineBloc();
    popups.showYesNoPopup.mockResolvedValueOnce(answer);
    bloc.add(new OnDelete());
    await flush();
    expect(popups.showYesNoPopup).toHaveBeenCalledWith(
      'Вы точно хотите удалить товар?\r\nОтменить действие будет невозможно',
      'Удаление товара',
      { positiveButtonTitle: 'Удалить', negativeButtonTitle: 'Отменить' },
    );
    expect(presenter.deleteItem).toHaveBeenCalledTimes(removals);
    expect(bloc.state).toBeInstanceOf(answer ? DeletedState : LineLoaded);
  });

  it('a failed deletion brings the line back', async () => {
    const { bloc, presenter } = lineBloc();
    // The dialog keeps its default yes, so the removal is really attempted and it is the request
    // that fails.
    presenter.deleteItem.mockRejectedValueOnce(new Error('lost'));
    bloc.add(new OnDelete());
    await flush();
    expect(bloc.state).toBeInstanceOf(LineLoaded);
  });

  it('an unlike undone from the toast sends nothing and fills the heart again', async () => {
    const { bloc, presenter, toasts } = lineBloc(line({ isLiked: true }));
    // True from the toast means the user took the unlike back. It is set for one call only, so the
    // second unlike below gets the default false.
    toasts.showRemovedFromWishList.mockResolvedValueOnce(true);
    bloc.add(new OnSetLiked(false));
    await flush();
    // The request waits for the toast's answer, so an undone unlike never reaches the presenter.
    expect(presenter.setLiked).not.toHaveBeenCalled();
    expect(bloc.state.item.isLiked).toBe(true);
    bloc.add(new OnSetLiked(false));
    await flush();
    // Without an undo the same event sends the product id with false, and the line stays unliked.
    expect(presenter.setLiked).toHaveBeenCalledWith(new ProductId(2001), false);
    expect(bloc.state.item.isLiked).toBe(false);
  });
});
