/*
 * Loads the help page and opens the two routes that lead on from it. OnLoad passes through
 * LoadingState to LoadedState once the presenter's prepare resolves, or to EmptyErrorState with a
 * toast if it rejects; the same event serves as the retry. The opening events emit no state, so
 * the page underneath stays as it was.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import type { HelpPagePresenter } from '../../presenters/help_page_presenter';
import { VersionPath, WebViewPath } from '../../router/checkout_route_configurations';

export abstract class HelpEvent extends PageEvent {}

export class OnLoad extends HelpEvent {}

/** An information page's item: its address (read at the tap) and the title of its web page. */
export class OnWebViewOpen extends HelpEvent {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}

export class OnShowVersion extends HelpEvent {}

export abstract class HelpState extends PageState {}

export class LoadingState extends HelpState {
  /**
   * The states of this page carry no data, so the class alone decides equality, here and in the
   * two states below.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends HelpState {
  override equals(other: PageState): boolean {
    return other instanceof LoadedState;
  }
}

export class EmptyErrorState extends HelpState {
  override equals(other: PageState): boolean {
    return other instanceof EmptyErrorState;
  }
}

/**
 * Handles the rejections of both open calls, which would otherwise go unhandled because the
 * handlers do not await them. Unlike a failed load, such an error is only logged: no toast, no
 * registration, no state change.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the help page route', error);
}

/** The help page's controller: the item list, and the web pages and the version view it opens. */
export class HelpBloc extends PageBloc<HelpEvent, HelpState> {
  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: HelpPagePresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        await this._presenter.prepare();
        emit(new LoadedState());
      } catch (error) {
        // Awaited first, so LoadingState stays until the error is registered; the error body and
        // the toast follow.
        await this._errorsService.registerError(error);
        emit(new EmptyErrorState());
        this._toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    // The web page opens over the help page: back returns here.
    this.on(OnWebViewOpen, (event) => {
      this._router.open(new WebViewPath(event.url, event.title)).catch(reportOpenError);
    });
    this.on(OnShowVersion, () => {
      this._router.open(new VersionPath()).catch(reportOpenError);
    });
  }
}
