import { ProductTable } from '../../products/models/ui/product';

/** The id of one broadcast hour; the none id stands for no hour. */
export class ScheduleItemId {
  constructor(readonly value: number | null = null) {}

  get isNone(): boolean {
    return this.value === null;
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleItemId && other.value === this.value;
  }

  key(): string {
    return 'ScheduleItemId:' + JSON.stringify(this.value);
  }
}

/** One hour of the broadcast strip; the time is shown as the server sends it. */
export class ScheduleItem {
  constructor(
    readonly id: ScheduleItemId,
    readonly time: string,
    /** "" when the hour has none. */
    readonly title: string,
  ) {}
}

export interface ScheduleChanges {
  productTable?: ProductTable;
  selectedItemId?: ScheduleItemId;
}

/** The hours of the broadcast and the products of the chosen one. */
export class Schedule {
  constructor(
    readonly items: readonly ScheduleItem[] = [],
    readonly selectedItemId: ScheduleItemId = new ScheduleItemId(),
    readonly productTable: ProductTable = new ProductTable(),
  ) {}

  /** A schedule with the given fields changed; the hours are kept. */
  copyWith(changes: ScheduleChanges = {}): Schedule {
    return new Schedule(
      this.items,
      changes.selectedItemId ?? this.selectedItemId,
      changes.productTable ?? this.productTable,
    );
  }

  /** The position the strip opens at: the first selected hour, or the first hour when none is. */
  get selectedIndex(): number {
    const index = this.items.findIndex((item) => item.id.equals(this.selectedItemId));
    return index < 0 ? 0 : index;
  }
}

/** What the home page hands to the live-broadcast block. */
export class OnAirSection {
  constructor(
    readonly schedule: Schedule,
    /** The video code of the broadcast. */
    readonly videoId: string,
  ) {}
}
