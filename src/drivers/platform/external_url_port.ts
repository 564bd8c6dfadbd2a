import type { LaunchMode } from '../router/platform_url_opener';

/** Opens an outside address in another application (the store, the browser). */
export interface ExternalUrlPort {
  /** Answers whether the platform opened the address. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

/** An address the app refuses to open: not https on one of the allowed hosts. */
export class ExternalUrlRejectedException extends Error {
  override name = 'ExternalUrlRejectedException';

  constructor(url: string) {
    super('Refused to open ' + url.slice(0, 200));
  }
}

/**
 * Whether an address may be opened: https on the host of one of the allowed
 * base addresses. A base configured with plain
 * http (the local demo server) also allows http on its own host and port.
 */
export function isAllowedExternalUrl(url: string, allowedBases: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.username !== '' || target.password !== '') return false;
  return allowedBases.some((text) => {
    let base: URL;
    try {
      base = new URL(text);
    } catch {
      return false;
    }
    if (target.protocol === 'https:') {
      return target.hostname === base.hostname;
    }
    return base.protocol === 'http:' && target.protocol === 'http:' && target.host === base.host;
  });
}

/** Opens only the allowed addresses; any other fails with `ExternalUrlRejectedException` and opens nothing. */
export class GuardedExternalUrlPort implements ExternalUrlPort {
  constructor(
    private readonly _inner: ExternalUrlPort,
    private readonly _allowedBases: readonly string[],
  ) {}

  open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isAllowedExternalUrl(url, this._allowedBases)) return Promise.reject(new ExternalUrlRejectedException(url));
    return this._inner.open(url, mode);
  }
}
