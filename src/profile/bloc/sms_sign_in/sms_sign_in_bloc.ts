import type { Observable } from 'rxjs';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { MasterRouter } from '../../../app/router/master_router';
import type { Code } from '../../../authorization/models/code';
import type { Phone } from '../../../authorization/models/phone';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import {
  extractSixDigitCode,
  SmsUserConsentUnsupportedException,
  type SmsCodeListener,
  type SmsUserConsentPort,
} from '../../../drivers/platform/sms_user_consent_port';
import type { AppRouter } from '../../../drivers/router/app_router';
import { InputMask } from '../../../drivers/validators/input_mask';
import { WrongCredentialsException } from '../../../rest_api/services/mobile_gateway_exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { SendSmsButtonProperties } from '../../models/send_sms_button_properties';
import type { SmsSignInPresenter } from '../../presenters/sms_sign_in_presenter';
import { ProfilePath } from '../../router/profile_route_configurations';

export abstract class SmsSignInEvent extends PageEvent {}

/** Request a code (sent when the page opens and by the send button). */
export class OnSmsSent extends SmsSignInEvent {
  constructor(readonly phone: Phone) {
    super();
  }
}

/** The retry of the loading-error view: back to the form without a new code. */
export class OnReload extends SmsSignInEvent {
  constructor(readonly phone: Phone) {
    super();
  }
}

/** Sign in with the code typed. */
export class OnSmsCheck extends SmsSignInEvent {
  constructor(
    readonly phone: Phone,
    readonly code: Code,
  ) {
    super();
  }
}

/** The page was opened without a number to send a code to: go and enter one on the profile tab. */
export class OnEnterPhone extends SmsSignInEvent {}

export abstract class SmsSignInState extends PageState {}

/** The form with fixed buttons, before any code was requested. */
export class InitialState extends SmsSignInState {}

/** The form, its buttons following the presenter's stream. */
export class SentState extends SmsSignInState {
  constructor(readonly properties: Observable<SendSmsButtonProperties>) {
    super();
  }
}

/** The form with the code read from the SMS filled in. */
export class FillState extends SmsSignInState {
  constructor(
    readonly code: string,
    readonly properties: Observable<SendSmsButtonProperties>,
  ) {
    super();
  }
}

export class LoadingErrorState extends SmsSignInState {
  constructor(
    readonly error: AppErrorWithId,
    readonly phone: Phone,
  ) {
    super();
  }
}

/** The field text of the signed-out page once its phone mask is filled: "+7 (999) 123-45-67". */
const SIGNED_OUT_PHONE_MASK = new InputMask('+7 (###) ###-##-##');

/**
 * Whether the page may send a code to the phone: only for a route opened inside the app (never for a location
 * or a deep link alone) and only for a complete number as the signed-out page's field gives it.
 */
export function mayRequestCode(phone: Phone, openedInApp: boolean): boolean {
  const value = phone.value;
  return (
    openedInApp &&
    value !== null &&
    SIGNED_OUT_PHONE_MASK.isComplete(value) &&
    SIGNED_OUT_PHONE_MASK.apply(value) === value
  );
}

/** Where the SMS sign-in page's controller goes on its way. */
export interface SmsSignInRouters {
  /** The master router: the sign-in page is popped from it after a sign-in. */
  readonly master: MasterRouter;
  /** The profile tab's router ("profile"): reset to its root after a sign-in. */
  readonly profile: AppRouter;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The SMS sign-in page's controller. */
export class SmsSignInBloc extends PageBloc<SmsSignInEvent, SmsSignInState> {
  private _smsListener: SmsCodeListener | null = null;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: SmsSignInPresenter,
    private readonly _routers: SmsSignInRouters,
    private readonly _toasts: ToastNotificationsService,
    readonly phone: Phone,
    /** False for a page opened from a location: it never sends a code. */
    readonly canRequestCode: boolean,
    /** The SMS user-consent service; null where the platform has none (anything but Android). */
    private readonly _smsConsent: SmsUserConsentPort | null,
  ) {
    super(new InitialState());
    this.on(OnSmsSent, async (event, emit) => {
      if (!this.canRequestCode) return;
      emit(new SentState(this._presenter.getButtonProperties()));
      try {
        await this._presenter.sendSms(event.phone);
        await this._listenForSms(emit);
      } catch (error) {
        const record = await this._errorsService.registerError(error, stackOf(error));
        this._toasts.showError(record);
      }
    });
    this.on(OnReload, async (event, emit) => {
      try {
        await this._presenter.reLoadButtonProperties();
        emit(new SentState(this._presenter.getButtonProperties()));
      } catch (error) {
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error)), event.phone));
      }
    });
    this.on(OnSmsCheck, async (event, emit) => {
      emit(new SentState(this._presenter.getButtonProperties()));
      try {
        await this._presenter.authorize(event.phone, event.code);
        await new ProfilePath().open(this._routers.profile);
        this._routers.master.pop();
      } catch (error) {
        const record = await this._errorsService.registerError(error, stackOf(error));
        // A refusal (a 4xx) leaves the form for another code; a failing server is a load error with its retry.
        if (error instanceof WrongCredentialsException && error.refused) {
          this._toasts.showError(record);
          return;
        }
        emit(new LoadingErrorState(record, this.phone));
      }
    });
    this.on(OnEnterPhone, () => {
      void new ProfilePath().open(this._routers.profile);
      this._routers.master.selectProfileTab();
    });
  }

  override close(): Promise<void> {
    this._stopListening();
    return super.close();
  }

  /** On Android, waits for the shopper's consent to read the SMS and fills the code in; elsewhere nothing. */
  private async _listenForSms(emit: (state: SmsSignInState) => void): Promise<void> {
    const port = this._smsConsent;
    if (port === null) return;
    // One listener at a time: a new code request replaces the wait for the earlier SMS.
    this._stopListening();
    let listener: SmsCodeListener;
    try {
      listener = await port.listen({
        codeLength: 6,
        extractCode: extractSixDigitCode,
        onCode: (code) => emit(new FillState(code, this._presenter.getButtonProperties())),
      });
    } catch (error) {
      if (error instanceof SmsUserConsentUnsupportedException) return;
      throw error;
    }
    if (this.isClosed) {
      listener.stop();
      return;
    }
    this._smsListener = listener;
  }

  private _stopListening(): void {
    this._smsListener?.stop();
    this._smsListener = null;
  }
}
