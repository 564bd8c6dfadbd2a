/** An order, by its number as text; compared by value. */
export class OrderId {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other instanceof OrderId && other.value === this.value;
  }

  key(): string {
    return 'OrderId:' + this.value;
  }

  toString(): string {
    return this.value;
  }
}
