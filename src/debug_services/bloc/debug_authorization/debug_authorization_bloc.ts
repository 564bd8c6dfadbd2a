/*
 * Drives the debug sign-in page: it turns page events into checks, renewals and sign-ins on the
 * presenter and emits what the page shows. Loading verifies the current sign-in and renews it at
 * most once; submitting a phone and code signs in and then checks the result. Both paths go
 * through LoadingState and end in LoadedState or LoadingErrorState, except that refused
 * credentials bring back the state held before the attempt. The token and the profile id are read
 * from the presenter after its calls have settled.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import {
  UserIsNotAuthorizedException,
  WrongCredentialsException,
} from '../../../rest_api/services/mobile_gateway_exceptions';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import type { DebugAuthorizationPresenter } from '../../presenters/debug_authorization_presenter';

export abstract class DebugAuthorizationEvent extends PageEvent {}

export class OnLoad extends DebugAuthorizationEvent {}

/**
 * Both texts reach the presenter as typed; it extracts the digits, so "+7 (912) 345-67-89" becomes
 * 9123456789.
 */
export class OnAuthorize extends DebugAuthorizationEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

/** What the page shows once loaded. */
export class DebugAuthorizationPageData {
  constructor(
    /** The sign-in token while the sign-in is valid, else "". */
    readonly token: string,
    readonly authorized: boolean,
    readonly flocktoryProfileId: string,
  ) {}
}

export abstract class DebugAuthorizationState extends PageState {}

export class EmptyState extends DebugAuthorizationState {}

export class LoadingState extends DebugAuthorizationState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends DebugAuthorizationState {
  constructor(readonly data: DebugAuthorizationPageData) {
    super();
  }
}

export class LoadingErrorState extends DebugAuthorizationState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/**
 * Anything can be thrown, so a value that is not an Error, or has no text stack, is registered
 * with null.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The debug sign-in page's controller. */
export class DebugAuthorizationBloc extends PageBloc<DebugAuthorizationEvent, DebugAuthorizationState> {
  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: DebugAuthorizationPresenter,
    private readonly _popups: PopupService,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        // Check, renew once when refused, check again.
        if (!(await this._presenter.checkAuthorization())) await this._presenter.reAuthorize();
        const authorized = await this._presenter.checkAuthorization();
        // The token getter throws when no token data is held, so it is read only after a positive
        // check.
        const token = authorized ? this._presenter.token : '';
        emit(new LoadedState(new DebugAuthorizationPageData(token, authorized, this._presenter.flocktoryProfileId)));
      } catch (error) {
        // Holding no sign-in is a normal outcome here: it yields the signed-out view and is not
        // registered as an error.
        if (error instanceof UserIsNotAuthorizedException) {
          emit(new LoadedState(new DebugAuthorizationPageData('', false, this._presenter.flocktoryProfileId)));
          return;
        }
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
      }
    });
    this.on(OnAuthorize, async (event, emit) => {
      // Captured before LoadingState replaces it, so refused credentials can restore it.
      const before = this.state;
      emit(new LoadingState());
      try {
        await this._presenter.authorize(event.phone, event.code);
        const token = this._presenter.token;
        const authorized = await this._presenter.checkAuthorization();
        emit(new LoadedState(new DebugAuthorizationPageData(token, authorized, this._presenter.flocktoryProfileId)));
      } catch (error) {
        const record = await this._errorsService.registerError(error, stackOf(error));
        // The error is registered first in either case. Only a refusal gets the dialog; other
        // failures, including a WrongCredentialsException whose refused is false, end in the error
        // state.
        if (error instanceof WrongCredentialsException && error.refused) {
          await this._popups.showOkPopup('Неверные данные', 'Ошибка');
          // Runs once the dialog's promise resolves, so the page stays in LoadingState until then.
          emit(before);
          return;
        }
        emit(new LoadingErrorState(record));
      }
    });
  }
}
