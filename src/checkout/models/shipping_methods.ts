/** The carriers the app knows; the carrier adapter never gives `unknown`. */
export enum ShippingMethods {
  russia = 'russia',
  velora = 'velora',
  boxberry = 'boxberry',
  svyaznoy = 'svyaznoy',
  fivepost = 'fivepost',
  unknown = 'unknown',
}

/** "ShippingMethods." and the member name. */
export function shippingMethodsText(method: ShippingMethods): string {
  return 'ShippingMethods.' + method;
}

/** One row of the carrier table: the server's carrier id, its member and its logo. */
export interface CarrierTableRow {
  readonly carrierId: number;
  readonly method: ShippingMethods;
  readonly logo: string;
}

/** The carriers by their server ids; any other id has no member and no logo. */
export const CARRIER_TABLE: readonly CarrierTableRow[] = [
  { carrierId: 210, method: ShippingMethods.russia, logo: 'assets/images/icons/bg/russia.svg' },
  { carrierId: 310, method: ShippingMethods.velora, logo: 'assets/images/icons/bg/velora.svg' },
  { carrierId: 610, method: ShippingMethods.boxberry, logo: 'assets/images/icons/bg/boxberrybg.svg' },
  { carrierId: 1110, method: ShippingMethods.svyaznoy, logo: 'assets/images/icons/bg/svyaznoybg.svg' },
  { carrierId: 1410, method: ShippingMethods.fivepost, logo: 'assets/images/icons/bg/fivepost.svg' },
];

/** The carrier member of a server carrier id, or null. */
export function shippingMethodOf(carrierId: number): ShippingMethods | null {
  return CARRIER_TABLE.find((row) => row.carrierId === carrierId)?.method ?? null;
}

/** The logo asset of a server carrier id, or null. */
export function carrierLogoOf(carrierId: number): string | null {
  return CARRIER_TABLE.find((row) => row.carrierId === carrierId)?.logo ?? null;
}
