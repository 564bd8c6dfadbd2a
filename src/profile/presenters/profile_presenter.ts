import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProfilePageData } from '../models/profile_page_data';

/** The signed-in profile page's use cases. */
export interface ProfilePresenter extends Lifecycle {
  /** The page's streams, at once and without a request. */
  getProfilePageData(): Promise<ProfilePageData>;
  /**
   * Looks the customer up (a lookup without a client id fails with `ClientIdNotFoundException`), then starts
   * the slider, card and name requests without waiting for them.
   */
  fetchData(): Promise<void>;
  /** Signs out (and in again as a guest). */
  logOut(): Promise<void>;
  /** Whether a customer (not a guest) is signed in now. */
  isCustomerSignedIn(): boolean;
}

export const ProfilePresenterToken = new Token<ProfilePresenter>('ProfilePresenter');
