import type { RawHttpPort, RawHttpRequest, RawHttpResponse } from './raw_http_port';

/**
 * Browser implementation over fetch. Browsers refuse a GET or HEAD that carries
 * a body, so such a request rejects with the browser's TypeError, like any
 * other failure to send.
 */
export class WebRawHttpPort implements RawHttpPort {
  readonly sendsGetWithBody = false;

  async send(request: RawHttpRequest): Promise<RawHttpResponse> {
    const controller = new AbortController();
    const timer = request.timeoutMs !== undefined ? setTimeout(() => controller.abort(), request.timeoutMs) : undefined;
    try {
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body as BodyInit } : {}),
        signal: controller.signal,
      });
      await reply.body?.cancel();
      return { status: reply.status };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
