import type { SystemUiMode, SystemUiPort } from './system_ui_port';

/** For tests: records every mode set, in order. */
export class FakeSystemUiPort implements SystemUiPort {
  readonly modes: SystemUiMode[] = [];

  async setMode(mode: SystemUiMode): Promise<void> {
    this.modes.push(mode);
    await Promise.resolve();
  }

  /** The mode last set, or null when none was. */
  get current(): SystemUiMode | null {
    return this.modes.length === 0 ? null : this.modes[this.modes.length - 1]!;
  }
}
