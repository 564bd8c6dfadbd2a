/** A cart line, by the line's own id (not its variation). Compared by value. */
export class CartItemId {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof CartItemId && other.value === this.value;
  }

  key(): string {
    return 'CartItemId:' + String(this.value);
  }

  toString(): string {
    return this.key();
  }
}
