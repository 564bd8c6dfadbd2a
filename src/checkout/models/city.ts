/** The text fields of a `City`, every one optional. */
export interface CityFields {
  /**
   * For the constructor a field left out and a null one mean the same. For `copyWith` they differ:
   * left out keeps the old value, null clears it.
   */
  id?: string | null;
  title?: string | null;
  regionCode?: string | null;
  districtCode?: string | null;
  cityCode?: string | null;
  cityName?: string | null;
  cityFiasCode?: string | null;
  regionFiasCode?: string | null;
  regionName?: string | null;
  regionType?: string | null;
  cityType?: string | null;
  cityDistrictName?: string | null;
  cityDistrictType?: string | null;
  cityDistrictCode?: string | null;
  cityDistrictFiasCode?: string | null;
  streetName?: string | null;
  streetType?: string | null;
  streetCode?: string | null;
  streetFiasCode?: string | null;
  buildName?: string | null;
  buildCode?: string | null;
  buildFiasCode?: string | null;
  block?: string | null;
  blockType?: string | null;
  floor?: string | null;
  flat?: string | null;
  flatType?: string | null;
  zipCode?: string | null;
  fullAddress?: string | null;
  streetAddress?: string | null;
  /**
   * Position and flag do not take null; left out, they become 0, 0 and false.
   */
  geoLat?: number;
  geoLon?: number;
  isAdditional?: boolean;
}

/**
 * Must stay in upper case, because `getFlatText` uppercases the flat before comparing.
 */
const NO_FLAT = 'НЕТ';

/**
 * An address, from a city alone up to a flat, in the shape of an address
 * suggestion: the one address value of the checkout and of the customer's
 * address pages. `cityCode` is the city KLADR code.
 */
export class City {
  /**
   * Not part of `key()`: the same place under two ids counts as one address, and removing
   * duplicates keeps the id of the first.
   */
  readonly id: string | null;
  readonly title: string | null;
  readonly regionCode: string | null;
  readonly districtCode: string | null;
  readonly cityCode: string | null;
  readonly cityName: string | null;
  readonly cityFiasCode: string | null;
  readonly regionFiasCode: string | null;
  readonly regionName: string | null;
  readonly regionType: string | null;
  readonly cityType: string | null;
  readonly cityDistrictName: string | null;
  readonly cityDistrictType: string | null;
  readonly cityDistrictCode: string | null;
  readonly cityDistrictFiasCode: string | null;
  readonly streetName: string | null;
  readonly streetType: string | null;
  readonly streetCode: string | null;
  readonly streetFiasCode: string | null;
  readonly buildName: string | null;
  readonly buildCode: string | null;
  readonly buildFiasCode: string | null;
  readonly block: string | null;
  readonly blockType: string | null;
  readonly floor: string | null;
  /**
   * The raw value, which may be "НЕТ"; `getFlatText` gives the text to show.
   */
  readonly flat: string | null;
  readonly flatType: string | null;
  readonly zipCode: string | null;
  readonly fullAddress: string | null;
  readonly streetAddress: string | null;
  /**
   * 0 also stands for a position that was not given, so the two cannot be told apart.
   */
  readonly geoLat: number;
  readonly geoLon: number;
  /**
   * Set by the profile conversions for the client's additional addresses. It does not count in
   * `key()`, so an address found in both lists keeps the flag of its first entry.
   */
  readonly isAdditional: boolean;

  constructor(fields: CityFields = {}) {
    // `??` replaces only null and undefined, so "" stays "". That matters for equality: a street
    // name of "" and one of null give different keys.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.regionCode = fields.regionCode ?? null;
    this.districtCode = fields.districtCode ?? null;
    this.cityCode = fields.cityCode ?? null;
    this.cityName = fields.cityName ?? null;
    this.cityFiasCode = fields.cityFiasCode ?? null;
    this.regionFiasCode = fields.regionFiasCode ?? null;
    this.regionName = fields.regionName ?? null;
    this.regionType = fields.regionType ?? null;
    this.cityType = fields.cityType ?? null;
    this.cityDistrictName = fields.cityDistrictName ?? null;
    this.cityDistrictType = fields.cityDistrictType ?? null;
    this.cityDistrictCode = fields.cityDistrictCode ?? null;
    this.cityDistrictFiasCode = fields.cityDistrictFiasCode ?? null;
    this.streetName = fields.streetName ?? null;
    this.streetType = fields.streetType ?? null;
    this.streetCode = fields.streetCode ?? null;
    this.streetFiasCode = fields.streetFiasCode ?? null;
    this.buildName = fields.buildName ?? null;
    this.buildCode = fields.buildCode ?? null;
    this.buildFiasCode = fields.buildFiasCode ?? null;
    this.block = fields.block ?? null;
    this.blockType = fields.blockType ?? null;
    this.floor = fields.floor ?? null;
    this.flat = fields.flat ?? null;
    this.flatType = fields.flatType ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.fullAddress = fields.fullAddress ?? null;
    this.streetAddress = fields.streetAddress ?? null;
    this.geoLat = fields.geoLat ?? 0;
    this.geoLon = fields.geoLon ?? 0;
    this.isAdditional = fields.isAdditional ?? false;
  }

  /** A copy with some fields replaced. */
  copyWith(fields: CityFields): City {
    // The later spread wins, so `copyWith({ flat: '2', zipCode: null })` changes the flat, clears
    // the postal code and keeps the rest. A field passed as undefined is cleared too. Title, full
    // address and street address are not rebuilt from the changed parts.
    return new City({ ...this, ...fields });
  }

  /** The flat, or "" when there is none (absent, empty or "НЕТ" in any letter case). */
  getFlatText(): string {
    const flat = this.flat;
    // "нет" and "Нет" both uppercase to "НЕТ" and give "", while "12" comes back unchanged. The
    // text is not trimmed, so surrounding spaces would prevent the match.
    if (flat === null || flat === '' || flat.toLocaleUpperCase('ru-RU') === NO_FLAT) return '';
    return flat;
  }

  /** Equal when city, region, street and building agree; flat, postal code and position do not count. */
  equals(other: unknown): boolean {
    // Comparing keys keeps this in step with code that removes duplicates through a set of keys.
    return other instanceof City && other.key() === this.key();
  }

  key(): string {
    // JSON keeps each value in its place and quotes texts, so neighbouring fields cannot run
    // together and null differs from the text "null". A city "Москва" with code "77" starts as
    // City:["Москва","77",null. Fields outside the list, such as the city district, the FIAS codes
    // and the block, do not tell addresses apart. Letter case does: "ХИМКИ" and "Химки" give
    // different keys.
    return (
      'City:' +
      JSON.stringify([
        this.cityName,
        this.cityCode,
        this.cityType,
        this.regionName,
        this.regionType,
        this.regionCode,
        this.streetName,
        this.streetCode,
        this.streetType,
        this.buildName,
        this.buildCode,
      ])
    );
  }
}
