import type { Lifecycle } from './lifecycle';

/** Anything with a `dispose` (an input's text controller, a focus handle). */
export interface ChangeNotifier {
  dispose(): void;
}

/** Owns one notifier and disposes it with the page that registered it. */
export class ChangeNotifierLifecycle<T extends ChangeNotifier> implements Lifecycle {
  constructor(readonly notifier: T) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {
    this.notifier.dispose();
  }
}
