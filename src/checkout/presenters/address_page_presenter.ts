import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AddressForm } from '../adapters/address_mappings';
import type { AddressData } from '../models/address_data';
import type { AddressId } from '../models/address_id';
import type { City } from '../models/city';
import type { OrderId } from '../models/order_id';
import type { ShippingMethodData } from '../models/shipping_method_data';
import type { AdditionalAddressesData, UserAddress } from '../models/user_address';
import type { OrderRecalculation } from './checkout_step_cycle';

/** The courier address page behind its page. */
export interface AddressPagePresenter extends Lifecycle, OrderRecalculation {
  /** The checkout's carrier; fails when none was chosen. */
  readonly shippingMethod: ShippingMethodData;
  /** The profile city as the address being edited (stored as the checkout's user address). */
  getUserAddress(): UserAddress;
  /** A new address of the profile city ("Добавить адрес"): its title, region, city and district only, no id. */
  newUserAddress(): UserAddress;
  /** The profile's saved addresses in the profile city, as the list's data. */
  getSavedAddressesData(): AdditionalAddressesData;
  /** The profile's saved addresses in the profile city (by city code), in order. */
  getUserHistoricalAddresses(): UserAddress[];
  /** A chosen street suggestion as the address being edited (stored as the checkout's user address). */
  selectAddress(data: AddressData): UserAddress;
  /** The street suggestions for the typed text, asked as region, city title and the text. */
  searchAddress(text: string): Promise<AddressData[]>;
  /** A saved address as the order's address: an empty flat is "НЕТ". */
  savedAddressData(city: City): AddressData;
  /**
   * The form's address as the order's address: the chosen suggestion completed by the form's fields, or, without
   * one, the address the form shows completed by them.
   */
  formAddressData(chosen: AddressData | null, shown: City, form: AddressForm): AddressData;
  /** Writes the address as the order's delivery address. */
  editAddress(orderId: OrderId, data: AddressData): Promise<void>;
  /** Writes the checkout's carrier to the order as a courier delivery, with the carrier's own delivery type. */
  selectOrderCarrier(orderId: OrderId): Promise<void>;
  /** Deletes a saved address (an id that is not all digits is refused) and reloads the profile. */
  deleteUserAdditionalAddress(addressId: AddressId, orderId: OrderId): Promise<void>;
}

export const AddressPagePresenterToken = new Token<AddressPagePresenter>('AddressPagePresenter');
