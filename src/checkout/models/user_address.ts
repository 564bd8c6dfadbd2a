import { AddressId } from './address_id';
import type { City } from './city';

/** A `City` wrapped for editing: its stored id, the no-flat flag and what the my-data editor typed. */
export class UserAddress {
  constructor(
    readonly city: City,
    readonly noApartment: boolean,
    readonly userAddressId: AddressId = new AddressId(),
    readonly postalCode: string | null = null,
    readonly flat: string | null = null,
    readonly flatType: string | null = null,
  ) {}

  copyWith(fields: {
    city?: City;
    flat?: string | null;
    flatType?: string | null;
    noApartment?: boolean;
    postalCode?: string | null;
    userAddressId?: AddressId;
  }): UserAddress {
    return new UserAddress(
      fields.city ?? this.city,
      fields.noApartment ?? this.noApartment,
      fields.userAddressId ?? this.userAddressId,
      fields.postalCode !== undefined && fields.postalCode !== null ? fields.postalCode : this.postalCode,
      fields.flat !== undefined && fields.flat !== null ? fields.flat : this.flat,
      fields.flatType !== undefined && fields.flatType !== null ? fields.flatType : this.flatType,
    );
  }
}

/** The saved-address list of the courier address page and the additional addresses of the my-data page. */
export class AdditionalAddressesData {
  constructor(readonly addresses: readonly UserAddress[]) {}
}
