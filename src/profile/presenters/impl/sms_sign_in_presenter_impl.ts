import { ReplaySubject, type Observable } from 'rxjs';
import { Code } from '../../../authorization/models/code';
import { Phone } from '../../../authorization/models/phone';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { ConnectionException, LogicException, type LocalizableMessage } from '../../../drivers/exceptions/exceptions';
import { InputMask } from '../../../drivers/validators/input_mask';
import { WrongCredentialsException } from '../../../rest_api/services/mobile_gateway_exceptions';
import {
  resendCountdownText,
  SEND_SMS_AGAIN_TEXT,
  SendSmsButtonProperties,
} from '../../models/send_sms_button_properties';
import type { SmsSignInPresenter } from '../sms_sign_in_presenter';

/** What the SMS page tells when a code or sign-in request did not reach the server. */
export const SIGN_IN_CONNECTION_FAILED_TEXT = 'Нет связи с сервером, проверьте подключение и попробуйте ещё раз';

/** A code or sign-in request failed in transport: told as a failed connection, never as wrong data. */
export class SignInConnectionException extends LogicException {
  override name = 'SignInConnectionException';

  constructor(readonly connectionFailure: ConnectionException) {
    super(SIGN_IN_CONNECTION_FAILED_TEXT);
  }

  get localizedMessage(): LocalizableMessage {
    return SIGN_IN_CONNECTION_FAILED_TEXT;
  }
}

/** A transport failure becomes `SignInConnectionException`; anything else goes on unchanged. */
function toldAsConnection(error: unknown): unknown {
  return error instanceof ConnectionException ? new SignInConnectionException(error) : error;
}

/** The masks the phone and the code are read under. */
const PHONE_MASK = new InputMask('+# (###) ###-##-##');
const CODE_MASK = new InputMask('######');

/** Seconds before another code may be requested. */
export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export class SmsSignInPresenterImpl implements SmsSignInPresenter {
  private _streamController = new ReplaySubject<SendSmsButtonProperties>(1);
  private _properties = SendSmsButtonProperties.initial;
  /** The one running countdown, if any. */
  private _countdown: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every send, reload and dispose: a reply to an older send neither publishes nor counts down. */
  private _generation = 0;
  private _disposed = false;

  constructor(private readonly _authorizationService: AuthorizationService) {}

  initLifecycle(): void {
    this._streamController = new ReplaySubject<SendSmsButtonProperties>(1);
    this._properties = SendSmsButtonProperties.initial;
    this._streamController.next(this._properties);
  }

  disposeLifecycle(): void {
    this._disposed = true;
    this._generation++;
    this._stopCountdown();
    this._streamController.complete();
  }

  getButtonProperties(): Observable<SendSmsButtonProperties> {
    return this._streamController.asObservable();
  }

  reLoadButtonProperties(): Promise<void> {
    this._generation++;
    this._stopCountdown();
    this._streamController.complete();
    this._streamController = new ReplaySubject<SendSmsButtonProperties>(1);
    this._properties = SendSmsButtonProperties.initial;
    this._streamController.next(this._properties);
    return Promise.resolve();
  }

  async sendSms(phone: Phone): Promise<void> {
    // One countdown at a time: a new request ends the one running.
    this._stopCountdown();
    const generation = ++this._generation;
    this._publish(this._properties.copyWith({ isLoading: true }));
    try {
      await this._authorizationService.sendPassword(phone);
    } catch (error) {
      if (generation === this._generation) this._publish(this._properties.copyWith({ isLoading: false }));
      throw toldAsConnection(error);
    }
    if (generation !== this._generation) return;
    this._startCountdown();
  }

  async authorize(phone: Phone, code: Code): Promise<void> {
    this._publish(this._properties.copyWith({ isCheckLoading: true }));
    // The country code is the first digit; the sign-in takes the ten that follow it.
    const digits = PHONE_MASK.unmask(phone.value ?? '').slice(1);
    const codeDigits = CODE_MASK.unmask(code.value ?? '');
    try {
      await this._authorizationService.authorize(new Code(codeDigits), new Phone(digits));
    } catch (error) {
      if (error instanceof WrongCredentialsException) {
        this._publish(this._properties.copyWith({ isCheckLoading: false }));
        throw new WrongCredentialsException(error.reply);
      }
      throw toldAsConnection(error);
    }
    this._publish(this._properties.copyWith({ isCheckLoading: false }));
  }

  private _startCountdown(): void {
    let countdown = RESEND_COUNTDOWN_SECONDS;
    const tick = () => {
      if (countdown !== 0) {
        countdown--;
        this._countdown = setTimeout(tick, TICK_MS);
        this._publish(
          this._properties.copyWith({ isLoading: false, isSendEnabled: false, text: resendCountdownText(countdown) }),
        );
        return;
      }
      this._countdown = null;
      this._publish(this._properties.copyWith({ isLoading: false, isSendEnabled: true, text: SEND_SMS_AGAIN_TEXT }));
    };
    this._countdown = setTimeout(tick, TICK_MS);
  }

  private _stopCountdown(): void {
    if (this._countdown === null) return;
    clearTimeout(this._countdown);
    this._countdown = null;
  }

  private _publish(properties: SendSmsButtonProperties): void {
    this._properties = properties;
    if (this._disposed) return;
    this._streamController.next(properties);
  }
}
