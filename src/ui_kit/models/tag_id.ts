/** The id of a tag and of a filter parameter; equal exactly when the values are equal. */
export class TagId {
  constructor(readonly value?: string | null) {}

  equals(other: unknown): boolean {
    return other instanceof TagId && (this.value ?? null) === (other.value ?? null);
  }

  /** A map key that includes the type, so ids of different kinds never collide. */
  key(): string {
    return this.value === undefined || this.value === null ? 'TagId:' : `TagId:=${this.value}`;
  }

  /** The value, or the empty text when absent. */
  toString(): string {
    return this.value ?? '';
  }
}
