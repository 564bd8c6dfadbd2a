/*
 * Sends one request through Node's own client and reports only the reply status. The promise
 * settles from events: the end of the reply resolves it, while an error on the request or the
 * reply rejects it.
 */
import http from 'node:http';
import https from 'node:https';
import type { RawHttpPort, RawHttpRequest, RawHttpResponse } from './raw_http_port';

/** Node implementation: sends any method with a body, GET included. The reply body is drained, not read. */
export class NodeRawHttpPort implements RawHttpPort {
  readonly sendsGetWithBody = true;

  send(request: RawHttpRequest): Promise<RawHttpResponse> {
    return new Promise((resolve, reject) => {
      const url = new URL(request.url);
      const transport = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : undefined;
      if (!transport) {
        reject(new TypeError('Unsupported URL scheme: ' + url.protocol));
        return;
      }
      const body = request.body ?? new Uint8Array(0);
      const headers: Record<string, string> = { ...request.headers };
      // Counts bytes, not characters. An empty array still sends "0", while an absent body adds no
      // header.
      if (request.body !== undefined) headers['Content-Length'] = String(body.byteLength);
      const req = transport.request(url, { method: request.method, headers }, (res) => {
        // Without draining, "end" would never fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
        res.on('error', reject);
      });
      if (request.timeoutMs !== undefined) {
        // Node only reports the idle socket; destroying the request raises the "error" that
        // rejects.
        req.setTimeout(request.timeoutMs, () => req.destroy(new Error('Request timed out')));
      }
      req.on('error', reject);
      req.end(body);
    });
  }
}
