import { Token } from '../di/service_locator';

/** A running wait for the user's consent to read one incoming SMS. */
export interface SmsCodeListener {
  /** Stops waiting; nothing is reported afterwards. Safe to call more than once. */
  stop(): void;
}

export interface SmsCodeListenOptions {
  /** The length a code must have to be reported. */
  readonly codeLength: number;
  /** Takes the code out of the SMS text (null when the SMS had none); the empty text for no code. */
  readonly extractCode: (smsText: string | null) => string;
  /** Receives a code of `codeLength` characters. */
  readonly onCode: (code: string) => void;
}

/**
 * The platform's SMS user-consent service (Android): the system asks the user
 * whether the app may read one incoming SMS, and the app takes the code out of it.
 */
export interface SmsUserConsentPort {
  /** Starts waiting for one SMS; fails with `SmsUserConsentUnsupportedException` where the platform has no such service. */
  listen(options: SmsCodeListenOptions): Promise<SmsCodeListener>;
}

export const SmsUserConsentPortToken = new Token<SmsUserConsentPort>('SmsUserConsentPort');

/** The platform has no SMS user-consent service (the shell lacks it, or it is not Android). */
export class SmsUserConsentUnsupportedException extends Error {
  override name = 'SmsUserConsentUnsupportedException';

  constructor() {
    super('The SMS user consent service is not supported on this platform');
  }
}

/** The first six consecutive digits of an SMS text; the empty text when there are none. */
export function extractSixDigitCode(smsText: string | null): string {
  return /(\d{6})/.exec(smsText ?? '')?.[1] ?? '';
}
