import type { AxiosResponse } from 'axios';
import type { DioEngine } from '../../drivers/api/dio_engine';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { isJsonValue } from '../../serdes_json/json_value';
import { BadRequestApiException } from './bad_request_api_exception';
import { ResponseWrapper } from './response_wrapper';

/**
 * The reply envelope check, a reply hook of the HTTP engines: a successful
 * reply object whose "success" is false (a bool) and whose "message" is a text
 * fails the request with `BadRequestApiException`. Every other reply, and
 * every request and error, passes untouched. Holds no state.
 *
 * axios reply hooks hand the reply on by returning it and stop it by throwing;
 * `DioClient` hands the thrown `LogicException` to its caller unchanged.
 */
export class MainResponseInterceptors {
  onResponse<T extends AxiosResponse>(response: T): T {
    const body: unknown = response.data;
    if (!isJsonValue(body) || body.kind !== 'object') return response;
    let envelope: ResponseWrapper;
    try {
      envelope = ResponseWrapper.fromJson(body);
    } catch (e) {
      if (e instanceof SchemeConsistencyException) return response;
      throw e;
    }
    if (envelope.success) return response;
    throw new BadRequestApiException(envelope.message);
  }

  /** Appends this check to the engine's reply hooks; returns the hook's id. */
  install(engine: DioEngine): number {
    return engine.interceptors.response.use((response) => this.onResponse(response));
  }
}
