/** The id of one of the customer's saved addresses; without a value it stands for an address not yet saved. */
export class AddressId {
  readonly value: string | null;

  constructor(value: string | null = null) {
    this.value = value;
  }

  equals(other: unknown): boolean {
    return other instanceof AddressId && other.value === this.value;
  }

  key(): string {
    return this.value === null ? 'AddressId:' : 'AddressId:=' + this.value;
  }

  toString(): string {
    return 'AddressId(' + (this.value ?? '') + ')';
  }
}
