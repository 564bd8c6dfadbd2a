import { Token } from '../di/service_locator';

/** Restarts the whole app. */
export interface AppRestartPort {
  /**
   * Asks for a restart. It takes effect later, replacing the running app; the
   * caller goes on until then.
   */
  restart(): void;
}

/** The address a restart loads: where the app started, without the in-app location after "#". */
export function startUrlOf(href: string): string {
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

/** The document's location, as much of it as a restart needs. */
export interface RestartLocation {
  readonly href: string;
  replace(url: string): void;
}

/**
 * Reloads the app's start address in its web view or browser tab, which starts
 * the app afresh: the same in the Capacitor shells (whose web view holds the
 * whole app) and on the web. The start address is taken when the port is built,
 * so that a deep link opened after the start is not reopened; the in-app
 * location after "#" is dropped for the same reason.
 */
export class WebAppRestartPort implements AppRestartPort {
  private readonly _startUrl: string;

  constructor(private readonly _location: RestartLocation = window.location) {
    this._startUrl = startUrlOf(_location.href);
  }

  get startUrl(): string {
    return this._startUrl;
  }

  restart(): void {
    this._location.replace(this._startUrl);
  }
}

export const AppRestartPortToken = new Token<AppRestartPort>('AppRestartPort');
