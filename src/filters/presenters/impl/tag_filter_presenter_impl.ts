import type { TagFilterPresenter } from '../filter_presenters';

/** No fields and no operations: the tag row keeps its choice itself. */
export class TagFilterPresenterImpl implements TagFilterPresenter {
  initLifecycle(): void {}

  disposeLifecycle(): void {}
}
