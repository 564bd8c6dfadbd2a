/*
 * Checks the pickup point controller: loading the markers, tapping points whose details arrive
 * late or out of order, confirming a point and handling a refused location. The presenter's
 * details replies are promises that the test settles by hand, so each test decides which one comes
 * first. Calls that choose a point, write to the order or open a page are logged in one list in
 * the order they happen, while errors and toasts have lists of their own. An empty calls list
 * therefore means that nothing was chosen or written.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { AppError } from '../../../drivers/exceptions/app_error';
import { ImageVariant } from '../../../drivers/page/image_variant';
import type { AppRouter } from '../../../drivers/router/app_router';
import {
  BoxberryCityNotFoundException,
  DrhlCityNotFoundException,
  FailedToGetFivePostPoints,
  FivePostCityNotFoundException,
} from '../../../rest_api/services/api_shipping_lk_gateway_exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { BoxberryCode } from '../../models/boxberry_code';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../../models/map_marker';
import { OrderId } from '../../models/order_id';
import { OrderProcessing } from '../../models/order_processing';
import { ShippingMethodData } from '../../models/shipping_method_data';
import { ShippingMethodId } from '../../models/shipping_method_id';
import { ShippingMethods } from '../../models/shipping_methods';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import type { PickupLocationPagePresenter } from '../../presenters/pickup_location_page_presenter';
import { PaymentMethodPath } from '../../router/checkout_route_configurations';
import { PickupLocationNotFoundException } from '../../services/pickup_location_not_found_exception';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  LOCATION_REFUSED_TOAST,
  OnConfirmPickPoint,
  OnLoad,
  OnLocationFailed,
  OnPointTap,
  PickupLocationBloc,
} from './pickup_location_bloc';

const point = {} as PickupPointRecord;
/**
 * The latitude depends only on the length of the code, so 'a' and 'b' both get 56. The tests tell
 * the points apart by code and by the coordinates passed with the tap.
 */
const marker = (code: string, name = 'Пункт'): MapMarker => ({
  code,
  name,
  latitude: 55 + code.length,
  longitude: 37,
  point,
});
/**
 * Title and address contain the code, so an expected 'ул a' shows whose details were used.
 */
const details = (code: string): MapMarkerDetails => ({ code, title: 'Пункт ' + code, address: 'ул ' + code });

/** A promise the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns. The ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * markers is a function so that a rejected promise is created only when the controller asks for it
 * and can handle it.
 */
function setUp(markers: () => Promise<MapMarker[]> = async () => [marker('a'), marker('b')]) {
  const calls: string[] = [];
  const registered: unknown[] = [];
  const toasts: string[] = [];
  // Details requests by point code, for the test to settle. A second tap on the same code would
  // replace the earlier entry.
  const replies = new Map<string, ReturnType<typeof deferred<MapMarkerDetails>>>();
  // Two of these values return in the expectations: the id 610 in 'carrier 610 77', and the
  // upper-case city, which must be shown as 'Тверь'.
  const presenter: PickupLocationPagePresenter = {
    shippingMethod: new ShippingMethodData(
      new ShippingMethodId(610, ShippingMethods.boxberry),
      'Boxberry',
      ImageVariant.asset(''),
    ),
    cityName: 'ТВЕРЬ',
    initLifecycle: () => {},
    disposeLifecycle: () => {},
    getMapMarkers: markers,
    // Asking for details is not logged in calls, because it chooses nothing. The reply waits until
    // a test settles its entry in replies.
    getMapMarkerData: (code) => {
      const reply = deferred<MapMarkerDetails>();
      replies.set(code.value, reply);
      return reply.promise;
    },
    // void drops the new length that push returns, so the function yields undefined.
    selectPickPointId: (code) => void calls.push('pick ' + code.value),
    selectOrderCarrier: async (id, order) => void calls.push(`carrier ${id} ${order.value}`),
    countDelivery: async (order) => void calls.push('delivery ' + order.value),
    cartDiscount: async (order) => void calls.push('discount ' + order.value),
  };
  const errors: ErrorsService = {
    registerError: (error) => {
      registered.push(error);
      // The length is read after the push, so the first error gets id 1.
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
    getErrorById: () => Promise.reject(new Error('unused')),
  };
  // The payment step counts as open until the test resolves this, which plays the shopper coming
  // back.
  const payment = deferred<null>();
  const router = {
    open: vi.fn((route: unknown) => {
      // An unexpected route is logged as 'open ?', so it fails the comparison of the call list.
      calls.push(route instanceof PaymentMethodPath ? 'open payment ' + route.orderId.value : 'open ?');
      return payment.promise;
    }),
  };
  const toastService = { showTiny: (text: string) => void toasts.push(text) } as unknown as ToastNotificationsService;
  const order = new OrderProcessing();
  // The order id and the order are given once at construction, which is why OnLoad carries no
  // arguments.
  const bloc = new PickupLocationBloc(
    new OrderId('77'),
    order,
    errors,
    presenter,
    router as unknown as AppRouter,
    toastService,
  );
  return { bloc, calls, registered, toasts, replies, payment, router };
}

/**
 * Waits for the load to finish and returns the state already narrowed to LoadedState.
 */
const loaded = async (bloc: PickupLocationBloc) => {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
  return bloc.state as LoadedState;
};

describe('PickupLocationBloc', () => {
  it('loads the markers without details, and tells a city without points by its name and carrier', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    // Checked with no wait after add, so the loading state has to be emitted before the handler's
    // first await.
    expect(t.bloc.state).toBeInstanceOf(LoadingState);
    const state = await loaded(t.bloc);
    expect(state.markers.map((m) => m.code)).toEqual(['a', 'b']);
    // A fresh load selects nothing, so there are no details and no position. emptyPlace is null
    // because there are points to show.
    expect([state.details, state.latitude, state.emptyPlace]).toEqual([null, null, null]);

    // A city without points is not a failure: the state is still LoadedState, emptyPlace carries
    // the names for the message, and no toast is shown.
    const empty = setUp(async () => []);
    empty.bloc.add(new OnLoad());
    expect((await loaded(empty.bloc)).emptyPlace).toEqual({ cityName: 'Тверь', carrierName: 'Boxberry' });
    expect(empty.toasts).toEqual([]);
  });

  // The first row passes 'КАЗАНЬ' and still expects 'Казань', so the message must fix the case of
  // the name. The last row has no city, only the failed request.
  it.each([
    [
      new BoxberryCityNotFoundException('КАЗАНЬ'),
      'Населённый пункт Казань не найден в списке доступных для доставки через Boxberry',
    ],
    [
      new DrhlCityNotFoundException('Казань'),
      'Населённый пункт Казань не найден в списке доступных для доставки через Связной/МТС',
    ],
    [
      new FivePostCityNotFoundException('Казань'),
      'Населённый пункт Казань не найден в списке доступных для доставки через 5post',
    ],
    [new FailedToGetFivePostPoints(), 'Произошла ошибка при получении точек доставки сервиса 5post'],
  ])('shows a carrier failure with its own message, without a toast (%s)', async (error, message) => {
    const t = setUp(() => Promise.reject(error));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    // Every carrier message gets the same second line, which sends the shopper to another delivery
    // method.
    expect((t.bloc.state as EmptyErrorState).message).toBe(message + '\nПожалуйста, выберите другой способ доставки');
    expect(t.registered).toEqual([error]);
    expect(t.toasts).toEqual([]);
  });

  // Despite its name, PickupLocationNotFoundException is handled like a network error: it has no
  // message of its own, only the general toast.
  it.each([new PickupLocationNotFoundException(), new Error('network')])(
    'shows any other load failure without a message and with the toast (%s)',
    async (error) => {
      const t = setUp(() => Promise.reject(error));
      t.bloc.add(new OnLoad());
      await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
      expect((t.bloc.state as EmptyErrorState).message).toBeNull();
      expect(t.toasts).toEqual([LOAD_FAILED_TOAST]);
    },
  );

  it('keeps the map during a tap, and the reply of an overtaken tap never lands', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    await loaded(t.bloc);
    t.bloc.add(new OnPointTap(new BoxberryCode('a'), point, 56, 37));
    // The state stays LoadedState while the details are on their way, and pendingCode names the
    // point they were requested for.
    expect((t.bloc.state as LoadedState).pendingCode).toBe('a');
    t.bloc.add(new OnPointTap(new BoxberryCode('b'), point, 57, 38));
    // 'b' was tapped second but is answered first, which leaves the reply for 'a' overtaken.
    t.replies.get('b')!.resolve(details('b'));
    await vi.waitFor(() => expect((t.bloc.state as LoadedState).details?.code).toBe('b'));
    // The slower, older reply arrives last and is dropped: no panel, no pick-point change.
    t.replies.get('a')!.resolve(details('a'));
    // Two microtask turns let the late reply run through the handler. Polling would prove nothing
    // here, since the expected outcome is that nothing changes.
    await Promise.resolve();
    await Promise.resolve();
    const state = t.bloc.state as LoadedState;
    // The position 57, 38 comes from the tap on 'b', and pendingCode is cleared because no request
    // is awaited any more.
    expect([state.details?.code, state.latitude, state.longitude, state.pendingCode]).toEqual(['b', 57, 38, null]);
    expect(t.calls).toEqual(['pick b']);
  });

  it('a details reply for a page that has closed chooses no point', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    await loaded(t.bloc);
    t.bloc.add(new OnPointTap(new BoxberryCode('a'), point, 56, 37));
    // Closing falls between the request and its reply. Without a check after the await, the late
    // reply would still choose a point for a page that is gone.
    await t.bloc.close();
    t.replies.get('a')!.resolve(details('a'));
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual([]);
  });

  it('a failed tap shows the loading-error view and leaves the pick point alone; an overtaken failure does not', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    await loaded(t.bloc);
    t.bloc.add(new OnPointTap(new BoxberryCode('a'), point, 56, 37));
    t.bloc.add(new OnPointTap(new BoxberryCode('b'), point, 57, 38));
    t.replies.get('a')!.reject(new Error('late failure'));
    // An overtaken failure is still registered. Only its effect on the state is dropped, so the
    // map stays.
    await vi.waitFor(() => expect(t.registered).toHaveLength(1));
    expect(t.bloc.state).toBeInstanceOf(LoadedState);
    // 'b' is the latest tap, so its failure does replace the map with the error view.
    t.replies.get('b')!.reject(new Error('failure'));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    expect(t.calls).toEqual([]);
  });

  it('"Выбрать" writes carrier and point, recalculates, opens the payment step and comes back to the same panel', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    await loaded(t.bloc);
    t.bloc.add(new OnPointTap(new BoxberryCode('a'), point, 56, 37));
    t.replies.get('a')!.resolve(details('a'));
    await vi.waitFor(() => expect((t.bloc.state as LoadedState).details?.code).toBe('a'));
    // Kept to compare with the panel after the return from the payment step.
    const shown = t.bloc.state;

    // Only the point whose details are shown can be chosen.
    t.bloc.add(new OnConfirmPickPoint(new OrderId('77'), t.bloc.orderWith(details('b')), 'b'));
    // The full call list further down backs this up: a confirm accepted for 'b' would leave extra
    // entries there.
    expect(t.router.open).not.toHaveBeenCalled();

    t.bloc.add(new OnConfirmPickPoint(new OrderId('77'), t.bloc.orderWith(details('a')), 'a'));
    await vi.waitFor(() => expect(t.router.open).toHaveBeenCalled());
    // The page stays in loading for as long as the payment step is open above it.
    expect(t.bloc.state).toBeInstanceOf(LoadingState);
    // 'pick a' comes from the tap, the rest from the confirm. The carrier is written before
    // delivery and discount are recalculated, and the payment step opens last.
    expect(t.calls).toEqual(['pick a', 'carrier 610 77', 'delivery 77', 'discount 77', 'open payment 77']);
    const opened = t.router.open.mock.calls[0]![0] as PaymentMethodPath;
    // orderWith put the address of the shown details on the order, and the payment step receives
    // that order.
    expect(opened.order.address?.fullAddress).toBe('ул a');
    t.payment.resolve(null);
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    // Compares the details object and not the whole state, so the controller may rebuild
    // LoadedState as long as the panel and its position are the same.
    expect((t.bloc.state as LoadedState).details).toBe((shown as LoadedState).details);
    expect((t.bloc.state as LoadedState).latitude).toBe(56);
  });

  it('tells a refused location in a toast', () => {
    const t = setUp();
    // Needs neither a load nor a wait: the toast has to be shown while the event is being added.
    t.bloc.add(new OnLocationFailed(true));
    expect(t.toasts).toEqual([LOCATION_REFUSED_TOAST]);
  });
});
