import { BehaviorSubject, type Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { SliderProduct } from '../../rest_api/models/schemes/product_schemes';

/** The signed-in customer's name. */
export class FullName {
  constructor(
    readonly firstName: string,
    readonly surname: string,
    readonly patronymic: string,
  ) {}
}

/** The products one slider request returned, in the server's order. */
export class SliderProductList {
  constructor(readonly products: readonly SliderProduct[] = []) {}
}

/**
 * What the customer account shares beyond one page: the customer's name, the
 * loyalty card number and three product sliders, each a stream that gives a
 * new listener its latest value at once.
 */
export class ProfileState {
  private readonly _name = new BehaviorSubject<FullName | null>(null);
  private readonly _cardNumber = new BehaviorSubject<string | null>(null);
  private readonly _youMayLike = new BehaviorSubject(new SliderProductList());
  private readonly _productsOfTheDay = new BehaviorSubject(new SliderProductList());
  private readonly _productsOfTheWeek = new BehaviorSubject(new SliderProductList());

  get name(): Observable<FullName | null> {
    return this._name;
  }

  get cardNumber(): Observable<string | null> {
    return this._cardNumber;
  }

  get youMayLike(): Observable<SliderProductList> {
    return this._youMayLike;
  }

  get productsOfTheDay(): Observable<SliderProductList> {
    return this._productsOfTheDay;
  }

  get productsOfTheWeek(): Observable<SliderProductList> {
    return this._productsOfTheWeek;
  }

  updateName(name: FullName): void {
    this._name.next(name);
  }

  updateCardNumber(cardNumber: string | null): void {
    this._cardNumber.next(cardNumber);
  }

  updateYouMayLikeProducts(list: SliderProductList): void {
    this._youMayLike.next(list);
  }

  updateProductsOfTheDay(list: SliderProductList): void {
    this._productsOfTheDay.next(list);
  }

  updateProductsOfTheWeek(list: SliderProductList): void {
    this._productsOfTheWeek.next(list);
  }

  /** Forgets the name and the card number (sign-out, account deletion); the product lists stay. */
  clear(): void {
    this._name.next(null);
    this._cardNumber.next(null);
  }
}

export const ProfileStateToken = new Token<ProfileState>('ProfileState');
