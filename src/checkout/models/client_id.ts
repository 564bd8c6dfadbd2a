/** The customer's integer id in the customer-account system. Compared by value. */
export class ClientId {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof ClientId && other.value === this.value;
  }

  key(): string {
    return 'ClientId:' + String(this.value);
  }

  toString(): string {
    return 'ClientId(' + String(this.value) + ')';
  }
}
