/*
 * Builds the icon components that are not part of the tab set and lists them together with the tab
 * icons in one catalogue. Each import yields the URL of an SVG, and the no-inline suffix makes
 * Vite keep it a separate file instead of a data URL. appIcon binds that URL, the asset path and a
 * default size into a component, once, when the module loads. The tab icons are re-exported, so
 * any icon can be imported from here. A new icon needs an import, a constant and an entry in
 * allAppIcons, where the kit's test expects every asset path to be distinct.
 */
import * as tabIcons from './app_tab_icons';
import { appIcon, type AppIconComponent } from './app_tab_icons';
import playUrl from '../assets/images/icons/play.svg?no-inline';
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

/**
 * The name and the path are written out by hand and must match the constant and the import: the
 * name becomes displayName, by which the catalogue can be searched, and the path ends up in the
 * data-asset attribute. A mismatch would still draw the right image, since only the URL decides
 * that. The last argument is the side in px used when the caller gives no size.
 */
export const PlayIconWidget = appIcon('PlayIconWidget', 'assets/images/icons/play.svg', playUrl, 24);
export const ArrowLeftIconWidget = appIcon(
  'ArrowLeftIconWidget',
  'assets/images/icons/arrow_left.svg',
  arrowLeftUrl,
  24,
);
export const ChevronIconWidget = appIcon('ChevronIconWidget', 'assets/images/icons/chevron.svg', chevronUrl, 24);
export const CallIconWidget = appIcon('CallIconWidget', 'assets/images/icons/call.svg', callUrl, 24);
/**
 * The kit's test renders this icon without a size and expects 20px, so a new default has to be
 * changed there too.
 */
export const SearchIconWidget = appIcon('SearchIconWidget', 'assets/images/icons/search.svg', searchUrl, 20);
export const FilterIconWidget = appIcon('FilterIconWidget', 'assets/images/icons/filter.svg', filterUrl, 20);
export const InfoCircleIconWidget = appIcon(
  'InfoCircleIconWidget',
  'assets/images/icons/info_circle.svg',
  infoCircleUrl,
  20,
);
/**
 * Has an image of its own besides the smaller default of 18, so putting ChevronIconWidget at size
 * 18 in its place would draw a different file.
 */
export const ChevronMinIconWidget = appIcon(
  'ChevronMinIconWidget',
  'assets/images/icons/chevron_min.svg',
  chevronMinUrl,
  18,
);
export const CloseIconWidget = appIcon('CloseIconWidget', 'assets/images/icons/close.svg', closeUrl, 16);
/**
 * The size prop scales only the box: CloseIconWidget at size 10 would still draw close.svg, not
 * this image.
 */
export const CloseSmIconWidget = appIcon('CloseSmIconWidget', 'assets/images/icons/close_sm.svg', closeSmUrl, 10);
export const EditIconWidget = appIcon('EditIconWidget', 'assets/images/icons/edit.svg', editUrl, 20);
export const DeleteIconWidget = appIcon('DeleteIconWidget', 'assets/images/icons/delete.svg', deleteUrl, 20);
export const ShareIconWidget = appIcon('ShareIconWidget', 'assets/images/icons/share.svg', shareUrl, 24);
/**
 * The outline and the filled state are two images. The tint recolours the pixels that are already
 * opaque and cannot fill a shape, so a caller switches between this component and
 * FavoriteFilledIconWidget to show the state.
 */
export const FavoriteIconWidget = appIcon('FavoriteIconWidget', 'assets/images/icons/favorite.svg', favoriteUrl, 24);
export const FavoriteFilledIconWidget = appIcon(
  'FavoriteFilledIconWidget',
  'assets/images/icons/favorite_filled.svg',
  favoriteFilledUrl,
  24,
);
/**
 * Not interchangeable with InfoCircleIconWidget, which draws another file and defaults to 20.
 */
export const InfoIconWidget = appIcon('InfoIconWidget', 'assets/images/icons/info.svg', infoUrl, 24);
export const LogoutIconWidget = appIcon('LogoutIconWidget', 'assets/images/icons/logout.svg', logoutUrl, 24);
export const DiscountIconWidget = appIcon('DiscountIconWidget', 'assets/images/icons/discount.svg', discountUrl, 24);
export const PaperIconWidget = appIcon('PaperIconWidget', 'assets/images/icons/paper.svg', paperUrl, 24);
export const SwapIconWidget = appIcon('SwapIconWidget', 'assets/images/icons/swap.svg', swapUrl, 24);
export const WalletIconWidget = appIcon('WalletIconWidget', 'assets/images/icons/wallet.svg', walletUrl, 24);
export const DeliveryTruckIconWidget = appIcon(
  'DeliveryTruckIconWidget',
  'assets/images/icons/delivery_truck.svg',
  deliveryTruckUrl,
  24,
);
export const MoreSquareIconWidget = appIcon(
  'MoreSquareIconWidget',
  'assets/images/icons/more_square.svg',
  moreSquareUrl,
  24,
);
export const CameraIconWidget = appIcon('CameraIconWidget', 'assets/images/icons/camera.svg', cameraUrl, 24);
export const CalendarIconWidget = appIcon('CalendarIconWidget', 'assets/images/icons/calendar.svg', calendarUrl, 24);
/**
 * This file name has a hyphen where the other multi-word names here have underscores; the import
 * and the path both need it.
 */
export const CancelCodeIconWidget = appIcon(
  'CancelCodeIconWidget',
  'assets/images/icons/cancel-code.svg',
  cancelCodeUrl,
  10,
);
/**
 * The image lies outside the icons folder because it is shared: AppRoundCheckboxWidget draws the
 * same file for its checked state, so an edit to the SVG shows in both places. The kit's test pins
 * this path.
 */
export const CheckIconWidget = appIcon('CheckIconWidget', 'assets/images/round_checkbox_true.svg', checkUrl, 24);
export const DocumentIconWidget = appIcon('DocumentIconWidget', 'assets/images/icons/document.svg', documentUrl, 24);
export const LocationIconWidget = appIcon('LocationIconWidget', 'assets/images/icons/location.svg', locationUrl, 24);
/**
 * The component and its file are named differently, so look for round_plus_sign.svg when searching
 * the page by data-asset.
 */
export const PlusIconWidget = appIcon('PlusIconWidget', 'assets/images/icons/round_plus_sign.svg', plusUrl, 24);
export const TickCircleIconWidget = appIcon(
  'TickCircleIconWidget',
  'assets/images/icons/tick_circle.svg',
  tickCircleUrl,
  20,
);
/**
 * Uses a different file from ArrowLeftIconWidget, though both default to 24.
 */
export const BackArrowIconWidget = appIcon(
  'BackArrowIconWidget',
  'assets/images/icons/back_arrow.svg',
  backArrowUrl,
  24,
);
/**
 * The direction comes from the image itself: icon props offer a size, a tint and a class name, but
 * no rotation.
 */
export const ChevronRightIconWidget = appIcon(
  'ChevronRightIconWidget',
  'assets/images/icons/chevron_right.svg',
  chevronRightUrl,
  24,
);

/** The gift mark of a cart line the shop added for a promo code. */
export const CartGiftIconWidget = appIcon('CartGiftIconWidget', 'assets/images/icons/cart_gift.svg', cartGiftUrl, 24);

// The bottom bar's icons come with the start; every other icon with the pages that draw it.
export * from './app_tab_icons';

/** Every icon of the kit, in catalogue order (the last two are the bars' back arrow and the rows' chevron). */
export const allAppIcons: readonly AppIconComponent[] = [
  tabIcons.HomeIconWidget,
  PlayIconWidget,
  tabIcons.CatalogueIconWidget,
  tabIcons.BasketIconWidget,
  tabIcons.HeartIconWidget,
  tabIcons.ProfileIconWidget,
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
