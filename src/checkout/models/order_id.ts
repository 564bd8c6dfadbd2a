const ORDER_NUMBER = /^\d+$/;

/** The order number as text. Compared by value. */
export class OrderId {
  constructor(readonly value: string) {}

  /** Whether the number is made of decimal digits only, the only form that may go into a request path. */
  get isValid(): boolean {
    return ORDER_NUMBER.test(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof OrderId && other.value === this.value;
  }

  key(): string {
    return 'OrderId:' + this.value;
  }

  toString(): string {
    return 'OrderId(' + this.value + ')';
  }
}
