import { Token } from '../../drivers/di/service_locator';

/** The start-up of every run, as the launcher and update pages start it. */
export interface LauncherPresenter {
  /** Local store, configuration, full wiring, transaction recovery, store check, then sign-in and the tabs. */
  setUp(): Promise<void>;
  /** Push messaging: permission, listeners, opened messages. */
  initFCM(): Promise<void>;
}

export const LauncherPresenterToken = new Token<LauncherPresenter>('LauncherPresenter');
