import { listOf, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** One point of a found object's geometry. */
export const GeoPointScheme = record({ lat: real(), lon: real() }, { name: 'GeoPoint' });
export type GeoPoint = RecordType<typeof GeoPointScheme>;

/** One found object: its name and its geometry (a place is one point, a street a line of points). */
export const GeocoderResultScheme = record(
  { name: text(), description: text(), geometry: listOf(GeoPointScheme) },
  { name: 'GeocoderResult' },
);
export type GeocoderResult = RecordType<typeof GeocoderResultScheme>;

/**
 * The geocoder's answer to GET "<geocoder>/search?text=…&kind=toponym&correct=1[&bbox=south,west,north,east]":
 * the found places, the best first.
 */
export const GeocoderResultsScheme = record({ results: listOf(GeocoderResultScheme) }, { name: 'GeocoderResults' });
export type GeocoderResults = RecordType<typeof GeocoderResultsScheme>;
