/*
 * Drives the city choice of a checkout order: a load puts up the starting cities, typing swaps in
 * search results, and a tap saves the city for the order and pops the route. Searches and taps
 * count only in LoadedState, so the first load has to finish before either does anything. The
 * handlers share one LatestRequest: each accepted search begins a new request, while a reload or
 * an accepted tap cancels the pending one.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { LatestRequest } from '../../../drivers/bloc/latest_request';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { Cities } from '../../models/cities';
import type { City } from '../../models/city';
import type { OrderId } from '../../models/order_id';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { CitySelectPagePresenter } from '../../presenters/city_select_page_presenter';

export abstract class CitySelectEvent extends PageEvent {}

export class OnLoad extends CitySelectEvent {}

/** The search field's whole text after a change. */
export class OnFilterCities extends CitySelectEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class OnSelectCity extends CitySelectEvent {
  constructor(
    readonly city: City,
    readonly orderId: OrderId,
  ) {
    super();
  }
}

export abstract class CitySelectState extends PageState {}

export class LoadingState extends CitySelectState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends CitySelectState {
  constructor(readonly cities: Cities) {
    super();
  }
}

export class EmptyErrorState extends CitySelectState {}

/**
 * The city selection's controller. Only the newest search may change the list, and none once a city was tapped,
 * so a slow reply never replaces a newer list or the choice.
 */
export class CitySelectBloc extends PageBloc<CitySelectEvent, CitySelectState> {
  private readonly _cycle: CheckoutStepCycle;
  private readonly _search = new LatestRequest();
  /**
   * True from an accepted tap until the save has settled; searches and further taps are dropped
   * meanwhile.
   */
  private _choosing = false;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: CitySelectPagePresenter,
    private readonly _toasts: ToastNotificationsService,
    private readonly _router: AppRouter,
  ) {
    super(new LoadingState());
    this._cycle = new CheckoutStepCycle(_errorsService, (text) => _toasts.showTiny(text));
    this.on(OnLoad, (_event, emit) => {
      // Without this, a search still waiting from before the reload could write its result over
      // the starting cities.
      this._search.cancel();
      return this._cycle.load(emit, {
        loading: new LoadingState(),
        load: () => this._presenter.getStartsCities(),
        loaded: (cities) => new LoadedState(cities),
        emptyError: () => new EmptyErrorState(),
      });
    });
    this.on(OnFilterCities, async (event, emit) => {
      if (!(this.state instanceof LoadedState) || this._choosing) return;
      const isCurrent = this._search.begin();
      try {
        const cities = await this._presenter.searchCityByName(event.text);
        // Both conditions are checked after the await, because a newer search, a reload or a tap
        // may have come in between. The result is merged into the cities of the present state, not
        // those seen when the search began.
        if (isCurrent() && this.state instanceof LoadedState) emit(new LoadedState(this.state.cities.copyWith(cities)));
      } catch (error) {
        // An outdated search fails silently: its error is neither shown nor registered.
        if (isCurrent()) this._toasts.showError(await this.register(error));
      }
    });
    this.on(OnSelectCity, async (event, emit) => {
      if (!(this.state instanceof LoadedState) || this._choosing) return;
      // LoadingState is about to replace the list, so the state is kept here and emitted again,
      // unchanged, if the save fails.
      const before = this.state;
      this._choosing = true;
      this._search.cancel();
      emit(new LoadingState());
      try {
        await this._presenter.updateProfileCity(event.city, event.orderId);
        this._router.pop();
      } catch (error) {
        this._toasts.showError(await this.register(error));
        emit(before);
      } finally {
        // Runs after a failure too, so the restored list accepts searches and taps again.
        this._choosing = false;
      }
    });
  }

  private register(error: unknown): Promise<AppErrorWithId> {
    return this._errorsService.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
