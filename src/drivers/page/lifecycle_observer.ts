import type { AppLifecycleState } from '../platform/app_state_port';

/** Runs a callback each time the app returns to the foreground. */
export class LifecycleObserver {
  constructor(private readonly _onResume: () => Promise<void>) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this._onResume();
  }
}
