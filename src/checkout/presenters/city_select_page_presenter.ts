import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { Cities } from '../models/cities';
import type { City } from '../models/city';
import type { OrderId } from '../models/order_id';

/** The city selection behind its page. */
export interface CitySelectPagePresenter extends Lifecycle {
  /** The suggestions for the checkout profile city's title, with that title as the query. */
  getStartsCities(): Promise<Cities>;
  /** The cities suggested for the text (the empty text is sent too). */
  searchCityByName(text: string): Promise<City[]>;
  /** Writes the city as the order's delivery address, then reloads the checkout profile. */
  updateProfileCity(city: City, orderId: OrderId): Promise<void>;
  /** Reloads the checkout profile from the order's address. */
  updateProfile(orderId: OrderId): Promise<void>;
}

export const CitySelectPagePresenterToken = new Token<CitySelectPagePresenter>('CitySelectPagePresenter');
