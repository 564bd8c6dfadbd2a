import type { City } from './city';

export interface CheckoutProfileFields {
  surname?: string | null;
  name?: string | null;
  middleName?: string | null;
  phone?: string | null;
  email?: string | null;
  city?: City | null;
  addresses?: readonly City[] | null;
  passportFioCheck?: boolean | null;
}

/** The recipient as the recipient page edits it; replaced by copies, not compared by value. */
export class CheckoutProfile {
  readonly surname: string | null;
  readonly name: string | null;
  readonly middleName: string | null;
  /** Phone digits as the server gives them, without the mask. */
  readonly phone: string | null;
  readonly email: string | null;
  /** The city of the order's delivery address, else of the client's own address. */
  readonly city: City | null;
  /** The client's earlier order addresses and additional addresses; none in a fresh checkout state. */
  readonly addresses: readonly City[] | null;
  /** The name is written as in the passport; the postal name check is then skipped. */
  readonly passportFioCheck: boolean | null;

  constructor(fields: CheckoutProfileFields = {}) {
    this.surname = fields.surname ?? null;
    this.name = fields.name ?? null;
    this.middleName = fields.middleName ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.city = fields.city ?? null;
    this.addresses = fields.addresses ?? null;
    this.passportFioCheck = fields.passportFioCheck ?? null;
  }

  /** A copy with the given texts and flag; the city and the addresses always stay. */
  copyWith(fields: {
    surname?: string | null;
    name?: string | null;
    middleName?: string | null;
    phone?: string | null;
    email?: string | null;
    passportFioCheck?: boolean | null;
  }): CheckoutProfile {
    return new CheckoutProfile({
      surname: fields.surname ?? this.surname,
      name: fields.name ?? this.name,
      middleName: fields.middleName ?? this.middleName,
      phone: fields.phone ?? this.phone,
      email: fields.email ?? this.email,
      passportFioCheck: fields.passportFioCheck ?? this.passportFioCheck,
      city: this.city,
      addresses: this.addresses,
    });
  }
}
