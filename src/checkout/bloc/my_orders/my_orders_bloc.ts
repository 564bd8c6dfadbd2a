import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { MyOrdersData } from '../../models/order';
import type { OrderId } from '../../models/order_id';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import type { MyOrdersPresenter } from '../../presenters/my_orders_presenter';
import { OrderDetailsPath } from '../../router/order_details_path_configuration';

export abstract class MyOrdersEvent extends PageEvent {}

/** The first page, at the start and from both error bodies. */
export class OnLoad extends MyOrdersEvent {}

/** The first page again, from pull-to-refresh. */
export class OnRefresh extends MyOrdersEvent {}

/** The page after the last one loaded, from a scroll to the list's end. */
export class OnNextPage extends MyOrdersEvent {}

/** Opens an order's details; the list reloads from its first page when they close. */
export class OnOrderSelect extends MyOrdersEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

export abstract class MyOrdersState extends PageState {}

/** No orders (also before the first load). */
export class EmptyState extends MyOrdersState {}

export class LoadingState extends MyOrdersState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** A refresh in flight: nothing is drawn, so the list comes back at its top. */
export class RefreshingState extends MyOrdersState {
  override equals(other: PageState): boolean {
    return other instanceof RefreshingState;
  }
}

/** The list with the progress row after its end. */
export class LoadingNextPageState extends MyOrdersState {
  constructor(readonly data: MyOrdersData) {
    super();
  }
}

export class LoadedState extends MyOrdersState {
  constructor(readonly data: MyOrdersData) {
    super();
  }
}

export class LoadingErrorState extends MyOrdersState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class EmptyErrorState extends MyOrdersState {}

/** The order history's controller. */
export class MyOrdersBloc extends PageBloc<MyOrdersEvent, MyOrdersState> {
  private myOrdersData: MyOrdersData | null = null;
  /** Grows with every first-page request: a page that arrives after a newer first-page request is dropped. */
  private generation = 0;

  constructor(
    private readonly errors: ErrorsService,
    private readonly presenter: MyOrdersPresenter,
    private readonly toasts: ToastNotificationsService,
    private readonly router: AppRouter,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const data = await this.firstPage();
        if (data !== null) emit(this.shown(data));
      } catch (error) {
        await this.errors.registerError(error);
        emit(new EmptyErrorState());
        this.toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    this.on(OnRefresh, (_event, emit) => this.reload(emit));
    this.on(OnOrderSelect, async (event, emit) => {
      emit(new LoadingState());
      try {
        await this.router.open(new OrderDetailsPath(event.orderId));
      } catch (error) {
        emit(new LoadingErrorState(await this.errors.registerError(error)));
        return;
      }
      await this.reload(emit);
    });
    this.on(OnNextPage, async (_event, emit) => {
      const current = this.state;
      const data = this.myOrdersData;
      // Only from a shown list with pages left: a second request while one is loading, or during a refresh, is dropped.
      if (!(current instanceof LoadedState) || data === null || !data.hasNextPage) return;
      emit(new LoadingNextPageState(current.data));
      const asked = this.generation;
      try {
        const next = await this.presenter.getMyOrdersData({ page: data.page + 1 });
        if (asked !== this.generation) return;
        this.myOrdersData = data.copyWith([...data.orders, ...next.orders], next.page, next.totalPages);
        emit(this.shown(this.myOrdersData));
      } catch (error) {
        const registered = await this.errors.registerError(error);
        if (asked === this.generation) emit(new LoadingErrorState(registered));
      }
    });
  }

  /** Page 1 again after `RefreshingState`; a failure shows the loading-error view. */
  private async reload(emit: Emitter<MyOrdersState>): Promise<void> {
    emit(new RefreshingState());
    try {
      const data = await this.firstPage();
      if (data !== null) emit(this.shown(data));
    } catch (error) {
      emit(new LoadingErrorState(await this.errors.registerError(error)));
    }
  }

  /** Page 1, stored as the shown data; null when a newer first-page request superseded it. */
  private async firstPage(): Promise<MyOrdersData | null> {
    const asked = ++this.generation;
    const data = await this.presenter.getMyOrdersData({ page: 1 });
    if (asked !== this.generation) return null;
    this.myOrdersData = data;
    return data;
  }

  private shown(data: MyOrdersData): MyOrdersState {
    return data.orders.length === 0 ? new EmptyState() : new LoadedState(data);
  }
}
