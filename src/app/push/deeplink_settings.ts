/** The URL scheme of the app's deep links. */
export const DEEPLINK_SCHEME = 'vnd.velora';

/** The shop's web host that deep links name after the scheme (a build setting, VITE_DEEPLINK_HOST). */
export function deeplinkHost(env: Readonly<Record<string, unknown>> = import.meta.env ?? {}): string {
  const value = env.VITE_DEEPLINK_HOST;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'shop.demo.local';
}

/** The text every deep link begins with: the scheme, "://" and the web host. */
export function deeplinkPrefix(host: string = deeplinkHost()): string {
  return DEEPLINK_SCHEME + '://' + host;
}
