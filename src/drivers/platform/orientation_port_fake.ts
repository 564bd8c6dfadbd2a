import type { OrientationPort } from './orientation_port';

/** For tests: counts the locks; `failWith` makes the next locks fail. */
export class FakeOrientationPort implements OrientationPort {
  locks = 0;
  failWith: Error | null = null;

  async lockPortrait(): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.locks += 1;
  }
}
