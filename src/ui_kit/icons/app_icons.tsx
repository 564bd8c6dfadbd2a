import type { JSX } from 'react';
import { AppIconWidget, type AppIconProps } from './app_icon_widget';
import homeUrl from '../assets/images/icons/home.svg?no-inline';
import playUrl from '../assets/images/icons/play.svg?no-inline';
import catalogueUrl from '../assets/images/icons/catalogue.svg?no-inline';
import basketUrl from '../assets/images/icons/basket.svg?no-inline';
import heartUrl from '../assets/images/icons/heart.svg?no-inline';
import profileUrl from '../assets/images/icons/profile.svg?no-inline';
import arrowLeftUrl from '../assets/images/icons/arrow_left.svg?no-inline';
import chevronUrl from '../assets/images/icons/chevron.svg?no-inline';
import callUrl from '../assets/images/icons/call.svg?no-inline';
import searchUrl from '../assets/images/icons/search.svg?no-inline';
import filterUrl from '../assets/images/icons/filter.svg?no-inline';
import infoCircleUrl from '../assets/images/icons/info_circle.svg?no-inline';
import chevronMinUrl from '../assets/images/icons/chevron_min.svg?no-inline';
import closeUrl from '../assets/images/icons/close.svg?no-inline';
import closeSmUrl from '../assets/images/icons/close_sm.svg?no-inline';
import editUrl from '../assets/images/icons/edit.svg?no-inline';
import deleteUrl from '../assets/images/icons/delete.svg?no-inline';
import shareUrl from '../assets/images/icons/share.svg?no-inline';
import favoriteUrl from '../assets/images/icons/favorite.svg?no-inline';
import favoriteFilledUrl from '../assets/images/icons/favorite_filled.svg?no-inline';
import infoUrl from '../assets/images/icons/info.svg?no-inline';
import logoutUrl from '../assets/images/icons/logout.svg?no-inline';
import discountUrl from '../assets/images/icons/discount.svg?no-inline';
import paperUrl from '../assets/images/icons/paper.svg?no-inline';
import swapUrl from '../assets/images/icons/swap.svg?no-inline';
import walletUrl from '../assets/images/icons/wallet.svg?no-inline';
import deliveryTruckUrl from '../assets/images/icons/delivery_truck.svg?no-inline';
import moreSquareUrl from '../assets/images/icons/more_square.svg?no-inline';
import cameraUrl from '../assets/images/icons/camera.svg?no-inline';
import calendarUrl from '../assets/images/icons/calendar.svg?no-inline';
import cancelCodeUrl from '../assets/images/icons/cancel-code.svg?no-inline';
import checkUrl from '../assets/images/round_checkbox_true.svg?no-inline';
import documentUrl from '../assets/images/icons/document.svg?no-inline';
import locationUrl from '../assets/images/icons/location.svg?no-inline';
import plusUrl from '../assets/images/icons/round_plus_sign.svg?no-inline';
import tickCircleUrl from '../assets/images/icons/tick_circle.svg?no-inline';
import backArrowUrl from '../assets/images/icons/back_arrow.svg?no-inline';
import chevronRightUrl from '../assets/images/icons/chevron_right.svg?no-inline';
import cartGiftUrl from '../assets/images/icons/cart_gift.svg?no-inline';

/** An icon component: one fixed image drawn tinted at its default size unless told otherwise. */
export interface AppIconComponent {
  (props: AppIconProps): JSX.Element;
  readonly displayName: string;
  /** The image's asset path. */
  readonly assetPath: string;
  readonly defaultSize: number;
}

function appIcon(name: string, assetPath: string, src: string, defaultSize: number): AppIconComponent {
  const Icon = ({ size, color, className }: AppIconProps) => (
    <AppIconWidget src={src} assetPath={assetPath} size={size ?? defaultSize} color={color} className={className} />
  );
  return Object.assign(Icon, { displayName: name, assetPath, defaultSize });
}

export const HomeIconWidget = /* @__PURE__ */ appIcon('HomeIconWidget', 'assets/images/icons/home.svg', homeUrl, 24);
export const PlayIconWidget = /* @__PURE__ */ appIcon('PlayIconWidget', 'assets/images/icons/play.svg', playUrl, 24);
export const CatalogueIconWidget = /* @__PURE__ */ appIcon(
  'CatalogueIconWidget',
  'assets/images/icons/catalogue.svg',
  catalogueUrl,
  24,
);
export const BasketIconWidget = /* @__PURE__ */ appIcon(
  'BasketIconWidget',
  'assets/images/icons/basket.svg',
  basketUrl,
  24,
);
export const HeartIconWidget = /* @__PURE__ */ appIcon(
  'HeartIconWidget',
  'assets/images/icons/heart.svg',
  heartUrl,
  24,
);
export const ProfileIconWidget = /* @__PURE__ */ appIcon(
  'ProfileIconWidget',
  'assets/images/icons/profile.svg',
  profileUrl,
  24,
);
export const ArrowLeftIconWidget = /* @__PURE__ */ appIcon(
  'ArrowLeftIconWidget',
  'assets/images/icons/arrow_left.svg',
  arrowLeftUrl,
  24,
);
export const ChevronIconWidget = /* @__PURE__ */ appIcon(
  'ChevronIconWidget',
  'assets/images/icons/chevron.svg',
  chevronUrl,
  24,
);
export const CallIconWidget = /* @__PURE__ */ appIcon('CallIconWidget', 'assets/images/icons/call.svg', callUrl, 24);
export const SearchIconWidget = /* @__PURE__ */ appIcon(
  'SearchIconWidget',
  'assets/images/icons/search.svg',
  searchUrl,
  20,
);
export const FilterIconWidget = /* @__PURE__ */ appIcon(
  'FilterIconWidget',
  'assets/images/icons/filter.svg',
  filterUrl,
  20,
);
export const InfoCircleIconWidget = /* @__PURE__ */ appIcon(
  'InfoCircleIconWidget',
  'assets/images/icons/info_circle.svg',
  infoCircleUrl,
  20,
);
export const ChevronMinIconWidget = /* @__PURE__ */ appIcon(
  'ChevronMinIconWidget',
  'assets/images/icons/chevron_min.svg',
  chevronMinUrl,
  18,
);
export const CloseIconWidget = /* @__PURE__ */ appIcon(
  'CloseIconWidget',
  'assets/images/icons/close.svg',
  closeUrl,
  16,
);
export const CloseSmIconWidget = /* @__PURE__ */ appIcon(
  'CloseSmIconWidget',
  'assets/images/icons/close_sm.svg',
  closeSmUrl,
  10,
);
export const EditIconWidget = /* @__PURE__ */ appIcon('EditIconWidget', 'assets/images/icons/edit.svg', editUrl, 20);
export const DeleteIconWidget = /* @__PURE__ */ appIcon(
  'DeleteIconWidget',
  'assets/images/icons/delete.svg',
  deleteUrl,
  20,
);
export const ShareIconWidget = /* @__PURE__ */ appIcon(
  'ShareIconWidget',
  'assets/images/icons/share.svg',
  shareUrl,
  24,
);
export const FavoriteIconWidget = /* @__PURE__ */ appIcon(
  'FavoriteIconWidget',
  'assets/images/icons/favorite.svg',
  favoriteUrl,
  24,
);
export const FavoriteFilledIconWidget = /* @__PURE__ */ appIcon(
  'FavoriteFilledIconWidget',
  'assets/images/icons/favorite_filled.svg',
  favoriteFilledUrl,
  24,
);
export const InfoIconWidget = /* @__PURE__ */ appIcon('InfoIconWidget', 'assets/images/icons/info.svg', infoUrl, 24);
export const LogoutIconWidget = /* @__PURE__ */ appIcon(
  'LogoutIconWidget',
  'assets/images/icons/logout.svg',
  logoutUrl,
  24,
);
export const DiscountIconWidget = /* @__PURE__ */ appIcon(
  'DiscountIconWidget',
  'assets/images/icons/discount.svg',
  discountUrl,
  24,
);
export const PaperIconWidget = /* @__PURE__ */ appIcon(
  'PaperIconWidget',
  'assets/images/icons/paper.svg',
  paperUrl,
  24,
);
export const SwapIconWidget = /* @__PURE__ */ appIcon('SwapIconWidget', 'assets/images/icons/swap.svg', swapUrl, 24);
export const WalletIconWidget = /* @__PURE__ */ appIcon(
  'WalletIconWidget',
  'assets/images/icons/wallet.svg',
  walletUrl,
  24,
);
export const DeliveryTruckIconWidget = /* @__PURE__ */ appIcon(
  'DeliveryTruckIconWidget',
  'assets/images/icons/delivery_truck.svg',
  deliveryTruckUrl,
  24,
);
export const MoreSquareIconWidget = /* @__PURE__ */ appIcon(
  'MoreSquareIconWidget',
  'assets/images/icons/more_square.svg',
  moreSquareUrl,
  24,
);
export const CameraIconWidget = /* @__PURE__ */ appIcon(
  'CameraIconWidget',
  'assets/images/icons/camera.svg',
  cameraUrl,
  24,
);
export const CalendarIconWidget = /* @__PURE__ */ appIcon(
  'CalendarIconWidget',
  'assets/images/icons/calendar.svg',
  calendarUrl,
  24,
);
export const CancelCodeIconWidget = /* @__PURE__ */ appIcon(
  'CancelCodeIconWidget',
  'assets/images/icons/cancel-code.svg',
  cancelCodeUrl,
  10,
);
export const CheckIconWidget = /* @__PURE__ */ appIcon(
  'CheckIconWidget',
  'assets/images/round_checkbox_true.svg',
  checkUrl,
  24,
);
export const DocumentIconWidget = /* @__PURE__ */ appIcon(
  'DocumentIconWidget',
  'assets/images/icons/document.svg',
  documentUrl,
  24,
);
export const LocationIconWidget = /* @__PURE__ */ appIcon(
  'LocationIconWidget',
  'assets/images/icons/location.svg',
  locationUrl,
  24,
);
export const PlusIconWidget = /* @__PURE__ */ appIcon(
  'PlusIconWidget',
  'assets/images/icons/round_plus_sign.svg',
  plusUrl,
  24,
);
export const TickCircleIconWidget = /* @__PURE__ */ appIcon(
  'TickCircleIconWidget',
  'assets/images/icons/tick_circle.svg',
  tickCircleUrl,
  20,
);
export const BackArrowIconWidget = /* @__PURE__ */ appIcon(
  'BackArrowIconWidget',
  'assets/images/icons/back_arrow.svg',
  backArrowUrl,
  24,
);
export const ChevronRightIconWidget = /* @__PURE__ */ appIcon(
  'ChevronRightIconWidget',
  'assets/images/icons/chevron_right.svg',
  chevronRightUrl,
  24,
);

/** The gift mark of a cart line the shop added for a promo code. */
export const CartGiftIconWidget = /* @__PURE__ */ appIcon(
  'CartGiftIconWidget',
  'assets/images/icons/cart_gift.svg',
  cartGiftUrl,
  24,
);

/** Every icon of the kit, in catalogue order (the last two are the bars' back arrow and the rows' chevron). */
export const allAppIcons: readonly AppIconComponent[] = [
  HomeIconWidget,
  PlayIconWidget,
  CatalogueIconWidget,
  BasketIconWidget,
  HeartIconWidget,
  ProfileIconWidget,
  ArrowLeftIconWidget,
  ChevronIconWidget,
  CallIconWidget,
  SearchIconWidget,
  FilterIconWidget,
  InfoCircleIconWidget,
  ChevronMinIconWidget,
  CloseIconWidget,
  CloseSmIconWidget,
  EditIconWidget,
  DeleteIconWidget,
  ShareIconWidget,
  FavoriteIconWidget,
  FavoriteFilledIconWidget,
  InfoIconWidget,
  LogoutIconWidget,
  DiscountIconWidget,
  PaperIconWidget,
  SwapIconWidget,
  WalletIconWidget,
  DeliveryTruckIconWidget,
  MoreSquareIconWidget,
  CameraIconWidget,
  CalendarIconWidget,
  CancelCodeIconWidget,
  CheckIconWidget,
  DocumentIconWidget,
  LocationIconWidget,
  PlusIconWidget,
  TickCircleIconWidget,
  CartGiftIconWidget,
  BackArrowIconWidget,
  ChevronRightIconWidget,
];
