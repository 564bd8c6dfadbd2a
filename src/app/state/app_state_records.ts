/**
 * The shapes `AppGlobalState` holds for records that other parts of the app
 * define in full: the sign-in record, the marketing session and the numbered
 * errors. Only what the state and its readers rely on is stated here; the
 * full records satisfy these shapes.
 */

/** The sign-in record of the current customer or guest. */
export interface TokenData {
  readonly token: string;
  /** The phone the record was signed in with (its digits as text), if any. */
  readonly phone: { readonly value: string } | null;
  readonly isGuest: boolean;
}

/** The marketing session. */
export type FlocktoryTokenData = object;

/** The number of a registered error. */
export interface AppErrorId {
  readonly value: number;
}

/** A registered error with its number. */
export interface AppErrorWithId {
  readonly id: AppErrorId;
  readonly data: unknown;
}
