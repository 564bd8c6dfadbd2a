import { AmountType } from '../../profile/models/bonus';

/** One account as the bonus sheet sees it. */
export class CurrentBonus {
  constructor(
    readonly type: AmountType,
    /** The most this order may take from the account, and "  ₽". */
    readonly maxSumText: string,
    /** The account's balance, and "  ₽". */
    readonly balanceText: string,
    /** Whole roubles of this account to spend on the order. */
    readonly amount: number,
    /** The limit as whole roubles (the fraction cut off). */
    readonly maxAmount: number,
    readonly description: string,
  ) {}

  copyWith(amount: number): CurrentBonus {
    return new CurrentBonus(this.type, this.maxSumText, this.balanceText, amount, this.maxAmount, this.description);
  }
}

/** The sheet's model: the account being edited and both accounts. */
export class ChooseBonusesData {
  constructor(
    readonly selectedType: AmountType,
    public personal: CurrentBonus,
    public bonus: CurrentBonus,
  ) {}

  get selected(): CurrentBonus {
    return this.selectedType === AmountType.personal ? this.personal : this.bonus;
  }

  /** The edited account takes the amount; the other stays as loaded. */
  setNewAmount(amount: number): void {
    if (this.selectedType === AmountType.personal) this.personal = this.personal.copyWith(amount);
    else this.bonus = this.bonus.copyWith(amount);
  }
}
