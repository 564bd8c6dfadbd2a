import { createDioEngine, type DioEngine } from '../../drivers/api/dio_engine';
import { MainDioClient } from '../api/main_dio_client';
import { MainResponseInterceptors } from '../api/main_response_interceptors';
import type { DemoServer } from '../../../demo_server/server';
import type { LoggedRequest } from '../../../demo_server/core/request_log';

/** An engine like the app's "timeouts" engine: time-outs and the reply envelope check. */
export function testEngine(): DioEngine {
  const engine = createDioEngine({ connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 });
  new MainResponseInterceptors().install(engine);
  return engine;
}

/** A client of one demo back end, e.g. `testClient(server, 'mobile')` for "/be/mobile". */
export function testClient(server: DemoServer, backEnd: string): MainDioClient {
  return new MainDioClient(testEngine(), `${server.url}/be/${backEnd}`);
}

/** The one request logged under the path (without the query); fails when there is not exactly one. */
export function onlyRequest(server: DemoServer, path: string, method?: string): LoggedRequest {
  const hits = server.log.entries().filter((e) => e.path === path && (!method || e.method === method));
  if (hits.length !== 1) {
    throw new Error(`expected one ${method ?? ''} request to ${path}, found ${hits.length}`);
  }
  return hits[0]!;
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}
