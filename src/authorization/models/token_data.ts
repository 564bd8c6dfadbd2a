import { bool, int, optional, record, text, type RecordType } from '../../serdes_json/record_scheme';
import { Code } from './code';
import { Phone } from './phone';

const PhoneScheme = record({ value: optional(text()) }, { name: 'Phone' });
const CodeScheme = record({ value: optional(text()) }, { name: 'Code' });

/** The stored JSON form of a sign-in record; reading is strict and fails with `SchemeConsistencyException`. */
export const TokenDataScheme = record(
  {
    token: text(),
    expiresAt: int(),
    userId: optional(int()),
    fuserId: int(),
    phone: PhoneScheme,
    code: CodeScheme,
    isGuest: bool(),
  },
  { name: 'TokenData' },
);
type TokenDataRecord = RecordType<typeof TokenDataScheme>;

/** The held sign-in: the bearer token and what is needed to sign in again. */
export class TokenData {
  constructor(
    readonly token: string,
    /** Stored as received; nothing in the app reads it. */
    readonly expiresAt: number,
    readonly userId: number | null,
    readonly fuserId: number,
    readonly phone: Phone,
    readonly code: Code,
    readonly isGuest: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TokenData &&
      other.token === this.token &&
      other.expiresAt === this.expiresAt &&
      other.userId === this.userId &&
      other.fuserId === this.fuserId &&
      other.phone.equals(this.phone) &&
      other.code.equals(this.code) &&
      other.isGuest === this.isGuest
    );
  }

  /** The JSON text the token storage keeps. */
  toJsonText(): string {
    return TokenDataScheme.toText(this._record());
  }

  static fromRecord(json: TokenDataRecord): TokenData {
    return new TokenData(
      json.token,
      json.expiresAt,
      json.userId ?? null,
      json.fuserId,
      new Phone(json.phone.value ?? null),
      new Code(json.code.value ?? null),
      json.isGuest,
    );
  }

  // The record holds credentials: its text forms show neither the token nor the code.
  toString(): string {
    return `TokenData(token: ***, userId: ${String(this.userId)}, isGuest: ${String(this.isGuest)})`;
  }

  toJSON(): unknown {
    return { token: '***', userId: this.userId, fuserId: this.fuserId, isGuest: this.isGuest };
  }

  private _record(): TokenDataRecord {
    return {
      token: this.token,
      expiresAt: this.expiresAt,
      userId: this.userId,
      fuserId: this.fuserId,
      phone: { value: this.phone.value },
      code: { value: this.code.value },
      isGuest: this.isGuest,
    };
  }
}
