/** A phone number of ten digits without the country prefix; for a guest, the configured guest phone. */
export class Phone {
  constructor(readonly value: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof Phone && other.value === this.value;
  }
}
