import type { ImageVariant } from '../../drivers/page/image_variant';

/** Which of the customer's two accounts a row stands for. */
export enum AmountType {
  bonus = 'bonus',
  personal = 'personal',
}

/** One account row: its kind, its amount as money text, its title, description and picture. */
export class Bonus {
  constructor(
    readonly type: AmountType,
    readonly amount: string,
    readonly title: string,
    readonly description: string,
    readonly image: ImageVariant,
  ) {}
}

/** The account rows in display order. */
export class BonusesPageData {
  constructor(readonly bonuses: readonly Bonus[]) {}
}
