import type { DemoHandler, DemoReply, DemoRequest } from '../core/types';
import { parseJsonText, type JsonValue } from '../../src/serdes_json/json_value';
import { SchemeConsistencyException } from '../../src/drivers/exceptions/exceptions';
import { DEMO_KORDA_TOKEN } from './site_credentials';

interface Writer<T> {
  toText(value: T): string;
}

interface Reader<T> {
  read(value: JsonValue): T;
}

/** A reply whose body the app's own writer gives, so it is valid by construction. */
export function written<T>(scheme: Writer<T>, value: T, status = 200): DemoReply {
  return { status, body: scheme.toText(value), headers: { 'Content-Type': 'application/json; charset=utf-8' } };
}

/** The request body read with the app's own reader; a wrong body fails with a 400 reply. */
export function bodyOf<T>(req: DemoRequest, scheme: Reader<T>): T {
  return scheme.read(parseJsonText(req.bodyText));
}

export function envelope(code: number, message: string | null, status = 200): DemoReply {
  return { status, body: { code, message, data: null } };
}

/** Checks the site API's Basic credential; answers 401 without it. */
export function withSiteCredential(handler: DemoHandler): DemoHandler {
  return guarded((req) => {
    if (req.headers.authorization !== 'Basic ' + DEMO_KORDA_TOKEN) return envelope(401, 'Unauthorized', 401);
    return handler(req);
  });
}

/** Turns a body the back end cannot read into a 400 reply. */
export function guarded(handler: DemoHandler): DemoHandler {
  return async (req) => {
    try {
      return await handler(req);
    } catch (e) {
      if (e instanceof SchemeConsistencyException || e instanceof BadDemoRequest) {
        return envelope(400, e.message, 400);
      }
      throw e;
    }
  };
}

export class BadDemoRequest extends Error {
  override name = 'BadDemoRequest';
}

/** A path parameter of decimal digits as a number; anything else is a bad request. */
export function digitsParam(req: DemoRequest, name: string): number {
  const value = req.params[name] ?? '';
  if (!/^\d{1,15}$/.test(value)) throw new BadDemoRequest(`"${name}" must be decimal digits`);
  return Number(value);
}
