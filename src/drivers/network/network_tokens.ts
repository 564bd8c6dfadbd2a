import type { DioClient } from '../api/dio_client';
import type { DioEngine } from '../api/dio_engine';
import { Token } from '../di/service_locator';

/** Key of the HTTP engines (factories, one per instance name of `EngineName`). */
export const DioEngineToken = new Token<DioEngine>('Dio');

/** Key of the API clients (factories, one per instance name of `ClientName`). */
export const DioClientToken = new Token<DioClient>('DioClient');

/** Instance names of the four HTTP engines. */
export const EngineName = {
  certificate: 'certificate',
  timeouts: 'timeouts',
  timeoutsCookieJar: 'timeouts-cookie-jar',
  flocktoryUrlLoader: 'flocktory-url-loader',
} as const;
export type EngineName = (typeof EngineName)[keyof typeof EngineName];

/** Instance names of the ten API clients, in registration order. */
export const ClientName = {
  main: 'main',
  lk: 'lk',
  shippingBoxberry: 'shipping-boxberry',
  shippingDrhl: 'shipping-drhl',
  back: 'back',
  mobile: 'mobile',
  payment: 'payment',
  korda: 'korda',
  pochta: 'pochta',
  flocktory: 'flocktory',
} as const;
export type ClientName = (typeof ClientName)[keyof typeof ClientName];
