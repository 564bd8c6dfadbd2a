import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** The phone check's page seat: nothing to set up or release, no operations yet; no page uses it. */
export type PhoneCheckPresenter = Lifecycle;

export class PhoneCheckPresenterImpl implements PhoneCheckPresenter {
  initLifecycle(): void {}

  disposeLifecycle(): void {}
}

export const PhoneCheckPresenterToken = new Token<PhoneCheckPresenter>('PhoneCheckPresenter');
