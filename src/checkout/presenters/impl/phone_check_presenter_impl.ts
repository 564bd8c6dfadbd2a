/*
 * Gives the phone check a presenter whose lifecycle hooks do nothing.
 */
import type { PhoneCheckPresenter } from '../phone_check_presenter';

export class PhoneCheckPresenterImpl implements PhoneCheckPresenter {
  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
