/** The sign-in code: six digits from the SMS for a customer, the device id for a guest. */
export class Code {
  constructor(readonly value: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof Code && other.value === this.value;
  }

  // The code is a credential: its text forms never show it.
  toString(): string {
    return 'Code(***)';
  }

  toJSON(): unknown {
    return { value: this.value === null ? null : '***' };
  }
}
