import type { City } from './city';

/** The city selection's list: the suggestions shown and the query the page started with. */
export class Cities {
  constructor(
    readonly cities: readonly City[],
    /** The profile city's title the page started with ("" without one); its rows carry the check mark. */
    readonly query: string,
  ) {}

  copyWith(cities: readonly City[]): Cities {
    return new Cities(cities, this.query);
  }
}
