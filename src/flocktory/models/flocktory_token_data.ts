import { bool, record, text, type RecordType } from '../../serdes_json/record_scheme';

/** The stored JSON form of the marketing session: five keys in this order, none of them null. */
export const FlocktoryTokenDataScheme = record(
  { sessionId: text(), profileId: text(), userName: text(), email: text(), isGuest: bool() },
  { name: 'FlocktoryTokenData' },
);

/** The marketing session held for the shopper. */
export class FlocktoryTokenData {
  constructor(
    /** The session id of the marketing set-up ("site-session-id"). */
    readonly sessionId: string,
    /** The marketing profile id of the push attachment; empty until a push token is attached. */
    readonly profileId: string,
    readonly userName: string,
    readonly email: string,
    readonly isGuest: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FlocktoryTokenData &&
      other.sessionId === this.sessionId &&
      other.profileId === this.profileId &&
      other.userName === this.userName &&
      other.email === this.email &&
      other.isGuest === this.isGuest
    );
  }

  copyWithProfileId(profileId: string): FlocktoryTokenData {
    return new FlocktoryTokenData(this.sessionId, profileId, this.userName, this.email, this.isGuest);
  }

  toJsonText(): string {
    return FlocktoryTokenDataScheme.toText({ ...this });
  }

  static fromRecord(json: RecordType<typeof FlocktoryTokenDataScheme>): FlocktoryTokenData {
    return new FlocktoryTokenData(json.sessionId, json.profileId, json.userName, json.email, json.isGuest);
  }

  toString(): string {
    return `FlocktoryTokenData(session: ***, isGuest: ${String(this.isGuest)})`;
  }

  toJSON(): unknown {
    return { sessionId: '***', profileId: this.profileId === '' ? '' : '***', isGuest: this.isGuest };
  }
}
