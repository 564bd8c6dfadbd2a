import type { ErrorsService } from '../../../app/errors/errors_service';
import type { PlatformToastPort } from '../../../app/launcher/platform_toast_port';
import { handUncaughtError } from '../../../drivers/errors_reporter/uncaught_error_handler';
import { LOAD_FAILED_TOAST } from '../../../checkout/presenters/checkout_step_cycle';
import { HelpPath } from '../../../checkout/router/checkout_route_configurations';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProfilePageData } from '../../models/profile_page_data';
import type { ProfilePresenter } from '../../presenters/profile_presenter';
import { ProfilePath } from '../../router/profile_route_configurations';

export abstract class ProfileEvent extends PageEvent {}

export class OnLoad extends ProfileEvent {}

/** "Выход" in the menu: asks first, then signs out. */
export class OnLogOut extends ProfileEvent {}

export class OnHelpPressed extends ProfileEvent {}

/** The base of the profile page's states (not the app-wide profile state). */
export abstract class ProfileState extends PageState {}

/** Until the first event is handled. */
export class EmptyState extends ProfileState {}

export class LoadingState extends ProfileState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends ProfileState {
  constructor(readonly data: ProfilePageData) {
    super();
  }
}

export class EmptyErrorState extends ProfileState {}

export const LOG_OUT_TITLE = 'Выход';
export const LOG_OUT_TEXT = 'Вы уверены, что хотите выйти?';
export const LOG_OUT_FAILED_TEXT = 'Не удалось выйти из профиля. Попробуйте ещё раз';
export const GUEST_SIGN_IN_FAILED_TEXT = 'Нет связи с сервером. Проверьте подключение к интернету';

/** The signed-in profile page's controller. */
export class ProfileBloc extends PageBloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: ProfilePresenter,
    private readonly _router: AppRouter,
    private readonly _popups: PopupService,
    private readonly _toasts: ToastNotificationsService,
    /** The profile tab's router, whose root shows the signed-out page after a sign-out. */
    private readonly _profileRouter: AppRouter,
    /** The platform's toast, for what must still be said once this page has given way to the signed-out page. */
    private readonly _platformToast: PlatformToastPort,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this._presenter.getProfilePageData()));
        // The name, card and slider fill in through the page's streams as their requests return.
        await this._presenter.fetchData();
      } catch (error) {
        await this._errorsService.registerError(error);
        emit(new EmptyErrorState());
        this._toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    this.on(OnLogOut, async (_event, emit) => {
      const yes = await this._popups.showYesNoPopup(LOG_OUT_TEXT, LOG_OUT_TITLE, {
        positiveButtonTitle: 'Выйти',
        negativeButtonTitle: 'Отмена',
      });
      if (!yes) return;
      const before = this.state;
      emit(new LoadingState());
      try {
        await this._presenter.logOut();
      } catch (error) {
        await this._errorsService.registerError(error);
        if (this._presenter.isCustomerSignedIn()) {
          // The customer is still signed in: say so and give the page back.
          emit(before);
          this._toasts.showTiny(LOG_OUT_FAILED_TEXT);
          return;
        }
        // Signed out, but the guest sign-in that follows failed: the signed-out page (which has already taken
        // this page's place) shows, and the platform's toast gives the reason.
        this._platformToast.show(GUEST_SIGN_IN_FAILED_TEXT).catch(handUncaughtError);
      }
      await new ProfilePath().open(this._profileRouter);
    });
    this.on(OnHelpPressed, () => {
      void this._router.open(new HelpPath());
    });
  }
}
