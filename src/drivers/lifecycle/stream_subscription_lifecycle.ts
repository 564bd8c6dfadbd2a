import type { Unsubscribable } from 'rxjs';
import type { Lifecycle, LifecycleHost } from './lifecycle';
import { lifecycleLog } from './lifecycle_log';

/** Owns one stream subscription and cancels it when its host (a page controller) closes. */
export class StreamSubscriptionLifecycle implements Lifecycle {
  private _subscription: Unsubscribable | null = null;
  private _name = '';

  get name(): string {
    return this._name;
  }

  /** Takes the subscription and attaches itself to `host`, whose close cancels it. */
  attach(host: LifecycleHost, subscription: Unsubscribable, name: string): this {
    this._subscription = subscription;
    this._name = name;
    host.attachLifecycle(this);
    return this;
  }

  initLifecycle(): void {
    lifecycleLog(`init: ${this._name}`);
  }

  disposeLifecycle(): void {
    lifecycleLog(`dispose: ${this._name}`);
    const subscription = this._subscription;
    this._subscription = null;
    subscription?.unsubscribe();
  }
}
