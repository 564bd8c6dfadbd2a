import type { AddressData } from './address_data';
import type { City } from './city';
import type { Gender } from './gender';
import type { AdditionalAddressesData, UserAddress } from './user_address';

export interface MyDataPageDataFields {
  surname: string;
  name: string;
  middleName: string;
  /** The birth date as shown, "dd.MM.yy". */
  birthDay: string | null;
  /**
   * The birth date as it goes back to the record ("yyyy-MM-ddT00:00:00"): the
   * stored text as loaded, or the full date the shopper picked. A shown date
   * that still reads as this one is sent as this text, so the century of a
   * stored date is never guessed again from two digits.
   */
  birthDate?: string | null;
  gender: Gender | null;
  /** The phone as shown (masked). */
  phone: string;
  email: string | null;
  mainAddress: UserAddress | null;
  additionalAddresses: AdditionalAddressesData | null;
  searchAddresses?: readonly AddressData[] | null;
  searchCities?: readonly City[] | null;
  addressToEdit?: UserAddress | null;
  passportFioCheck: boolean;
}

/** The my-data page model; immutable, replaced as a whole. */
export class MyDataPageData {
  readonly surname: string;
  readonly name: string;
  readonly middleName: string;
  readonly birthDay: string | null;
  readonly birthDate: string | null;
  readonly gender: Gender | null;
  readonly phone: string;
  readonly email: string | null;
  readonly mainAddress: UserAddress | null;
  readonly additionalAddresses: AdditionalAddressesData | null;
  readonly searchAddresses: readonly AddressData[] | null;
  readonly searchCities: readonly City[] | null;
  readonly addressToEdit: UserAddress | null;
  readonly passportFioCheck: boolean;

  constructor(fields: MyDataPageDataFields) {
    this.surname = fields.surname;
    this.name = fields.name;
    this.middleName = fields.middleName;
    this.birthDay = fields.birthDay;
    this.birthDate = fields.birthDate ?? null;
    this.gender = fields.gender;
    this.phone = fields.phone;
    this.email = fields.email;
    this.mainAddress = fields.mainAddress;
    this.additionalAddresses = fields.additionalAddresses;
    this.searchAddresses = fields.searchAddresses ?? null;
    this.searchCities = fields.searchCities ?? null;
    this.addressToEdit = fields.addressToEdit ?? null;
    this.passportFioCheck = fields.passportFioCheck;
  }

  /**
   * A copy: `phone` and `addressToEdit` keep their value when not given (or
   * none); the two suggestion lists always take the argument, so a copy that
   * does not pass them clears both.
   */
  copyWith(fields: {
    phone?: string | null;
    searchAddresses?: readonly AddressData[] | null;
    searchCities?: readonly City[] | null;
    addressToEdit?: UserAddress | null;
  }): MyDataPageData {
    return new MyDataPageData({
      ...this,
      phone: fields.phone ?? this.phone,
      addressToEdit: fields.addressToEdit ?? this.addressToEdit,
      searchAddresses: fields.searchAddresses ?? null,
      searchCities: fields.searchCities ?? null,
    });
  }
}
