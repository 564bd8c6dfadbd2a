import type { Cancelable } from './cancelable';

/** Stands where no request is needed: runs its producer; nothing to cancel. */
export class FutureCancelable<T> implements Cancelable<T> {
  constructor(readonly producer: () => Promise<T>) {}

  execute(): Promise<T> {
    return this.producer();
  }

  cancel(): void {}
}
