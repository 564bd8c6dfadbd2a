import { shouldUpdate } from './version_compare';

/** What the store version check found. */
export class AppCheckerResult {
  constructor(
    /** The version compared. */
    readonly currentVersion: string | null,
    /** The version the platform reports. */
    readonly platformVersion: string | null,
    /** The store's version. */
    readonly newVersion: string | null,
    /** The store page to open. */
    readonly appURL: string | null,
    readonly errorMessage: string | null,
  ) {}

  get canUpdate(): boolean {
    const current = this.currentVersion ?? '';
    return shouldUpdate(current, this.newVersion ?? current);
  }

  toString(): string {
    return (
      'Current Version: ' +
      String(this.currentVersion) +
      '\nNew Version: ' +
      String(this.newVersion) +
      '\nApp URL: ' +
      String(this.appURL) +
      '\ncan update: ' +
      String(this.canUpdate) +
      '\nerror: ' +
      String(this.errorMessage)
    );
  }
}
