/*
 * Checks the name check schemes in both directions: the response fixture must survive reading and
 * writing, and the request must come out as exact text. The middle test edits the fixture text to
 * separate an optional key from a required one.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from '../../../drivers/exceptions/exceptions';
import { jsonToText, parseJsonText } from '../../../serdes_json/json_value';
import { FIOValidationRequestScheme, FIOValidationResponseScheme, fioValidationRequest } from './fio_validation';
import fixture from './fixtures/fio_validation_response.json?raw';

describe('name check schemes', () => {
  it('reads its fixture and writes it back in key order', () => {
    expect(FIOValidationResponseScheme.toText(FIOValidationResponseScheme.fromText(fixture))).toBe(
      jsonToText(parseJsonText(fixture)),
    );
  });

  it('reads an absent and a null "unparsed" alike, and requires "pcategory"', () => {
    // The comma goes with the key so that the text stays valid JSON; the key holds null in the
    // fixture, so removing it tests the other spelling of "nothing left over".
    const absent = fixture.replace(/,\s*"unparsed": null/, '');
    expect(FIOValidationResponseScheme.fromText(absent).fio.unparsed).toBeNull();
    const noCategory = fixture.replace(/"pcategory": "FULL",/, '');
    expect(() => FIOValidationResponseScheme.fromText(noCategory)).toThrow(SchemeConsistencyException);
  });

  it('writes the request with its fixed version', () => {
    expect(FIOValidationRequestScheme.toText(fioValidationRequest('Иванова Анна'))).toBe(
      '{"version":"1.0.0","fio":"Иванова Анна"}',
    );
  });
});
