/** The code of one pick-up point on the map, whichever carrier runs it. Compared by value. */
export class BoxberryCode {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return other instanceof BoxberryCode && other.value === this.value;
  }

  key(): string {
    return 'BoxberryCode:' + this.value;
  }

  toString(): string {
    return 'BoxberryCode(' + this.value + ')';
  }
}
