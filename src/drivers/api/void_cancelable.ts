import type { Cancelable } from './cancelable';

/** Stands where there is nothing to fetch: completes at once without a result. */
export class VoidCancelable implements Cancelable<void> {
  execute(): Promise<void> {
    return Promise.resolve();
  }

  cancel(): void {}
}
