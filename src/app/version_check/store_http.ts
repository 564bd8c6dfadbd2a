/** One plain reply of a store lookup. */
export interface StoreReply {
  readonly status: number;
  readonly body: string;
}

/** A plain GET without base URL, credentials or reply checks; fails only when no reply arrives. */
export type StoreGet = (url: string, signal: AbortSignal) => Promise<StoreReply>;

/** The browser's fetch: on the web, where the stores' pages are reached through same-origin stand-ins. */
export const fetchStoreGet: StoreGet = async (url, signal) => {
  const response = await fetch(url, { method: 'GET', signal, credentials: 'omit', redirect: 'follow' });
  return { status: response.status, body: await response.text() };
};

/**
 * The native HTTP of the shells: a store page sends no CORS headers, so the
 * web view's fetch cannot read it. The call cannot be aborted; the time limit
 * of `getWithLimit` still answers on time.
 */
export const nativeStoreGet: StoreGet = async (url) => {
  const { CapacitorHttp } = await import('@capacitor/core');
  const reply = await CapacitorHttp.get({ url, responseType: 'text' });
  return { status: reply.status, body: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data) };
};

/** The GET of this platform: native HTTP in the shells, fetch in a browser. */
export const platformStoreGet: StoreGet = async (url, signal) => {
  const { Capacitor } = await import('@capacitor/core');
  return (Capacitor.isNativePlatform() ? nativeStoreGet : fetchStoreGet)(url, signal);
};

/** The reply that stands in for one that did not arrive within the limit. */
export const TIMEOUT_REPLY: StoreReply = { status: 408, body: 'Error' };

/** GET limited in time: when the limit passes first, the request is aborted and the stand-by 408 reply is given. */
export async function getWithLimit(get: StoreGet, url: string, limitMs: number): Promise<StoreReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<StoreReply>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMEOUT_REPLY);
    }, limitMs);
  });
  try {
    return await Promise.race([get(url, controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
