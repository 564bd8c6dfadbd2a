import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AddressData } from '../models/address_data';
import type { AddressId } from '../models/address_id';
import type { City } from '../models/city';
import type { MyDataPageData } from '../models/my_data_page_data';
import type { UserAddress } from '../models/user_address';

/** Every server step of the my-data page: the record, the addresses, the searches and the account deletion. */
export interface MyDataPresenter extends Lifecycle {
  /** The record and the addresses of the signed-in customer; `ClientIdNotFoundException` without a customer. */
  getMyDataPageData(): Promise<MyDataPageData>;
  /** Saves the personal data (the phone saved is the lookup's); a changed e-mail re-registers the push token. */
  updateMyData(data: MyDataPageData): Promise<void>;
  validateFIO(middleName: string, name: string, surname: string): Promise<boolean>;
  /**
   * Deletes the account (the sign-in service then signs in as a guest); `AccountDeletedSignInFailedError`
   * when the deletion went through and only the guest sign-in failed.
   */
  deleteAccount(): Promise<void>;
  deleteUserAdditionalAddress(id: AddressId): Promise<void>;
  addClientAdditionalAddress(address: UserAddress): Promise<void>;
  editClientAdditionalAddress(address: UserAddress): Promise<void>;
  /** The main address is written without its id. */
  editClientMainAddress(address: UserAddress): Promise<void>;
  searchCityByName(text: string): Promise<City[]>;
  /** Suggestions for the prefix (region, city, district), ", " and the typed text. */
  searchAddress(text: string, prefix: string): Promise<AddressData[]>;
  /** A chosen city suggestion as a new address without id. */
  selectCity(city: City): UserAddress;
  /** A chosen street suggestion as a new address without id. */
  selectAddress(address: AddressData): UserAddress;
}

export const MyDataPresenterToken = new Token<MyDataPresenter>('MyDataPresenter');
