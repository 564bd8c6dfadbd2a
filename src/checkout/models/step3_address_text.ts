import type { AddressInfo } from './order_processing';

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The delivery card's address line: the postal code and a comma when there is one; then a pick-up point's
 * one-line address (no city or street), or the city and the street; the entrance; and a courier address's flat
 * (its type, "кв." unless given). The blanks are the summary's own.
 */
export function step3AddressText(address: AddressInfo): string {
  const prefix = present(address.postalCode) ? address.postalCode + ',' : '';
  const entrance = present(address.entrance) ? ', ' + address.entrance + ' подъезд' : '';
  if (address.street === null || address.city === null) {
    return prefix + ' ' + (address.fullAddress ?? '') + entrance + ' ';
  }
  const flat = present(address.flat) ? ', ' + (address.flatType ?? 'кв.') + ' ' + address.flat : '';
  return prefix + ' ' + address.city + ', ' + address.street + entrance + ' ' + flat;
}
