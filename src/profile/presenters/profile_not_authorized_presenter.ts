import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProductTable } from '../../products/models/ui/product';
import type { SliderProduct } from '../../rest_api/models/schemes/product_schemes';
import type { ProfileNotAuthorizedPageData } from '../models/profile_not_authorized_page_data';

/** The signed-out page's use cases. */
export interface ProfileNotAuthorizedPresenter extends Lifecycle {
  /** The page without its slider: everything the phone form and the agreement line need; no request. */
  getProfileNotAuthorizedPageData(): Promise<ProfileNotAuthorizedPageData>;
  /** The "Вам может понравиться" slider; null while the app offers no slider. A failed request propagates. */
  getSliderProductTable(): Promise<ProductTable | null>;
}

export const ProfileNotAuthorizedPresenterToken = new Token<ProfileNotAuthorizedPresenter>(
  'ProfileNotAuthorizedPresenter',
);

/** What the page needs of the products service: the products relevant for today (slider 4). */
export interface RelevantForTodayProductsSource {
  getRelevantForTodayProducts(): Promise<readonly SliderProduct[]>;
}

/** What the page needs of the products adapter: the card table of a slider. */
export interface SliderProductTableAdapter {
  createSliderProductTable(products: readonly SliderProduct[]): ProductTable;
}
