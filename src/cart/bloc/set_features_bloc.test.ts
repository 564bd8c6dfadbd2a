/*
 * Checks the feature-changing bloc against hand-made fakes, plus the order in which sizes are
 * listed. `make` builds a fresh bloc with its own mocks for each scenario, so call records do not
 * leak from one to another. The bloc tests add an event, wait with `flush`, then look at the final
 * state and at the calls the mocks received.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { AppRouter } from '../../drivers/router/app_router';
import { ProductSize } from '../../products/models/ui/product';
import { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../products/router/product_ids';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import { ChooseFeaturesData, SetFeaturesResponse } from '../models/ui/choose_features';
import type { SetFeaturesPresenter } from '../presenters/set_features_presenter';
import type { CartService } from '../services/cart_service';
import { sortedSizes } from '../ui/components/app_set_features_widget';
import type { LoadedState } from './set_features/set_features_bloc';
import { OnApply, OnLoad, OnSelectColor, SetFeaturesBloc } from './set_features/set_features_bloc';

/**
 * A zero timeout fires after the pending promise callbacks, and the mocks resolve without timers,
 * so one flush lets a whole handler finish. A mock that waited on a longer timer would need more
 * than this.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const red = new ProductColorId('2');
/**
 * Name and id share the same text, and every size gets variation 1, as the tests using it look
 * only at names and at the number of sizes.
 */
const size = (name: string) => new ProductSize(new ProductSizeId(name), name, new VariationId(1), true);

function make() {
  const loaded = new ChooseFeaturesData(
    new ProductId(2001),
    new VariationId(200101),
    new VariationId(),
    [size('44')],
    [],
    new ProductColorId('1'),
    new ProductSizeId('202'),
    'Синий',
  );
  const presenter = {
    getFeatures: vi.fn(async () => loaded),
    selectColor: vi.fn(async () => new SetFeaturesResponse(red, 'Красный', null, new VariationId(), null)),
  };
  const router = { pop: vi.fn(), navigatorPop: vi.fn() };
  const toasts = { showTiny: vi.fn(), showError: vi.fn() };
  const cart = { addToCart: vi.fn(async () => 'ok'), removeFromCart: vi.fn(async () => undefined) };
  const errors = { registerError: vi.fn(async () => ({}) as AppErrorWithId) };
  // The casts let partial fakes stand in for whole services. The presenter fake has no
  // `selectSize`, so a test that sends `OnSelectSize` has to add it first.
  const bloc = new SetFeaturesBloc(
    new ProductId(2001),
    new ProductColorId('1'),
    new ProductSizeId('202'),
    new VariationId(200101),
    router as unknown as AppRouter,
    presenter as unknown as SetFeaturesPresenter,
    errors as unknown as ErrorsService,
    toasts as unknown as ToastNotificationsService,
    cart as unknown as CartService,
  );
  return { bloc, router, toasts, cart, errors };
}

describe('SetFeaturesBloc', () => {
  it('a colour choice pops no router, keeps the sizes listed with none chosen', async () => {
    const { bloc, router } = make();
    bloc.add(new OnLoad());
    await flush();
    bloc.add(new OnSelectColor(red));
    await flush();
    const data = (bloc.state as LoadedState).data;
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.navigatorPop).not.toHaveBeenCalled();
    expect(data.selectedColorId).toEqual(red);
    expect(data.selectedSizeId?.isNone).toBe(true);
    // The one size is 44 from `loaded`: the answer's null `sizes` did not replace the list.
    expect(data.sizes).toHaveLength(1);
  });

  it.each([
    [new VariationId(), 'Не выбран размер или цвет'],
    [new VariationId(200101), 'Данные товара не изменились'],
  ])('apply with %s shows "%s" and leaves the cart alone', async (chosen, text) => {
    const { bloc, toasts, cart } = make();
    // No `OnLoad` is needed, because both refusals depend only on the event's ids. The none id
    // gives the first text; 200101 against 200101 gives the second.
    bloc.add(new OnApply(chosen, new VariationId(200101)));
    await flush();
    expect(toasts.showTiny).toHaveBeenCalledWith(text);
    expect(cart.addToCart).not.toHaveBeenCalled();
  });

  it('apply adds one unit of the new variation, then removes the old line; a failed add keeps the old line', async () => {
    const { bloc, cart, toasts } = make();
    bloc.add(new OnLoad());
    await flush();
    bloc.add(new OnApply(new VariationId(200102), new VariationId(200101)));
    await flush();
    // Vitest compares arguments by their contents here, so a newly built id matches the one the
    // bloc passed on.
    expect(cart.addToCart).toHaveBeenCalledWith(new VariationId(200102));
    expect(cart.removeFromCart).toHaveBeenCalledWith(new VariationId(200101));
    expect((bloc.state as LoadedState).isApplied).toBe(true);

    const again = make();
    again.bloc.add(new OnLoad());
    await flush();
    // Only the next `addToCart` call rejects, and it must be set before the event is added.
    again.cart.addToCart.mockRejectedValueOnce(new Error('down'));
    again.bloc.add(new OnApply(new VariationId(200102), new VariationId(200101)));
    await flush();
    expect(again.cart.removeFromCart).not.toHaveBeenCalled();
    expect(again.toasts.showError).toHaveBeenCalled();
    // False because the bloc went back to the state `OnLoad` left, whose `isApplied` has its
    // default.
    expect((again.bloc.state as LoadedState).isApplied).toBe(false);
    void toasts;
  });

  it('sizes are listed by plain character-code order', () => {
    // By character code M is 77, S is 83 and X is 88, so the result is not the order of garment
    // sizes.
    expect(sortedSizes([size('XS'), size('S'), size('M')]).map((s) => s.name)).toEqual(['M', 'S', 'XS']);
  });
});
