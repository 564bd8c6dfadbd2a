import { ShippingMethods, shippingMethodsText } from './shipping_methods';

/**
 * A carrier: its integer id as the server gives it and its member of
 * `ShippingMethods` (null when the app does not know it). Compared by both.
 */
export class ShippingMethodId {
  constructor(
    readonly value: number,
    readonly method: ShippingMethods | null = null,
  ) {}

  /** Whether the carrier delivers to pick-up points (Boxberry, 5Post, Svyaznoy); the others come to the door. */
  get isPickUp(): boolean {
    return (
      this.method === ShippingMethods.boxberry ||
      this.method === ShippingMethods.fivepost ||
      this.method === ShippingMethods.svyaznoy
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ShippingMethodId && other.value === this.value && other.method === this.method;
  }

  key(): string {
    return 'ShippingMethodId:' + String(this.value) + ':' + (this.method ?? '');
  }

  toString(): string {
    return (
      'ShippingMethodId(' + String(this.value) + ', ' + (this.method ? shippingMethodsText(this.method) : 'null') + ')'
    );
  }
}
