/*
 * Stands in for the platform's opener by recording each address and mode in call order and always
 * answering true.
 */
import type { LaunchMode } from '../router/platform_url_opener';
import type { ExternalUrlPort } from './external_url_port';

/** Records what would have been opened. */
export class FakeExternalUrlPort implements ExternalUrlPort {
  readonly opened: { url: string; mode: LaunchMode }[] = [];

  open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return Promise.resolve(true);
  }
}
