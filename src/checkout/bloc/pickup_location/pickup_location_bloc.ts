import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { LatestRequest } from '../../../drivers/bloc/latest_request';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import { capitalize } from '../../../drivers/utils/capitalize';
import {
  BoxberryCityNotFoundException,
  DrhlCityNotFoundException,
  FailedToGetFivePostPoints,
  FivePostCityNotFoundException,
} from '../../../rest_api/services/api_shipping_lk_gateway_exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { BoxberryCode } from '../../models/boxberry_code';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../../models/map_marker';
import type { OrderId } from '../../models/order_id';
import { AddressInfo, type OrderProcessing } from '../../models/order_processing';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { PickupLocationPagePresenter } from '../../presenters/pickup_location_page_presenter';
import { PaymentMethodPath } from '../../router/checkout_route_configurations';

export abstract class PickupLocationEvent extends PageEvent {}

export class OnLoad extends PickupLocationEvent {}

/** A tap on a pin: its code, its carrier record and its position. */
export class OnPointTap extends PickupLocationEvent {
  constructor(
    readonly code: BoxberryCode,
    readonly point: PickupPointRecord,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** "Выбрать" under the details of the point with this code. */
export class OnConfirmPickPoint extends PickupLocationEvent {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
    readonly code: string,
  ) {
    super();
  }
}

/** The location button got no position: the permission was refused, or no position came. */
export class OnLocationFailed extends PickupLocationEvent {
  constructor(readonly refused: boolean) {
    super();
  }
}

export const LOCATION_REFUSED_TOAST = 'Нет доступа к геопозиции';
export const LOCATION_UNAVAILABLE_TOAST = 'Не удалось определить местоположение';

export abstract class PickupLocationState extends PageState {}

export class LoadingState extends PickupLocationState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** Where a carrier without points in a found city is told about it. */
export interface EmptyPlace {
  /** The city's name with one capital letter. */
  readonly cityName: string;
  readonly carrierName: string;
}

export class LoadedState extends PickupLocationState {
  constructor(
    readonly markers: readonly MapMarker[],
    readonly details: MapMarkerDetails | null = null,
    /** The tapped point's position, absent until a point's details arrived. */
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    /** The code of a tapped point whose details are on their way. */
    readonly pendingCode: string | null = null,
    /** Given when the carrier has no point in the city. */
    readonly emptyPlace: EmptyPlace | null = null,
  ) {
    super();
  }

  withPending(code: string | null): LoadedState {
    return new LoadedState(this.markers, this.details, this.latitude, this.longitude, code, this.emptyPlace);
  }
}

/** The first load failed: the carrier's own message (no refresh), or none (the page's message, refresh). */
export class EmptyErrorState extends PickupLocationState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class LoadingErrorState extends PickupLocationState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The carriers' failures that the page shows with their own message. */
function carrierMessageOf(error: unknown): string | null {
  if (
    error instanceof BoxberryCityNotFoundException ||
    error instanceof DrhlCityNotFoundException ||
    error instanceof FivePostCityNotFoundException ||
    error instanceof FailedToGetFivePostPoints
  ) {
    return error.localizedMessage;
  }
  return null;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The pick-up point map page's controller. A tap keeps the map on screen: the panel changes when the
 * point's details arrive, and the reply of a tap that a newer tap (or "Выбрать") overtook is dropped.
 */
export class PickupLocationBloc extends PageBloc<PickupLocationEvent, PickupLocationState> {
  /** The markers of the last successful load. */
  private markersList: readonly MapMarker[] = [];
  private readonly taps = new LatestRequest();
  private readonly cycle: CheckoutStepCycle;

  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: PickupLocationPagePresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.cycle = new CheckoutStepCycle(_errorsService, (text) => _toasts.showTiny(text));
    this.on(OnLoad, (_event, emit) => this.load(emit));
    this.on(OnPointTap, (event, emit) => this.tap(event, emit));
    this.on(OnConfirmPickPoint, (event, emit) => this.confirm(event, emit));
    this.on(OnLocationFailed, (event) =>
      this._toasts.showTiny(event.refused ? LOCATION_REFUSED_TOAST : LOCATION_UNAVAILABLE_TOAST),
    );
  }

  private async load(emit: (state: PickupLocationState) => void): Promise<void> {
    this.taps.cancel();
    emit(new LoadingState());
    try {
      const markers = await this._presenter.getMapMarkers();
      this.markersList = markers;
      emit(new LoadedState(markers, null, null, null, null, markers.length === 0 ? this.emptyPlace() : null));
    } catch (error) {
      await this._errorsService.registerError(error, stackOf(error));
      const message = carrierMessageOf(error);
      emit(new EmptyErrorState(message));
      if (message === null) this._toasts.showTiny(LOAD_FAILED_TOAST);
    }
  }

  private async tap(event: OnPointTap, emit: (state: PickupLocationState) => void): Promise<void> {
    const before = this.state;
    if (!(before instanceof LoadedState)) return;
    const isCurrent = this.taps.begin();
    emit(before.withPending(event.code.value));
    let details: MapMarkerDetails;
    try {
      details = await this._presenter.getMapMarkerData(event.code, event.point);
    } catch (error) {
      const registered = await this._errorsService.registerError(error, stackOf(error));
      if (isCurrent()) emit(new LoadingErrorState(registered));
      return;
    }
    // A reply for a closed page, or overtaken by a newer tap, writes nothing.
    if (!isCurrent() || this.isClosed) return;
    // Only a point whose details arrived becomes the one written to the order.
    this._presenter.selectPickPointId(event.code);
    emit(new LoadedState(this.markersList, details, event.latitude, event.longitude, null, null));
  }

  private async confirm(event: OnConfirmPickPoint, emit: (state: PickupLocationState) => void): Promise<void> {
    const before = this.state;
    // "Выбрать" belongs to the shown details: it acts for that point only.
    if (!(before instanceof LoadedState) || before.details?.code !== event.code) return;
    this.taps.cancel();
    const remembered = before.withPending(null);
    await this.cycle.forward(emit, {
      loading: new LoadingState(),
      save: async () => {
        const method = this._presenter.shippingMethod;
        if (method === null) throw new Error('No carrier has been chosen');
        await this._presenter.selectOrderCarrier(method.id.value, event.orderId);
      },
      recalculate: { service: this._presenter, orderId: event.orderId },
      next: () => this._router.open(new PaymentMethodPath(event.orderId, event.order)),
      restore: () => emit(remembered),
      loadingError: (error) => new LoadingErrorState(error),
    });
  }

  /** The order as "Выбрать" hands it on: the point's address as the delivery address. */
  orderWith(details: MapMarkerDetails): OrderProcessing {
    return this.order.copyWith({ address: new AddressInfo(details.address ?? null) });
  }

  private emptyPlace(): EmptyPlace {
    return {
      cityName: capitalize(this._presenter.cityName.toLocaleLowerCase('ru-RU')),
      carrierName: this._presenter.shippingMethod?.name ?? '',
    };
  }
}
