import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { siteBackends } from '../../../demo_server/site/site_backends';
import { SiteState } from '../../../demo_server/site/site_state';
import type { LoggedRequest } from '../../../demo_server/core/request_log';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { MainDioClient } from '../api/main_dio_client';

/** A demo server with the site back ends over a state the test can reach, and clients for each back end. */
export interface SiteTestBed {
  server: DemoServer;
  state: SiteState;
  client(basePath: string): MainDioClient;
  /** The requests under a prefix, oldest first. */
  requests(prefix: string): LoggedRequest[];
  last(prefix: string): LoggedRequest;
  reset(): void;
  close(): Promise<void>;
}

export async function startSiteTestBed(): Promise<SiteTestBed> {
  const state = new SiteState();
  const server = await startDemoServer({ backends: siteBackends(state) });
  return {
    server,
    state,
    client: (basePath) =>
      new MainDioClient(
        createDioEngine({ connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 }),
        server.url + basePath,
      ),
    requests: (prefix) => server.log.entries({ pathPrefix: prefix }),
    last(prefix) {
      const all = server.log.entries({ pathPrefix: prefix });
      const entry = all[all.length - 1];
      if (entry === undefined) throw new Error('no request under ' + prefix);
      return entry;
    },
    reset() {
      server.log.clear();
      server.faults.clear();
      state.reset();
    },
    close: () => server.close(),
  };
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
