import type { Observable } from 'rxjs';
import type { Code } from '../../authorization/models/code';
import type { Phone } from '../../authorization/models/phone';
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { SendSmsButtonProperties } from '../models/send_sms_button_properties';

/** The SMS sign-in page's use cases: the code request with its resend countdown, and the sign-in. */
export interface SmsSignInPresenter extends Lifecycle {
  /** The buttons' properties: the latest at once, then every change, until the page goes or a reload replaces it. */
  getButtonProperties(): Observable<SendSmsButtonProperties>;
  /** Stops the countdown and starts a new stream at the initial properties. */
  reLoadButtonProperties(): Promise<void>;
  /** Requests a code for the phone as the signed-out page took it; starts the resend countdown once sent. */
  sendSms(phone: Phone): Promise<void>;
  /** Signs in with the ten digits after the country code and the six digits of the code. */
  authorize(phone: Phone, code: Code): Promise<void>;
}

export const SmsSignInPresenterToken = new Token<SmsSignInPresenter>('SmsSignInPresenter');
