import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** The presenter of the loading-error view; it has no operations of its own. */
export type LoadingErrorPresenter = Lifecycle;

export const LoadingErrorPresenterToken = new Token<LoadingErrorPresenter>('LoadingErrorPresenter');

export class LoadingErrorPresenterImpl implements LoadingErrorPresenter {
  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
