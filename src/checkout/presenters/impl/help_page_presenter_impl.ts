/*
 * Does no work: the lifecycle hooks are empty and prepare resolves at once.
 */
import type { HelpPagePresenter } from '../help_page_presenter';

export class HelpPagePresenterImpl implements HelpPagePresenter {
  initLifecycle(): void {}

  disposeLifecycle(): void {}

  prepare(): Promise<void> {
    return Promise.resolve();
  }
}
