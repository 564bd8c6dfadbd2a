/*
 * Drives the filter page: events go in, the presenter reads or changes the filters, and a new page
 * state comes out. Loading can be asked for in any state, while the other events pass through a
 * guard that needs a loaded page. Most changes end with a fresh load; a range edit does not. Load
 * failures replace the page with an error state, whereas change failures bring back the state from
 * before the change.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { FilterPageData } from '../../models/ui/filter_page_data';
import type { FilterPagePresenter } from '../../presenters/filter_presenters';
import { SelectFilterTagPath } from '../../router/filter_route_configurations';
import { PAGE_LOAD_FAILED_TOAST, reportChangeFailure, stackOf } from '../filter_bloc_support';

export abstract class FilterEvent extends PageEvent {}

export class OnLoad extends FilterEvent {}

export class OnClearFilter extends FilterEvent {}

export class OnClickTagsSection extends FilterEvent {
  constructor(readonly sectionId: TagId) {
    super();
  }
}

/**
 * Carries the text as typed; it is not parsed or checked here.
 */
export class OnUpdateRange extends FilterEvent {
  constructor(
    readonly id: TagId,
    readonly text: string,
  ) {
    super();
  }
}

export class OnUpdateRadioGroupSection extends FilterEvent {
  constructor(
    readonly sectionId: TagId,
    readonly option: TagId,
  ) {
    super();
  }
}

export class OnRemoveTagInTagFilterSection extends FilterEvent {
  constructor(
    readonly sectionId: TagId,
    readonly tag: TagId,
  ) {
    super();
  }
}

export abstract class FilterState extends PageState {}

export class LoadingState extends FilterState {
  /**
   * Two loading states count as equal although they are separate objects, since they carry nothing
   * that could differ.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends FilterState {
  constructor(readonly data: FilterPageData) {
    super();
  }
}

/**
 * Holds no data, so changes are ignored in this state and OnLoad is the way out of it.
 */
export class EmptyErrorState extends FilterState {}

/**
 * The filter page's controller. Loads replace the shown sections in place (no
 * loading state after the first); a change acts only on a loaded page, and a
 * failed one is reported and leaves the page as it was.
 */
export class FilterBloc extends PageBloc<FilterEvent, FilterState> {
  constructor(
    private readonly _presenter: FilterPagePresenter,
    private readonly _router: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    readonly isSearch: boolean,
  ) {
    super(new LoadingState());
    this.on(OnLoad, (_event, emit) => this.load(emit));
    this.on(OnClearFilter, (_event, emit) =>
      this.change(emit, async () => {
        // The filters must be cleared before the reload, or the page would show the old choices. A
        // failure of the reload itself is handled inside load, so it ends in the error state and
        // not in the change toast.
        await this._presenter.clearFilter(this.isSearch);
        await this.load(emit);
      }),
    );
    this.on(OnClickTagsSection, (event, emit) =>
      this.change(emit, async () => {
        await new SelectFilterTagPath(event.sectionId, this.isSearch).open(this._router);
        // The data is fetched directly instead of through load. A failure here therefore reaches
        // the catch in change, which keeps the old page and shows an error toast rather than the
        // error state.
        emit(new LoadedState(await this._presenter.getFilterData(this.isSearch)));
      }),
    );
    // The fields keep the typed text: the page is not reloaded, only the count follows.
    this.on(OnUpdateRange, (event, emit) =>
      this.change(emit, () => this._presenter.updateRange(event.id, event.text, this.isSearch)),
    );
    this.on(OnUpdateRadioGroupSection, (event, emit) =>
      this.change(emit, async () => {
        await this._presenter.updateRadioGroupSection(event.sectionId, event.option, this.isSearch);
        await this.load(emit);
      }),
    );
    this.on(OnRemoveTagInTagFilterSection, (event, emit) =>
      this.change(emit, async () => {
        await this._presenter.removeTagInTagFilterSection(event.sectionId, event.tag, this.isSearch);
        await this.load(emit);
      }),
    );
  }

  /**
   * Never checks the current state, so it serves the first load, a retry after an error and the
   * refresh after a change.
   */
  private async load(emit: Emitter<FilterState>): Promise<void> {
    try {
      emit(new LoadedState(await this._presenter.getFilterData(this.isSearch)));
    } catch (error) {
      await this._errorsService.registerError(error, stackOf(error));
      emit(new EmptyErrorState());
      this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
    }
  }

  private async change(emit: Emitter<FilterState>, run: () => Promise<void>): Promise<void> {
    // Taken before the change runs, because the catch below needs the state as it was at the
    // start.
    const current = this.state;
    // Drops the event silently while the page is loading or showing an error.
    if (!(current instanceof LoadedState)) return;
    try {
      await run();
    } catch (error) {
      await reportChangeFailure(error, this._errorsService, this._toasts);
      // Emits the very same state object again, so the page returns to the data it had before the
      // failed change.
      emit(current);
    }
  }
}
