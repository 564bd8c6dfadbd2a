/** The send button's label while a code may be requested. */
export const SEND_SMS_AGAIN_TEXT = 'отправить смс повторно';

/** The label while the resend waits: the seconds left, without a leading zero ("0:9"). */
export function resendCountdownText(secondsLeft: number): string {
  return 'отправить повторно через 0:' + String(secondsLeft);
}

/** What the two buttons of the SMS sign-in page show. */
export class SendSmsButtonProperties {
  constructor(
    /** The send button can be tapped. */
    readonly isSendEnabled: boolean,
    /** The send button shows a spinner (a code request is running). */
    readonly isLoading: boolean,
    /** The sign-in button shows a spinner (a sign-in is running). */
    readonly isCheckLoading: boolean,
    /** The send button's label. */
    readonly text: string,
  ) {}

  static readonly initial = new SendSmsButtonProperties(true, false, false, SEND_SMS_AGAIN_TEXT);

  copyWith(
    changes: { isCheckLoading?: boolean; isLoading?: boolean; isSendEnabled?: boolean; text?: string } = {},
  ): SendSmsButtonProperties {
    return new SendSmsButtonProperties(
      changes.isSendEnabled ?? this.isSendEnabled,
      changes.isLoading ?? this.isLoading,
      changes.isCheckLoading ?? this.isCheckLoading,
      changes.text ?? this.text,
    );
  }
}
