import type { AppRestartPort } from './app_restart_port';

/** For tests: counts the restarts asked for. */
export class FakeAppRestartPort implements AppRestartPort {
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }
}
