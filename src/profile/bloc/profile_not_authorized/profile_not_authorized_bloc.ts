/*
 * Runs the signed-out profile page: it loads the agreement texts and a product slider, and turns
 * the page's other events into toasts or navigation. Loading has two stages, each with its own
 * error handling: the page data decides between LoadedState and EmptyErrorState, and the slider
 * can then replace the first LoadedState with a fuller one. Field errors and button presses leave
 * the state untouched, so the phone form is not disturbed by them.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { HelpPath } from '../../../checkout/router/checkout_route_configurations';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProfileNotAuthorizedPageData } from '../../models/profile_not_authorized_page_data';
import type { ProfileNotAuthorizedPresenter } from '../../presenters/profile_not_authorized_presenter';
import { WebViewPathProfile } from '../../router/account_route_configurations';
import { SmsSignInPath } from '../../router/profile_route_configurations';

export abstract class ProfileNotAuthorizedEvent extends PageEvent {}

export class OnLoad extends ProfileNotAuthorizedEvent {}

export class OnWebViewOpen extends ProfileNotAuthorizedEvent {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}

export class OnHelpPressed extends ProfileNotAuthorizedEvent {}

export class OnPhoneIsEmpty extends ProfileNotAuthorizedEvent {}

export class OnPhoneIsWrong extends ProfileNotAuthorizedEvent {}

/** The send button with a valid field: the phone text exactly as the field shows it. */
export class OnSubmit extends ProfileNotAuthorizedEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export abstract class ProfileNotAuthorizedState extends PageState {}

export class EmptyState extends ProfileNotAuthorizedState {}

export class LoadingState extends ProfileNotAuthorizedState {
  /**
   * Loading states carry nothing that could differ, so any two of them are equal.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends ProfileNotAuthorizedState {
  constructor(readonly data: ProfileNotAuthorizedPageData) {
    super();
  }
}

export class EmptyErrorState extends ProfileNotAuthorizedState {}

export const PHONE_EMPTY_TEXT = 'Введите номер телефона';
export const PHONE_WRONG_TEXT = 'Номер телефона введен некорректно';
export const PAGE_LOAD_FAILED_TEXT = 'Ошибка при загрузке страницы';

/**
 * Anything can be thrown in JavaScript: a rejected string, or an Error whose stack is missing,
 * gives null here instead of a broken value.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The signed-out profile page's controller. */
export class ProfileNotAuthorizedBloc extends PageBloc<ProfileNotAuthorizedEvent, ProfileNotAuthorizedState> {
  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: ProfileNotAuthorizedPresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      // Declared outside the try because the slider stage needs it as well. The catch returns, so
      // past that block it has been assigned.
      let data: ProfileNotAuthorizedPageData;
      try {
        data = await this._presenter.getProfileNotAuthorizedPageData();
      } catch (error) {
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this._toasts.showTiny(PAGE_LOAD_FAILED_TEXT);
        return;
      }
      // The phone form shows at once, whatever becomes of the slider.
      emit(new LoadedState(data));
      // A separate try keeps a slider failure away from the first catch, which would replace the
      // form with the error view.
      try {
        const products = await this._presenter.getSliderProductTable();
        // Null means there is no slider to offer; the LoadedState already emitted then stands as
        // it is.
        if (products !== null) emit(new LoadedState(data.withProducts(products)));
      } catch (error) {
        // Only the slider is missing: the way to sign in stays on screen.
        await this._errorsService.registerError(error, stackOf(error));
      }
    });
    this.on(OnWebViewOpen, (event) => {
      // The navigation is started but not awaited, so the handler ends at once and its outcome
      // does not touch the page's state.
      void this._router.open(new WebViewPathProfile(event.url, event.title));
    });
    this.on(OnHelpPressed, () => {
      void this._router.open(new HelpPath());
    });
    this.on(OnPhoneIsEmpty, () => this._toasts.showTiny(PHONE_EMPTY_TEXT));
    this.on(OnPhoneIsWrong, () => this._toasts.showTiny(PHONE_WRONG_TEXT));
    this.on(OnSubmit, (event) => {
      // The text is not checked again here: the event is meant for a field already found valid,
      // and '+7 (999) 000-00-01' reaches the route with its formatting.
      void this._router.open(new SmsSignInPath({ value: event.phone }));
    });
  }
}
