/** The parts of one street-level address suggestion: the record sent as the order's address. */
export interface AddressDataFields {
  /**
   * Each part may be left out or given as null; the `AddressData` constructor treats both the
   * same, so a caller fills in just the parts it has.
   */
  regionKladrId?: string | null;
  region?: string | null;
  regionType?: string | null;
  regionFiasId?: string | null;
  cityKladrId?: string | null;
  cityFiasId?: string | null;
  city?: string | null;
  cityType?: string | null;
  settlementKladrId?: string | null;
  settlementFiasId?: string | null;
  settlement?: string | null;
  settlementType?: string | null;
  street?: string | null;
  streetType?: string | null;
  streetKladrId?: string | null;
  streetFiasId?: string | null;
  house?: string | null;
  houseKladrId?: string | null;
  houseFiasId?: string | null;
  /**
   * Optional here, yet required by `copyWith`, where leaving it out would be ambiguous between
   * keeping and clearing the flat.
   */
  flat?: string | null;
  flatType?: string | null;
  block?: string | null;
  blockType?: string | null;
  floor?: string | null;
  postalCode?: string | null;
  value?: string | null;
  entrance?: string | null;
}

/**
 * One street-level address: 27 optional texts named after the suggestion parts
 * they come from. Built from a `City`, its city district fills the settlement.
 */
export class AddressData {
  /**
   * From here on the fields hold a text or null, never undefined, so readers need a single check
   * for a missing part. They are readonly, and a changed address is made as a new object through
   * `copyWith`.
   */
  readonly regionKladrId: string | null;
  readonly region: string | null;
  readonly regionType: string | null;
  readonly regionFiasId: string | null;
  readonly cityKladrId: string | null;
  readonly cityFiasId: string | null;
  readonly city: string | null;
  readonly cityType: string | null;
  readonly settlementKladrId: string | null;
  readonly settlementFiasId: string | null;
  readonly settlement: string | null;
  readonly settlementType: string | null;
  readonly street: string | null;
  readonly streetType: string | null;
  readonly streetKladrId: string | null;
  readonly streetFiasId: string | null;
  /** From a suggestion: the house type, a space, the house and a trailing space. */
  readonly house: string | null;
  readonly houseKladrId: string | null;
  readonly houseFiasId: string | null;
  /** "НЕТ" for no flat once completed by the page. */
  readonly flat: string | null;
  readonly flatType: string | null;
  readonly block: string | null;
  readonly blockType: string | null;
  readonly floor: string | null;
  readonly postalCode: string | null;
  readonly value: string | null;
  readonly entrance: string | null;

  /**
   * With no argument the result is an address whose 27 parts are all null. A new part has to be
   * added in three places: the interface, the field list and the assignments below; one forgotten
   * in the assignments would be lost on each copy as well.
   */
  constructor(fields: AddressDataFields = {}) {
    // `??` replaces only null and undefined, so an empty text passed in stays an empty text and is
    // not turned into null.
    this.regionKladrId = fields.regionKladrId ?? null;
    this.region = fields.region ?? null;
    this.regionType = fields.regionType ?? null;
    this.regionFiasId = fields.regionFiasId ?? null;
    this.cityKladrId = fields.cityKladrId ?? null;
    this.cityFiasId = fields.cityFiasId ?? null;
    this.city = fields.city ?? null;
    this.cityType = fields.cityType ?? null;
    this.settlementKladrId = fields.settlementKladrId ?? null;
    this.settlementFiasId = fields.settlementFiasId ?? null;
    this.settlement = fields.settlement ?? null;
    this.settlementType = fields.settlementType ?? null;
    this.street = fields.street ?? null;
    this.streetType = fields.streetType ?? null;
    this.streetKladrId = fields.streetKladrId ?? null;
    this.streetFiasId = fields.streetFiasId ?? null;
    this.house = fields.house ?? null;
    this.houseKladrId = fields.houseKladrId ?? null;
    this.houseFiasId = fields.houseFiasId ?? null;
    this.flat = fields.flat ?? null;
    this.flatType = fields.flatType ?? null;
    this.block = fields.block ?? null;
    this.blockType = fields.blockType ?? null;
    this.floor = fields.floor ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.value = fields.value ?? null;
    this.entrance = fields.entrance ?? null;
  }

  /** `flat` is always replaced; the other three only when a value is given. */
  copyWith(fields: {
    /**
     * The key is mandatory and null is a real value for it: passing null clears the flat.
     */
    flat: string | null;
    /**
     * Null means "keep" for this and the next two, the opposite of `flat`. With entrance "2"
     * stored, passing null or nothing leaves "2", so this method cannot clear them; an empty text
     * does replace the old value.
     */
    entrance?: string | null;
    flatType?: string | null;
    postalCode?: string | null;
  }): AddressData {
    // The spread copies the instance's own fields, and the keys after it win, so the order
    // matters: with the spread last, the old flat would overwrite the new one. Parts not named
    // below, such as the street and the house, carry over unchanged.
    return new AddressData({
      ...this,
      flat: fields.flat,
      entrance: fields.entrance ?? this.entrance,
      flatType: fields.flatType ?? this.flatType,
      postalCode: fields.postalCode ?? this.postalCode,
    });
  }
}
