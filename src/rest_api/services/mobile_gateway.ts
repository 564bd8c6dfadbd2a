import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { Session } from '../../drivers/api/session';
import { Token as LocatorToken } from '../../drivers/di/service_locator';
import type {
  AddProductRequest,
  AddProductResponse,
  Cart,
  CheckToken,
  GetPasswordRequest,
  GetPasswordResponse,
  Token,
  UpdateCartRequest,
  UpdateCartResponse,
  WishListItem,
} from '../models/schemes/mobile_schemes';

export { UserIsNotAuthorizedException } from './mobile_gateway_exceptions';

/**
 * The mobile API: the cart and wish list of a session and the SMS sign-in. Every operation sends nothing until
 * executed, and turns an HTTP error status of its call into one sign-in exception.
 */
export interface MobileGateway {
  getCartAmount(session: Session): DioCancelable<number>;
  getCartData(session: Session): DioCancelable<Cart>;
  addProduct(session: Session, request: AddProductRequest): DioCancelable<AddProductResponse>;
  updateCart(session: Session, request: UpdateCartRequest): DioCancelable<UpdateCartResponse>;
  getWishList(session: Session): DioCancelable<WishListItem[]>;
  setLiked(session: Session, productId: number, liked: boolean): DioCancelable<void>;
  checkToken(session: Session): DioCancelable<CheckToken>;
  deleteAccount(session: Session): DioCancelable<void>;
  getCode(request: GetPasswordRequest): DioCancelable<GetPasswordResponse>;
  /** Without a device id the guest form (GET with Basic); with one the shopper's form (POST with "device_id"). */
  getToken(deviceId: string | null | undefined, code: string, phone: string): DioCancelable<Token>;
}

export const MobileGatewayToken = new LocatorToken<MobileGateway>('MobileGateway');
