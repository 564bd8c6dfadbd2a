/*
 * Turns each operation of the mobile API into one HTTP request and one typed reply. A method only
 * builds a DioCancelable; its callback gets the cancel token, sends the request through the shared
 * client, decodes the body with the operation's scheme and runs inside `narrowed`, which swaps an
 * ApiException for the operation's own exception. The caller passes the session in for calls that
 * need a signed-in user. The two sign-in calls take none: `getCode` sends its request unsigned,
 * and `getToken` builds Basic credentials from the phone and the code.
 */
import { utf8ToBase64 } from '../../drivers/api/base64';
import { BasicBase64AuthSession } from '../../drivers/api/basic_base64_auth_session';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { Session } from '../../drivers/api/session';
import { ApiException } from '../../drivers/exceptions/exceptions';
import {
  AddProductRequestScheme,
  AddProductResponseScheme,
  CartAmountScheme,
  CartScheme,
  CheckTokenScheme,
  GetPasswordResponseScheme,
  TokenScheme,
  UpdateCartRequestScheme,
  UpdateCartResponseScheme,
  WishListItemScheme,
  getPasswordRequestForm,
  type AddProductRequest,
  type AddProductResponse,
  type Cart,
  type CheckToken,
  type GetPasswordRequest,
  type GetPasswordResponse,
  type Token,
  type UpdateCartRequest,
  type UpdateCartResponse,
  type WishListItem,
} from '../models/schemes/mobile_schemes';
import type { MobileGateway } from './mobile_gateway';
import {
  OutdatedTokenException,
  WrongBearerTokenException,
  WrongCredentialsException,
} from './mobile_gateway_exceptions';
import { ContentTypedSession, FORM_CONTENT_TYPE, JSON_BODY_CONTENT_TYPE, pathId } from './shop_request_values';

/** Runs a call and replaces an HTTP error status (and only that) by the operation's own exception. */
async function narrowed<T>(call: () => Promise<T>, replacement: (error: ApiException) => Error): Promise<T> {
  try {
    // The await has to stay: a bare `return call()` would hand the promise out of the try block,
    // and its rejection would never reach the catch.
    return await call();
  } catch (e) {
    // The replacement depends on the operation alone; the status inside the ApiException is not
    // looked at here.
    if (e instanceof ApiException) throw replacement(e);
    // Other failures, such as a refused argument or a bug in the callback, keep their identity, so
    // callers can still tell them from a rejected token.
    throw e;
  }
}

const wrongBearer = (error: ApiException) => new WrongBearerTokenException(error);
/**
 * Takes no argument, so the ApiException is dropped: unlike the other two, this exception carries
 * nothing of the HTTP error.
 */
const outdated = () => new OutdatedTokenException();
const wrongCredentials = (error: ApiException) => new WrongCredentialsException(error);

/** The mobile API over the client "mobile". Stateless. */
export class MobileGatewayImpl implements MobileGateway {
  constructor(private readonly client: DioClient) {}

  getCartAmount(session: Session): DioCancelable<number> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        const reply = await this.client.get('/common/', token, { session });
        // The amount sits two levels down in the reply: {"data":{"cart":{"amount":5}}} gives 5.
        return CartAmountScheme.read(this.client.getJsonBody(reply)).data.cart.amount;
      }, wrongBearer),
    );
  }

  getCartData(session: Session): DioCancelable<Cart> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        const reply = await this.client.get('/cart/get/', token, { session });
        return CartScheme.read(this.client.getJsonBody(reply));
      }, wrongBearer),
    );
  }

  addProduct(session: Session, request: AddProductRequest): DioCancelable<AddProductResponse> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        // The body is already JSON text, so the wrapper labels it. It signs with the caller's
        // session first and sets Content-Type last, which means a content type from that session
        // would be overwritten.
        const reply = await this.client.post('/cart/add-product/', {
          cancelToken: token,
          data: AddProductRequestScheme.toText(request),
          session: new ContentTypedSession(session, JSON_BODY_CONTENT_TYPE),
        });
        return AddProductResponseScheme.read(this.client.getJsonBody(reply));
      }, wrongBearer),
    );
  }

  updateCart(session: Session, request: UpdateCartRequest): DioCancelable<UpdateCartResponse> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        const reply = await this.client.post('/cart/update/', {
          cancelToken: token,
          data: UpdateCartRequestScheme.toText(request),
          session: new ContentTypedSession(session, JSON_BODY_CONTENT_TYPE),
        });
        return UpdateCartResponseScheme.read(this.client.getJsonBody(reply));
      }, wrongBearer),
    );
  }

  getWishList(session: Session): DioCancelable<WishListItem[]> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        const reply = await this.client.get('/wish-list/', token, { session });
        // The body of this reply is itself a JSON array, hence the list variants of both the body
        // getter and the scheme reader.
        return WishListItemScheme.readList(this.client.getJsonBodyList(reply));
      }, wrongBearer),
    );
  }

  setLiked(session: Session, productId: number, liked: boolean): DioCancelable<void> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        // Built inside the callback, so a bad id rejects the call's promise instead of throwing
        // out of `setLiked`. Id 42 gives "/wish-list/42/"; -1 or 1.5 is refused before a request
        // goes out.
        const path = '/wish-list/' + pathId(productId, 'Product id') + '/';
        // The path is the same both ways and the HTTP method carries the choice: POST adds the
        // like, DELETE removes it. The reply body is not read.
        if (liked) await this.client.post(path, { cancelToken: token, session });
        else await this.client.delete(path, token, session);
      }, wrongBearer),
    );
  }

  checkToken(session: Session): DioCancelable<CheckToken> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        // Sent without a body: the session's signature is all there is to check, so no content
        // type is added either.
        const reply = await this.client.post('/user/check-auth/', { cancelToken: token, session });
        return CheckTokenScheme.read(this.client.getJsonBody(reply));
      }, outdated),
    );
  }

  deleteAccount(session: Session): DioCancelable<void> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        await this.client.delete('/user/', token, session);
      }, outdated),
    );
  }

  getCode(request: GetPasswordRequest): DioCancelable<GetPasswordResponse> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        // There is no session to wrap here, so the form content type goes in through the request
        // options instead of a ContentTypedSession.
        const reply = await this.client.post('/user/password-request/', {
          cancelToken: token,
          data: getPasswordRequestForm(request).toString(),
          options: { headers: { 'Content-Type': FORM_CONTENT_TYPE } },
        });
        return GetPasswordResponseScheme.read(this.client.getJsonBody(reply));
      }, wrongCredentials),
    );
  }

  /**
   * Uses one of two requests to the same path. Without a device id it is a GET signed by a Basic
   * session; with one it is a POST whose form body carries the id, with the Basic header written
   * by hand next to the content type. Both join phone and code with a colon, and Basic credentials
   * are split at the first colon, so the phone must not contain one. Only null and undefined
   * select the GET.
   */
  getToken(deviceId: string | null | undefined, code: string, phone: string): DioCancelable<Token> {
    return new DioCancelable((token) =>
      narrowed(async () => {
        const reply =
          deviceId === null || deviceId === undefined
            ? await this.client.get('/user/get-token/', token, { session: new BasicBase64AuthSession(phone, code) })
            : await this.client.post('/user/get-token/', {
                cancelToken: token,
                data: new URLSearchParams([['device_id', deviceId]]).toString(),
                options: {
                  headers: {
                    authorization: 'Basic ' + utf8ToBase64(phone + ':' + code),
                    'Content-Type': FORM_CONTENT_TYPE,
                  },
                },
              });
        return TokenScheme.read(this.client.getJsonBody(reply));
      }, wrongCredentials),
    );
  }
}
