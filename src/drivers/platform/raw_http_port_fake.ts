import type { RawHttpPort, RawHttpRequest, RawHttpResponse } from './raw_http_port';

/** Test double: records every request and answers with a fixed status, or fails when told to. */
export class FakeRawHttpPort implements RawHttpPort {
  readonly requests: RawHttpRequest[] = [];
  sendsGetWithBody = true;
  status = 200;
  failWith: Error | undefined;

  send(request: RawHttpRequest): Promise<RawHttpResponse> {
    this.requests.push(request);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve({ status: this.status });
  }

  /** The body of the request at `index` as text. */
  bodyText(index: number): string {
    const body = this.requests[index]?.body;
    return body ? new TextDecoder().decode(body) : '';
  }
}
