import type { DeviceOrientation, OrientationPort } from './orientation_port';

/** For tests: counts the locks and records every set of orientations; `failWith` makes the next calls fail. */
export class FakeOrientationPort implements OrientationPort {
  locks = 0;
  failWith: Error | null = null;
  /** Every `setPreferredOrientations` call, in order. */
  readonly preferred: (readonly DeviceOrientation[])[] = [];

  async lockPortrait(): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.locks += 1;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred.push([...orientations]);
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
  }

  /** The orientations last allowed, or null when none were set. */
  get current(): readonly DeviceOrientation[] | null {
    return this.preferred.length === 0 ? null : this.preferred[this.preferred.length - 1]!;
  }
}
