/*
 * Splits a full name at blanks, sorts the words into Cyrillic and other ones, and reports the name
 * as whole or partial. The Cyrillic words fill surname, name and middle name strictly by position.
 */
import type { DemoBackend } from '../core/types';
import {
  FIOValidationRequestScheme,
  FIOValidationResponseScheme,
} from '../../src/rest_api/models/schemes_pochta/fio_validation';
import { bodyOf, envelope, guarded, written } from './site_http';
import { DEMO_POCHTA_AUTH_CODE } from './site_credentials';

/**
 * Hyphens may only join letters: "Анна-Мария" passes, "Анна-" does not. Ё and ё are listed because
 * they lie outside the ranges А-Я and а-я.
 */
const CYRILLIC_WORD = /^[А-ЯЁа-яё]+(?:-[А-ЯЁа-яё]+)*$/;

/** The postal name check (/be/pochta): Cyrillic names are parsed, anything else is reported as unparsed. */
export function pochtaBackend(): DemoBackend {
  return {
    prefix: '/be/pochta',
    register(routes) {
      routes.on(
        'POST',
        '/validate/api/v7_2',
        guarded((req) => {
          if (req.headers.authcode !== DEMO_POCHTA_AUTH_CODE) return envelope(401, 'Unauthorized', 401);
          const asked = bodyOf(req, FIOValidationRequestScheme);
          const parts = asked.fio
            .trim()
            .split(/\s+/)
            .filter((p) => p.length > 0);
          const parsed = parts.filter((p) => CYRILLIC_WORD.test(p));
          const unparsed = parts.filter((p) => !CYRILLIC_WORD.test(p));
          // A missing part stays null, so a two-word name has a null middlename.
          const upper = (s: string | undefined) => (s === undefined ? null : s.toLocaleUpperCase('ru-RU'));
          // "Иванов Иван" gives 301; "Иванов" alone gives 302 and, having no foreign word to
          // report, returns the whole original text as unparsed, as four Cyrillic words do.
          const whole = unparsed.length === 0 && parsed.length >= 2 && parsed.length <= 3;
          return written(FIOValidationResponseScheme, {
            version: asked.version,
            state: whole ? '301' : '302',
            fio: {
              original: asked.fio,
              fullname: parsed.map((p) => p.toLocaleUpperCase('ru-RU')).join(' '),
              surname: upper(parsed[0]),
              name: upper(parsed[1]),
              middlename: upper(parsed[2]),
              pcategory: whole ? 'FULL' : 'PARTIAL',
              unparsed: whole ? null : unparsed.length > 0 ? unparsed.join(' ') : asked.fio,
            },
          });
        }),
      );
    },
  };
}
