/*
 * Drives the wish list bloc with a faked presenter, error service and toast service, and checks
 * which state it ends in and whom it tells about a failure. `setUp` builds the bloc around a load
 * function chosen by the case; the case then adds an event, waits with `settle` and reads the
 * result. Success, failure followed by a retry, and closing during a load are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { WishListProductsPageData } from '../../products/models/ui/product_details';
import type { ProductCard } from '../../products/models/ui/product';
import { ProductTable } from '../../products/models/ui/product';
import type { AllProductsPagePresenter } from '../../products/presenters/all_products_page_presenter';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import { EmptyErrorState, EmptyState, LoadedState, LoadingState, OnLoad, WishListBloc } from './wish_list_bloc';

/**
 * The cards are empty objects because the bloc looks only at how many items the table has.
 */
const table = (count: number) => new ProductTable(Array.from({ length: count }, () => ({}) as ProductCard));

/**
 * The fakes implement just the members the bloc calls. State names are recorded from before the
 * first event, so the intermediate loading state can be checked as well as the final one.
 */
function setUp(load: (reload: boolean) => Promise<WishListProductsPageData>) {
  const presenter = { getWishListProducts: vi.fn(load) } as unknown as AllProductsPagePresenter;
  const errors = { registerError: vi.fn(async () => ({}) as AppErrorWithId) } as unknown as ErrorsService;
  const toasts = { showTiny: vi.fn() } as unknown as ToastNotificationsService;
  const bloc = new WishListBloc(presenter, errors, toasts);
  const states: string[] = [];
  bloc.stateStream.subscribe((state) => states.push(state.constructor.name));
  return { bloc, presenter, errors, toasts, states };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load that resolves or rejects at
 * once has been fully handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WishListBloc', () => {
  it.each([
    [0, EmptyState],
    [3, LoadedState],
  ])('with %d liked products ends in %o, passing the reload flag on', async (count, end) => {
    const { bloc, presenter, states } = setUp(async () => new WishListProductsPageData(table(count)));
    bloc.add(new OnLoad(false));
    await settle();
    expect(presenter.getWishListProducts).toHaveBeenCalledWith(false);
    // Counted from the end, so the check does not depend on how many states came before this load.
    expect(states.at(-2)).toBe(LoadingState.name);
    expect(bloc.state).toBeInstanceOf(end);
  });

  it('a failed load registers the error, shows the error body and the toast; a pull loads again', async () => {
    // Read at each call of the load function, so flipping it lets the same bloc fail first and
    // succeed on the next event.
    let fail = true;
    const { bloc, errors, toasts } = setUp(async () => {
      if (fail) throw new Error('wish list down');
      return new WishListProductsPageData(table(2));
    });
    bloc.add(new OnLoad(true));
    await settle();
    expect(errors.registerError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'wish list down' }),
      expect.anything(),
    );
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
    fail = false;
    bloc.add(new OnLoad(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('a page closed while its load is under way changes nothing and shows no toast', async () => {
    // Keeps the load pending until the case rejects it by hand, which makes room for closing the
    // bloc in between.
    let reject: (error: Error) => void = () => {};
    const { bloc, toasts, errors } = setUp(() => new Promise((_resolve, fail) => (reject = fail)));
    bloc.add(new OnLoad(true));
    await settle();
    await bloc.close();
    reject(new Error('gone'));
    await settle();
    // The failure arrives after the close, so the error body is not shown; the error is still
    // registered, because that step does not depend on the page being open.
    expect(bloc.state).toBeInstanceOf(LoadingState);
    expect(errors.registerError).toHaveBeenCalled();
    expect(toasts.showTiny).not.toHaveBeenCalled();
  });
});
