/** How a cost line's value is drawn: normally, or red as a discount. */
export enum CostStatus {
  normal = 'normal',
  discount = 'discount',
}

/** One line of a cost breakdown, or one goods line of a finished order's marketing event. */
export class CostItem {
  constructor(
    /** The position's offer id for position lines, 0 for summary lines. */
    readonly id: number,
    readonly title: string,
    /** A money text, or a promo name. */
    readonly value: string,
    readonly status: CostStatus,
    /** The amount the line stands for (the unit price of a position line, the positive amount of a discount). */
    readonly price: number,
    /** The quantity of a position line, 1 for every other line. */
    readonly count: number,
  ) {}
}

/** The three fixed texts of the order summary's agreement line. */
export class AgreementRichText {
  constructor(
    readonly text: string,
    readonly ofertaText: string,
    readonly policyText: string,
  ) {}
}

/** The total section of the order summary. */
export class TotalData {
  constructor(
    readonly sumText: string,
    /** What is left to pay: the total less both accounts' sums. */
    readonly sum: number,
    readonly costItems: readonly CostItem[],
    /** The bought products (and delivery) as the finished-order marketing event sends them. */
    readonly goodsItems: readonly CostItem[],
    readonly buttonText: string,
    readonly agreementText: AgreementRichText,
  ) {}
}

/** The account sums spent on an order, as money texts. */
export class AppliedBonusesData {
  constructor(
    readonly personalAccountSumText: string,
    readonly bonusAccountSumText: string,
  ) {}
}
