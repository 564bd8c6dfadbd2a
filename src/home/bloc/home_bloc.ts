/*
 * Turns an OnLoad event into the states the page draws. The handler emits loading, awaits the
 * presenter, then emits either the gathered data or an error state that carries no details. The
 * constructor loads nothing by itself, and adding OnLoad again repeats the whole load.
 */
import type { ErrorsService } from '../../app/errors/errors_service';
import { PageBloc } from '../../drivers/bloc/page_bloc';
import { PageEvent } from '../../drivers/bloc/page_event';
import { PageState } from '../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import type { HomePageData } from '../models/home_page_data';
import type { HomePagePresenter } from '../presenters/home_page_presenter';

export const HOME_LOAD_FAILED_TOAST = 'Ошибка при загрузке страницы';
export const HOME_LOAD_FAILED_TEXT = 'Ошибка при загрузке домашней страницы';

export abstract class HomeEvent extends PageEvent {}

export class OnLoad extends HomeEvent {}

export abstract class HomeState extends PageState {}

export class LoadingState extends HomeState {}

export class LoadedState extends HomeState {
  constructor(readonly data: HomePageData) {
    super();
  }
}

export class EmptyErrorState extends HomeState {}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error gives null instead of a
 * stack.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The home page's controller: one load of everything it shows. */
export class HomeBloc extends PageBloc<HomeEvent, HomeState> {
  constructor(
    readonly presenter: HomePagePresenter,
    readonly errorsService: ErrorsService,
    readonly toastService: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this.presenter.getHomePageData()));
      } catch (error) {
        // Awaited before the error state is emitted, so the page stays on loading until the error
        // has been registered; the toast comes last.
        await this.errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this.toastService.showTiny(HOME_LOAD_FAILED_TOAST);
      }
    });
  }
}
