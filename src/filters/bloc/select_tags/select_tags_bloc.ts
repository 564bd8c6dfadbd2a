/*
 * Drives the page where tags of one filter section are ticked, searched and cleared. Every event
 * ends in the same load, which asks the presenter for data with the current search text and
 * decides which options to show. Ticking and clearing first go through a guard that needs a loaded
 * page, while searching and loading do not. The search text and the first options live in the
 * controller, so they outlast the states.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { FilterCategoryTag, SelectTagsPageData } from '../../models/ui/filter_page_data';
import type { SelectTagsPresenter } from '../../presenters/filter_presenters';
import { PAGE_LOAD_FAILED_TOAST, reportChangeFailure, stackOf } from '../filter_bloc_support';

export abstract class SelectTagsEvent extends PageEvent {}

export class OnLoad extends SelectTagsEvent {}

export class OnClearFilter extends SelectTagsEvent {}

export class OnFilterTagChange extends SelectTagsEvent {
  constructor(
    readonly tag: TagId,
    readonly selected: boolean,
  ) {
    super();
  }
}

/**
 * A missing or null text means the search was cleared.
 */
export class OnSearchFilter extends SelectTagsEvent {
  constructor(readonly text?: string | null) {
    super();
  }
}

export abstract class SelectTagsState extends PageState {}

export class LoadingState extends SelectTagsState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends SelectTagsState {
  constructor(readonly data: SelectTagsPageData) {
    super();
  }
}

export class EmptyErrorState extends SelectTagsState {}

/**
 * Applied to both the tag name and the search text, so the comparison ignores case.
 */
function lower(text: string): string {
  return text.toLocaleLowerCase('ru-RU');
}

/**
 * The tag selection's controller. In search results the options stay those of
 * the first load (narrowed by the search text), since ticking them narrows the
 * reply they come from; in a catalogue list they follow the latest reply.
 */
export class SelectTagsBloc extends PageBloc<SelectTagsEvent, SelectTagsState> {
  /**
   * Kept between loads, so the reload after a tick still uses the text typed before it.
   */
  private _searchText = '';
  /**
   * Null until a load has succeeded; that is how load recognises the first one.
   */
  private _data: SelectTagsPageData | null = null;
  /**
   * Set by the first successful load and not replaced later; read only in search results.
   */
  private _firstOptions: readonly FilterCategoryTag[] = [];

  constructor(
    readonly sectionId: TagId,
    readonly isSearch: boolean,
    private readonly _presenter: SelectTagsPresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, (_event, emit) => this.load(emit));
    this.on(OnSearchFilter, (event, emit) => {
      // Stored before load starts, because load reads the field and takes no text argument.
      this._searchText = event.text ?? '';
      return this.load(emit);
    });
    this.on(OnFilterTagChange, (event, emit) =>
      this.change(emit, () => this._presenter.updateValue(this.sectionId, event.tag, this.isSearch, event.selected)),
    );
    this.on(OnClearFilter, (_event, emit) =>
      this.change(emit, () => this._presenter.clearFilters(this.sectionId, this.isSearch)),
    );
  }

  get searchText(): string {
    return this._searchText;
  }

  private async load(emit: Emitter<SelectTagsState>): Promise<void> {
    emit(new LoadingState());
    try {
      // Copied once, so the request and the narrowing below use the same text even if the field
      // changes during the await.
      const text = this._searchText;
      let data: SelectTagsPageData;
      if (this._data === null) {
        data = await this._presenter.getData(this.sectionId, this.isSearch, text);
        this._firstOptions = data.tags;
      } else if (this.isSearch) {
        // Still needed although its options are not used: the rest of the page data comes from
        // this reply.
        const fresh = await this._presenter.getData(this.sectionId, true, text);
        const wanted = lower(text);
        // Narrowing starts from the full first list each time, so shortening "abs" to "ab" brings
        // options back. The empty text keeps them all.
        data = fresh.copyWith(this._firstOptions.filter((tag) => lower(tag.name).includes(wanted)));
      } else {
        data = await this._presenter.getData(this.sectionId, false, text);
      }
      // Reached only on success; if the first load fails, the next one is treated as the first
      // again.
      this._data = data;
      emit(new LoadedState(data));
    } catch (error) {
      await this._errorsService.registerError(error, stackOf(error));
      emit(new EmptyErrorState());
      this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
    }
  }

  private async change(emit: Emitter<SelectTagsState>, run: () => Promise<void>): Promise<void> {
    const current = this.state;
    // A tick or clear sent during loading or after an error is dropped.
    if (!(current instanceof LoadedState)) return;
    try {
      await run();
    } catch (error) {
      await reportChangeFailure(error, this._errorsService, this._toasts);
      emit(current);
      // A failed change skips the reload below and leaves the restored page in place.
      return;
    }
    // Placed outside the try, since load reports its own failures and shows the error state
    // itself.
    await this.load(emit);
  }
}
