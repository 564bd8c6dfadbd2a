/*
 * Serves the first checkout step from shared checkout state: a loader built on that same state
 * fetches the profile, updateProfile stores the edited one, and updateUserProfile copies it to the
 * customer's own record. Nothing is passed to updateUserProfile, so updateProfile must have stored
 * the edits before it runs.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { FullName } from '../../../profile/states/profile_state';
import type { MyDataAdapter } from '../../adapters/my_data_adapter';
import type { CheckoutProfile } from '../../models/checkout_profile';
import type { OrderId } from '../../models/order_id';
import type { CheckoutService } from '../../services/checkout_service';
import type { MyDataService } from '../../services/my_data_service';
import type { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import { CheckoutProfileLoader } from '../checkout_profile_loader';
import type { CheckoutStepOnePagePresenter } from '../checkout_step_one_page_presenter';

export class CheckoutStepOnePagePresenterImpl implements CheckoutStepOnePagePresenter {
  private readonly _loader: CheckoutProfileLoader;

  constructor(
    private readonly _state: CheckoutPresenterState,
    checkoutService: CheckoutService,
    private readonly _authorizationService: AuthorizationService,
    private readonly _myDataService: MyDataService,
    private readonly _myDataAdapter: MyDataAdapter,
  ) {
    this._loader = new CheckoutProfileLoader(_state, checkoutService, _authorizationService);
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  getCheckoutProfileData(orderId: OrderId): Promise<CheckoutProfile> {
    return this._loader.load(orderId, true);
  }

  /**
   * Replaces earlier recipient edits and the recipient phone too, so after this call the three
   * fields agree with the given profile.
   */
  updateProfile(profile: CheckoutProfile): CheckoutProfile {
    this._state.profile = profile;
    this._state.recipientEdits = profile;
    this._state.recipientPhone = profile.phone;
    return profile;
  }

  async updateUserProfile(): Promise<void> {
    const { id, record } = await this._loader.clientId();
    // The stored record is read first because the adapter builds the update from both it and the
    // edited profile.
    const loaded = await this._myDataService.getClient(String(id.value));
    const profile = this._state.profile;
    await this._myDataService.updateClient(this._myDataAdapter.createClientFromCheckout(profile, loaded.data));
    // Compares with the record obtained before the update, so the old e-mail is still known here;
    // null and an empty string count as equal.
    if ((profile.email ?? '') !== (record.email ?? '')) {
      // The customer changed: register the push token again, without waiting; the sign-in service logs a failure.
      this._authorizationService.updateFCMTokenAfterLogin().catch(() => undefined);
    }
  }

  validateFIO(middleName: string, name: string, surname: string): Promise<boolean> {
    // FullName takes name, surname, middle name, unlike this method's parameters; all are strings,
    // so the compiler would not notice a swap.
    const fullName = this._myDataAdapter.createFullName(new FullName(name, surname, middleName));
    return this._myDataService.validateFIO(fullName ?? '');
  }
}
