/**
 * The ids of promotions. Only the state is ever set by callers; the value
 * exists for ids that a back end might name one day and is refused today.
 */

export enum BannerIdState {
  none = 'none',
  value = 'value',
  home1 = 'home1',
  home2 = 'home2',
}

export enum SliderPromotionIdState {
  none = 'none',
  value = 'value',
  interestingOffers = 'interestingOffers',
  catalogInterestingOffers = 'catalogInterestingOffers',
}

export enum TimerPromotionIdState {
  main = 'main',
}

abstract class PromotionId<S extends string> {
  constructor(
    readonly state: S,
    readonly value: string | null = null,
  ) {}

  /**
   * Each subclass returns a fixed text, so keys do not depend on class names, which a minifier may
   * change.
   */
  protected abstract get kind(): string;

  /**
   * Compares content, not identity: new BannerId(BannerIdState.home1) equals BannerId.home1. The
   * kind keeps subclasses apart where their states coincide, as 'none' does for banners and
   * sliders.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PromotionId &&
      other.kind === this.kind &&
      other.state === this.state &&
      other.value === this.value
    );
  }

  /**
   * Equal ids give the same text, so it can stand for an id where objects would be compared by
   * identity, as in a Map. BannerId.home1 gives BannerId:["home1",null], and JSON keeps a null
   * value distinct from the text "null".
   */
  key(): string {
    return this.kind + ':' + JSON.stringify([this.state, this.value]);
  }
}

export class BannerId extends PromotionId<BannerIdState> {
  static readonly home1 = new BannerId(BannerIdState.home1);
  static readonly home2 = new BannerId(BannerIdState.home2);

  protected get kind(): string {
    return 'BannerId';
  }
}

export class SliderPromotionId extends PromotionId<SliderPromotionIdState> {
  static readonly interestingOffers = new SliderPromotionId(SliderPromotionIdState.interestingOffers);
  static readonly catalogInterestingOffers = new SliderPromotionId(SliderPromotionIdState.catalogInterestingOffers);

  protected get kind(): string {
    return 'SliderPromotionId';
  }
}

export class TimerPromotionId extends PromotionId<TimerPromotionIdState> {
  static readonly main = new TimerPromotionId(TimerPromotionIdState.main);

  protected get kind(): string {
    return 'TimerPromotionId';
  }
}
