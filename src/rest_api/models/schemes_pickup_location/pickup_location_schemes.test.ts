/*
 * Checks that the pick-up point schemes turn JSON text into typed values and back without losing
 * or reordering keys. One table-driven test sends a fixture per scheme through fromText and
 * toText, and the tests after it edit fixture text or a parsed point to probe single rules: which
 * keys may be absent, which kinds of value a key takes and which error a bad reply raises. The
 * tests share only the imported fixture texts, which stay unchanged, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from '../../../drivers/exceptions/exceptions';
import { jsonToText, parseJsonText } from '../../../serdes_json/json_value';
import { BoxberryCityScheme } from './boxberry_city';
import { BoxBerryMarkerScheme } from './boxberry_marker';
import { BoxberryMarkersScheme } from './boxberry_markers';
import { DayScheme, DrhlMarkersScheme, DrhlPointScheme } from './drhl_point';
import { FivePostMarkersScheme } from './five_post_markers';
import boxberryCity from './fixtures/boxberry_city.json?raw';
import boxberryMarker from './fixtures/boxberry_marker.json?raw';
import boxberryMarkers from './fixtures/boxberry_markers.json?raw';
import drhlMarkers from './fixtures/drhl_markers.json?raw';
import fivePostMarkers from './fixtures/five_post_markers.json?raw';

/**
 * The parameter of toText is never so that schemes with different value types all fit this one
 * interface; the price is the cast at the call.
 */
interface Scheme {
  fromText(text: string): unknown;
  toText(value: never): string;
}

/**
 * Parsing and printing the fixture drops its layout, so the comparison is about keys, their order
 * and values, not about indentation.
 */
const compact = (text: string) => jsonToText(parseJsonText(text));

/**
 * The fixture is parsed anew on each call, so a key deleted for one case is back for the next.
 * JSON.stringify leaves out keys set to undefined, which gives callers a second way to remove one.
 */
function drhlPoint(change: (point: Record<string, unknown>) => void): string {
  const point = (JSON.parse(drhlMarkers) as { Points: Record<string, unknown>[] }).Points[0] ?? {};
  change(point);
  return JSON.stringify(point);
}

describe('pick-up point schemes', () => {
  it.each<[string, Scheme, string, number]>([
    ['FivePostMarkers', FivePostMarkersScheme, fivePostMarkers, 3],
    ['DrhlMarkers', DrhlMarkersScheme, drhlMarkers, 1],
    ['BoxberryCity', BoxberryCityScheme, boxberryCity, 16],
    ['BoxberryMarkers', BoxberryMarkersScheme, boxberryMarkers, 24],
    ['BoxBerryMarker', BoxBerryMarkerScheme, boxberryMarker, 74],
  ])('%s reads its fixture and writes it back in key order', (_name, scheme, text, keys) => {
    expect(scheme.toText(scheme.fromText(text) as never)).toBe(compact(text));
    // The round trip alone would not fix how many top-level keys the fixture has, so the count is
    // pinned separately.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(keys);
  });

  it('reads a DRHL point: an integer latitude as a real, optional keys left out, every other key required', () => {
    const point = DrhlPointScheme.fromText(drhlPoint((p) => (p.Latitude = 55)));
    expect(point.latitude).toBe(55);
    // JSON.stringify wrote the latitude as 55, and the scheme writes it back as 55.0, so the key
    // stays a real even when its value is whole.
    expect(DrhlPointScheme.toText(point)).toContain('"Latitude":55.0');
    const optionalKeys = [
      'ZipCode',
      'Metro',
      'SubBranch',
      'OpenTime',
      'CloseTime',
      'Comment',
      'DeliveryDateToday',
      'DeliveryDateNextDay',
    ];
    const sparse = DrhlPointScheme.fromText(drhlPoint((p) => optionalKeys.forEach((k) => delete p[k])));
    expect(sparse.zipCode).toBeNull();
    expect(sparse.deliveryDateNextDay).toBeNull();
    expect(DrhlPointScheme.keys).toHaveLength(44);
    // Of the 44 keys 8 are optional, so 36 are removed one at a time, and the error has to name
    // the key that was removed.
    for (const key of DrhlPointScheme.keys.filter((k) => !optionalKeys.includes(k))) {
      expect(() => DrhlPointScheme.fromText(drhlPoint((p) => delete p[key]))).toThrow(`key "${key}" hasn't found`);
    }
    // Setting the nested list to undefined removes its key from the text, which is an error, while
    // an empty list is a valid value.
    expect(() =>
      DrhlPointScheme.fromText(drhlPoint((p) => ((p.City as Record<string, unknown>).KladrList = undefined))),
    ).toThrow(SchemeConsistencyException);
    expect(
      DrhlPointScheme.fromText(drhlPoint((p) => ((p.City as Record<string, unknown>).KladrList = []))).city.kladrList,
    ).toEqual([]);
    expect(DayScheme.fromText('{}')).toEqual({ openTime: null, closeTime: null });
  });

  it('reads "Reception" as text in a city and as a boolean in a point description', () => {
    // The same "1" is put under the same key in both replies: the city keeps it as text, the point
    // description refuses it because it wants a real boolean.
    expect(BoxberryCityScheme.fromText(boxberryCity.replace('"Reception-v"', '"1"')).Reception).toBe('1');
    const description = boxberryMarker.replace('"Reception": true', '"Reception": "1"');
    expect(() => BoxBerryMarkerScheme.fromText(description)).toThrow('Wrong type by key "Reception", expected: "bool"');
  });

  it('reads the photo links of a point only as texts', () => {
    // The pattern takes the comma before the key as well, so the remaining text is still valid
    // JSON.
    const without = boxberryMarker.replace(/,\s*"photoLinks": \[[^\]]*\]/, '');
    expect(BoxBerryMarkerScheme.fromText(without).photoLinks).toBeNull();
    const wrong = boxberryMarker.replace(/"photoLinks": \[[^\]]*\]/, '"photoLinks": [1]');
    expect(() => BoxBerryMarkerScheme.fromText(wrong)).toThrow(TypeError);
  });

  it('reads a 5Post reply with only its code', () => {
    // An absent optional key is read as null, not left undefined; toEqual tells the two apart.
    expect(FivePostMarkersScheme.fromText('{"code": 0}')).toEqual({ code: 0, message: null, data: null });
  });
});
