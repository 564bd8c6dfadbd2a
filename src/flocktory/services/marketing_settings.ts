/**
 * The push provider's legacy send endpoint that the marketing service is
 * given in front of each push token (a build setting, VITE_PUSH_ENDPOINT_PREFIX).
 */
export function pushEndpointPrefix(env: Readonly<Record<string, unknown>> = import.meta.env ?? {}): string {
  const value = env.VITE_PUSH_ENDPOINT_PREFIX;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 'https://fcm.googleapis.com/fcm/send/';
}
