/**
 * Records of the mobile API: the cart with its lines, customer, shipping and payment parts, the cart amount,
 * adding to and updating the cart, the wish list, the sign-in token, the token check and the SMS code request.
 */
import {
  any,
  bool,
  int,
  listOf,
  optional,
  real,
  record,
  text,
  type RecordType,
} from '../../../serdes_json/record_scheme';
import { AttributeSingleScheme, BrandScheme, ImageScheme } from './product_parts_schemes';

/**
 * Both keys are required once the record is there; a cart line without a discount leaves out the
 * whole record instead.
 */
export const DiscountCartScheme = record({ type: text(), amount: int() }, { name: 'DiscountCart' });
/**
 * Derived from the scheme, as are the other record types here, so a field is added or changed in
 * the scheme alone and the type follows.
 */
export type DiscountCart = RecordType<typeof DiscountCartScheme>;

/** One cart line. */
export const CartItemScheme = record(
  {
    id: int(),
    name: text(),
    brand: BrandScheme,
    categoryId: int().key('category_id'),
    categories: text(),
    variationId: int(),
    cardId: int(),
    productId: int(),
    sku: text(),
    quantity: int(),
    regularPrice: real(),
    salePrice: real(),
    discount: optional(DiscountCartScheme),
    total: real(),
    priceDiscountPromo: int(),
    discountName: text(),
    image: ImageScheme,
    permalink: text(),
    stockQuantity: int(),
    stockStatus: text(),
    priceTypeId: int(),
    priceLabel: text(),
    kavelPrice: int(),
    attributes: listOf(AttributeSingleScheme),
  },
  { name: 'CartItem' },
);
/**
 * Every key but `discount` is required. A line carries three separate ids, `variationId`, `cardId`
 * and `productId`; take care which one a call expects, as `addProductRequest` takes the
 * variation's.
 */
export type CartItem = RecordType<typeof CartItemScheme>;

/**
 * Only `code` may be absent. `CartInternal` requires the record itself, so a cart without a code
 * still carries one.
 */
export const PromoCodeScheme = record(
  { code: optional(text()), info: text(), lazyCode: text() },
  { name: 'PromoCode' },
);
export type PromoCode = RecordType<typeof PromoCodeScheme>;

/**
 * A cart with no lines has an empty `items` list, not a missing one.
 */
export const CartInternalScheme = record(
  { items: listOf(CartItemScheme), promoCode: PromoCodeScheme },
  { name: 'CartInternal' },
);
export type CartInternal = RecordType<typeof CartInternalScheme>;

/**
 * All four are required texts, so a customer part that is not known has to come as a text and not
 * as null.
 */
export const CustomerScheme = record(
  { firstName: text(), lastName: text(), middleName: text(), email: text() },
  { name: 'Customer' },
);
export type Customer = RecordType<typeof CustomerScheme>;

export const ShippingTypeScheme = record({ id: int(), name: text(), description: text() }, { name: 'ShippingType' });
export type ShippingType = RecordType<typeof ShippingTypeScheme>;

/**
 * Unlike in `ShippingType`, the description may be absent, so check it before showing it.
 */
export const PaymentTypeScheme = record(
  { id: int(), name: text(), description: optional(text()) },
  { name: 'PaymentType' },
);
export type PaymentType = RecordType<typeof PaymentTypeScheme>;

/**
 * The entries are plain texts without ids of their own, so this record does not say how
 * `selectedId` picks one of them.
 */
export const FavoriteAddressScheme = record({ selectedId: int(), list: listOf(text()) }, { name: 'FavoriteAddress' });
export type FavoriteAddress = RecordType<typeof FavoriteAddressScheme>;

/**
 * The address parts are all optional, so a cart whose address is not filled in can still be read.
 * The two favourite records are not: both must be present even when their lists are empty.
 */
export const AddressScheme = record(
  {
    label: optional(text()),
    city: optional(text()),
    street: optional(text()),
    building: optional(text()),
    apartmentNumber: optional(text()),
    daData: optional(text()),
    pvz: optional(text()),
    pvzMethodId: optional(int()),
    pvzData: optional(int()),
    favorite: FavoriteAddressScheme,
    favoriteAddresses: FavoriteAddressScheme,
  },
  { name: 'Address' },
);
export type Address = RecordType<typeof AddressScheme>;

/**
 * `total` is read with `any()`, so its kind is not fixed by the scheme and code that uses it must
 * check what it got.
 */
export const ShippingScheme = record(
  { method: int(), total: any(), types: listOf(ShippingTypeScheme), address: AddressScheme },
  { name: 'Shipping' },
);
export type Shipping = RecordType<typeof ShippingScheme>;

export const PaymentScheme = record(
  { method: int(), cardPaymentAvailable: bool(), types: listOf(PaymentTypeScheme) },
  { name: 'Payment' },
);
export type Payment = RecordType<typeof PaymentScheme>;

/** The cart of the session. */
export const CartDataScheme = record(
  {
    id: int(),
    externalOrderId: any(),
    userId: optional(int()),
    customer: CustomerScheme,
    shipping: ShippingScheme,
    payment: PaymentScheme,
    cart: CartInternalScheme,
    url: optional(text()),
  },
  { name: 'CartData' },
);
/**
 * Used in both directions: it is read from the cart replies and sent back whole in
 * `UpdateCartRequest`. A changed key or type here therefore alters the request body as well.
 */
export type CartData = RecordType<typeof CartDataScheme>;

/** Reply of GET "/cart/get/". */
export const CartScheme = record({ success: bool(), data: CartDataScheme, message: text() }, { name: 'Cart' });
/**
 * "success" and "message" are the same envelope that `MainResponseInterceptors` checks; where that
 * hook is installed, a reply with a false "success" and a text message fails before this record is
 * read.
 */
export type Cart = RecordType<typeof CartScheme>;

export const CartAmountInternalScheme = record({ amount: int() }, { name: 'CartAmountInternal' });
export type CartAmountInternal = RecordType<typeof CartAmountInternalScheme>;

/**
 * Together with the records around it this gives the path data.cart.amount:
 * {"success":true,"data":{"cart":{"amount":3}},"message":""} holds the amount 3.
 */
export const CartAmountDataScheme = record({ cart: CartAmountInternalScheme }, { name: 'CartAmountData' });
export type CartAmountData = RecordType<typeof CartAmountDataScheme>;

/** Reply of GET "/common/". */
export const CartAmountScheme = record(
  { success: bool(), data: CartAmountDataScheme, message: text() },
  { name: 'CartAmount' },
);
export type CartAmount = RecordType<typeof CartAmountScheme>;

/** Body of POST "/cart/add-product/". */
export const AddProductRequestScheme = record(
  { productId: int().key('product_id'), quantity: int(), sourceDetail: text().key('source_detail') },
  { name: 'AddProductRequest' },
);
export type AddProductRequest = RecordType<typeof AddProductRequestScheme>;

/** The request that adds one unit of a variation. */
export function addProductRequest(variationId: number): AddProductRequest {
  // The variation's id goes out under "product_id": for variation 42 the body has "product_id" 42
  // and "quantity" 1. `sourceDetail` is set because the scheme requires it.
  return { productId: variationId, quantity: 1, sourceDetail: '' };
}

/**
 * Carries just an id and a quantity, so it cannot stand in for a full `CartItem`.
 */
export const AddProductResponseCartScheme = record({ id: int(), quantity: int() }, { name: 'AddProductResponseCart' });
export type AddProductResponseCart = RecordType<typeof AddProductResponseCartScheme>;

/**
 * Here "cart" is a list, while in `CartAmountData` the same key holds a single record.
 */
export const AddProductResponseDataScheme = record(
  { cart: listOf(AddProductResponseCartScheme) },
  { name: 'AddProductResponseData' },
);
export type AddProductResponseData = RecordType<typeof AddProductResponseDataScheme>;

export const AddProductResponseScheme = record(
  { success: bool(), message: text(), data: AddProductResponseDataScheme },
  { name: 'AddProductResponse' },
);
export type AddProductResponse = RecordType<typeof AddProductResponseScheme>;

/** What changed in an `UpdateCartRequest`. */
export type UpdateCartEvent = 'REMOVE_CART_ITEM' | 'CHANGE_QUANTITY' | 'UPDATE_PROMO_CODE' | 'DELETE_PROMO_CODE';

/** Body of POST "/cart/update/". */
export const UpdateCartRequestScheme = record({ data: CartDataScheme, event: text() }, { name: 'UpdateCartRequest' });
/**
 * `event` is a plain string in this type; `UpdateCartEvent` lists the values meant for it. `data`
 * is the full cart, not only the part that changed.
 */
export type UpdateCartRequest = RecordType<typeof UpdateCartRequestScheme>;

export const UpdateCartResponseScheme = record(
  { success: bool(), message: text(), data: CartDataScheme },
  { name: 'UpdateCartResponse' },
);
/**
 * Its `data` is a complete `CartData`, so it can replace the cart held before the update.
 */
export type UpdateCartResponse = RecordType<typeof UpdateCartResponseScheme>;

/** One element of the reply of GET "/wish-list/". */
export const WishListItemScheme = record({ cardId: int().key('card_id') }, { name: 'WishListItem' });
/**
 * An element is a record and not a bare number: {"card_id":5} is read as `cardId` 5.
 */
export type WishListItem = RecordType<typeof WishListItemScheme>;

/** Reply of "/user/get-token/". */
export const TokenScheme = record(
  {
    token: text(),
    expiresAt: int().key('expires_at'),
    userId: optional(int()).key('user_id'),
    fuserId: int().key('fuser_id'),
  },
  { name: 'Token' },
);
/**
 * `userId` may be absent while `fuserId` is required, so a token can be read without a user id.
 */
export type Token = RecordType<typeof TokenScheme>;

/** Reply of POST "/user/check-auth/". */
export const CheckTokenScheme = record(
  { userId: optional(int()), userName: text(), userPhone: optional(text()), fUserId: int().key('fUserID') },
  { name: 'CheckToken' },
);
/**
 * The JSON spelling differs from `Token`: here the keys are "userId" and "fUserID", there
 * "user_id" and "fuser_id", so the two schemes cannot share these fields.
 */
export type CheckToken = RecordType<typeof CheckTokenScheme>;

/** Form of POST "/user/password-request/": the phone the SMS code goes to. */
export const GetPasswordRequestScheme = record({ phone: text() }, { name: 'GetPasswordRequest' });
export type GetPasswordRequest = RecordType<typeof GetPasswordRequestScheme>;

/** The form fields of a `GetPasswordRequest`, in key order. */
export function getPasswordRequestForm(request: GetPasswordRequest): URLSearchParams {
  // `URLSearchParams` does the escaping: the phone '+7900' is sent as phone=%2B7900, whereas a
  // bare plus would be decoded as a space.
  return new URLSearchParams([['phone', request.phone]]);
}

/**
 * Only the envelope, with no data part.
 */
export const GetPasswordResponseScheme = record({ success: bool(), message: text() }, { name: 'GetPasswordResponse' });
export type GetPasswordResponse = RecordType<typeof GetPasswordResponseScheme>;
