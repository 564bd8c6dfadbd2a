/*
 * Draws the page of one product and turns the user's choices into bloc events. Data flows down
 * from the bloc's state into the header, the details and the bottom button, and colours, sizes,
 * likes, review pages and the cart go back up as events. Beside the bloc, the loaded page keeps
 * its own shared scope: element refs, a stream of scroll notifications and one tab controller. The
 * overlay bar measures the refs on each notification to decide whether to appear, and a tab change
 * uses the same refs to scroll the tabs back under that bar.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Subject } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppFeatures } from '../../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { useIsTopPage } from '../../../../drivers/router/app_navigator_widget';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AnalyticsServiceToken } from '../../../../flocktory/services/analytics_service';
import { AppBarActionIconButtonWidget, AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppTransparentBarWidget } from '../../../../ui_kit/app_bars/app_transparent_bar_widget';
import { LightnessModeScaffold } from '../../../../ui_kit/app_bars/lightness_mode_scaffold';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TabController } from '../../../../ui_kit/controllers/tab_controller';
import { AppBottomShadowContainerWidget } from '../../../../ui_kit/inputs/app_bottom_shadow_container_widget';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import {
  AppScrollDotsRoundBackgroundWidget,
  AppScrollDotsWidget,
} from '../../../../ui_kit/inputs/app_scroll_dots_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { priceEffectCss } from '../../../../ui_kit/models/effect_css';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppCornerTagLargeWidget } from '../../../../ui_kit/tags/app_corner_tag_widget';
import { AppHeartWidget } from '../../../../ui_kit/tags/app_heart_widget';
import { useAppTheme } from '../../../../ui_kit/theme/app_theme';
import {
  AppH2TextWidget,
  AppH3TextWidget,
  AppH4TextWidget,
  AppH5TextWidget,
} from '../../../../ui_kit/text/app_text_widget';
import {
  AddToCartLoadingState,
  EmptyErrorState,
  LoadingState,
  OnAddToCart,
  OnChangeShowOnlyAvailableSizes,
  OnLoad,
  OnSelectColor,
  OnSelectReviewPage,
  OnSelectSize,
  OnSetLiked,
  ProductDetailsBloc,
  ProductDetailsDataState,
  ReviewsPageLoadingState,
  type ProductDetailsState,
} from '../../../bloc/product_details/product_details_bloc';
import type { ProductDetails, ProductDetailsPageData, SliderImage } from '../../../models/ui/product_details';
import { ProductDetailsPresenterToken } from '../../../presenters/product_details_presenter';
import type { ProductColorId, ProductId } from '../../../router/product_ids';
import { AppProductColorsListWidget } from '../../components/product/app_product_colors_list_widget';
import { AppProductSizesListWidget } from '../../components/product/app_product_sizes_list_widget';
import { VideoSlideWidget } from '../../components/video/video_slide_widget';
import { FullScreenGallery, type GalleryPicture } from './full_screen_gallery';
import {
  ProductReviewsBlock,
  ProductReviewsErrorBlock,
  ProductTabs,
  ProductTabsBar,
  useTabIndex,
} from './product_details_tabs';
import { ProductSectionsSlot } from './product_sections_slot';
import './product_details_page.css';

export const PRODUCT_PAGE_LOAD_FAILED = 'Ошибка при загрузке страницы продукта';

/** Where the overlay bar's bottom line lies under the top of the page body. */
const BAR_LINE = 50;

export interface ProductDetailsPageProviderProps {
  productId: ProductId;
  colorId: ProductColorId | null;
}

/** The product page of one product, opened with an optional colour. */
export function ProductDetailsPageProvider({ productId, colorId }: ProductDetailsPageProviderProps) {
  // The presenter and the toast service are attached to the page state and follow its lifecycle;
  // the errors and analytics services are resolved without it. The product and colour ids are
  // given to the bloc when it is created, so the page below reads them only through the bloc's
  // data.
  const bloc = usePageBlocProvider(
    (state) =>
      new ProductDetailsBloc(
        productId,
        colorId,
        resolveLifecycleDependency(ProductDetailsPresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveDependency(AnalyticsServiceToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <ProductDetailsPage />
      </AppPage>
    </BlocProvider>
  );
}

export function ProductDetailsPage() {
  const bloc = usePageBloc(ProductDetailsBloc);
  const state = useBlocState(bloc);
  // The only-available switch passes through the loading state; the product stays drawn meanwhile.
  const lastData = useRef<ProductDetailsDataState | null>(null);
  // A data state is remembered and drawn, and a later loading state draws the remembered one
  // again, so the scroll position, the chosen tab and the slider survive the reload. An error
  // forgets it: data, error, refresh shows the loading indicator, not the old product.
  let shown: ProductDetailsState = state;
  if (state instanceof ProductDetailsDataState) lastData.current = state;
  else if (state instanceof EmptyErrorState) lastData.current = null;
  else if (state instanceof LoadingState && lastData.current !== null) shown = lastData.current;

  // The choice is made on the state to show, not on the bloc's current one. A class that fits no
  // branch throws, so a new kind of state has to be given a body here.
  let body: ReactNode;
  if (shown instanceof ProductDetailsDataState) body = <Loaded state={shown} />;
  else if (shown instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (shown instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={PRODUCT_PAGE_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else throw new Error(`Unknown state: ${String(shown)}`);
  return (
    <div className="product-page" data-page="ProductDetailsPageProvider">
      <LightnessModeScaffold body={body} />
    </div>
  );
}

/**
 * What the parts of the loaded page share. The parent creates it, the details fill in most of the
 * refs while rendering, and the overlay bar reads them when the page scrolls.
 */
interface LoadedScope {
  /**
   * The scrolling element; offsets passed to the page's own scrolling are measured against its top
   * edge.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * The product name; the overlay bar appears once its top has moved above the scroller's top.
   */
  nameRef: RefObject<HTMLDivElement | null>;
  /**
   * The whole tabs block with its content, so its height changes with the tab shown.
   */
  tabsRef: RefObject<HTMLDivElement | null>;
  /**
   * The size list. It stays null for a product without sizes, as the list is not rendered then.
   */
  sizesRef: RefObject<HTMLDivElement | null>;
  /**
   * Emits on each scroll event of the page; the bottom shadow, the overlay bar and the product
   * sections all get this same stream.
   */
  notifications: Subject<ScrollNotification>;
  /**
   * Shared by the tabs in the page and their copy in the overlay bar, so a choice in one is also
   * the choice in the other.
   */
  tabs: TabController;
}

/**
 * Distance in pixels from the container's visible top edge to the element's top: an element at 130
 * in a container at 100 gives 30, and one scrolled above the edge gives a negative number. It
 * gives null while either is not mounted, and callers must treat that as unknown, not as 0.
 */
function top(element: HTMLElement | null, container: HTMLElement | null): number | null {
  if (element === null || container === null) return null;
  return element.getBoundingClientRect().top - container.getBoundingClientRect().top;
}

/**
 * Takes the whole state and not only its data, because the cart button and the reviews block show
 * their busy look by the state's class.
 */
function Loaded({ state }: { state: ProductDetailsDataState }) {
  const bloc = usePageBloc(ProductDetailsBloc);
  const data = state.data;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const nameRef = useRef<HTMLDivElement | null>(null);
  const tabsRef = useRef<HTMLDivElement | null>(null);
  const sizesRef = useRef<HTMLDivElement | null>(null);
  // Created in state initialisers so that one stream and one controller live as long as this
  // component. Creating them on each render would cut the subscribers off and lose the chosen tab.
  // The controller takes its length from the tabs of the first data drawn.
  const [notifications] = useState(() => new Subject<ScrollNotification>());
  const [tabs] = useState(() => new TabController(data.details.tabs.length));
  // The cleanup runs when the loaded body goes away, for example when an error replaces it;
  // completing the stream also ends subscriptions still open on it.
  useEffect(
    () => () => {
      notifications.complete();
      tabs.dispose();
    },
    [notifications, tabs],
  );
  // This object is new on each render, but its members are stable. Effects that use it therefore
  // list the members as dependencies; listing the object itself would run them again after each
  // render.
  const scope: LoadedScope = { scrollRef, nameRef, tabsRef, sizesRef, notifications, tabs };
  const details = data.details;
  return (
    <div className="product-page__loaded">
      <div
        className="product-page__scroll"
        ref={scrollRef}
        data-testid="product-page-scroll"
        onScroll={(e) => notifications.next(scrollUpdateOf(e.currentTarget))}
      >
        <Header data={data} />
        <MainDetails data={data} state={state} scope={scope} />
      </div>
      <OverlayAppBar data={data} scope={scope} />
      <div className="product-page__bottom">
        <AppBottomShadowContainerWidget
          padding={{ left: 16, top: 9, right: 16, bottom: 9 }}
          scrollNotifications={notifications}
        >
          {details.hasVariations ? (
            <BottomStickyButtons
              sizeReady={!details.selectedSizeId.isNone || details.sizes.length === 0}
              label={'В корзину ' + details.addToCartPrice}
              loading={state instanceof AddToCartLoadingState}
              onAdd={() => bloc.add(new OnAddToCart())}
              onChooseSize={() => scrollToMiddle(sizesRef.current, scrollRef.current)}
            />
          ) : (
            <AppContainedButtonMWidget
              buttonColor={ButtonColor.disabledBorder}
              label="Нет в наличии"
              isLoading={false}
              isEnabled
              onTap={() => undefined}
            />
          )}
        </AppBottomShadowContainerWidget>
      </div>
    </div>
  );
}

/**
 * Scrolls smoothly until the element's middle is at the middle of the container. It does nothing
 * while either is missing, as with the size list of a product without sizes.
 */
function scrollToMiddle(element: HTMLElement | null, container: HTMLElement | null): void {
  const t = top(element, container);
  if (t === null || element === null || container === null) return;
  // Scroll position plus offset is the element's place in the content. With scrollTop 200, offset
  // 500, element height 100 and container height 600 the target is 200 + 500 + 50 - 300 = 450.
  // Near the top the sum can fall below zero, and it is then cut to 0.
  const target = container.scrollTop + t + element.offsetHeight / 2 - container.clientHeight / 2;
  container.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
}

/**
 * One button with two roles. It adds to the cart once a size is selected or when the product has
 * no sizes; until then it scrolls to the size list. The loading look belongs to the first role
 * only.
 */
function BottomStickyButtons(props: {
  sizeReady: boolean;
  label: string;
  loading: boolean;
  onAdd: () => void;
  onChooseSize: () => void;
}) {
  return props.sizeReady ? (
    <AppContainedButtonMWidget
      buttonColor={ButtonColor.blue}
      label={props.label}
      isLoading={props.loading}
      isEnabled
      onTap={props.onAdd}
    />
  ) : (
    <AppContainedButtonMWidget
      buttonColor={ButtonColor.blue}
      label="Выбрать размер"
      isLoading={false}
      isEnabled
      onTap={props.onChooseSize}
    />
  );
}

/**
 * Drawn in both the header and the overlay bar. It keeps no state of its own: a tap sends the
 * opposite of the value it was given, and both hearts change when the bloc's data does. The label
 * names what a tap will do, not the current state.
 */
function HeartButton({ isLiked }: { isLiked: boolean }) {
  const bloc = usePageBloc(ProductDetailsBloc);
  return (
    <AppBarActionIconButtonWidget
      label={isLiked ? 'Убрать из избранного' : 'В избранное'}
      icon={<AppHeartWidget isLiked={isLiked} size={24} />}
      onTap={() => bloc.add(new OnSetLiked(!isLiked))}
    />
  );
}

/**
 * The bar laid over the page while it is scrolled. Two flags work independently: one for the
 * product name having left the top, one for the tabs block lying under the bar.
 */
function OverlayAppBar({ data, scope }: { data: ProductDetailsPageData; scope: LoadedScope }) {
  const features = useAppFeatures();
  const [shown, setShown] = useState(false);
  const [showTabs, setShowTabs] = useState(false);
  useEffect(() => {
    // Positions are measured only when a notification arrives, so the bar stays hidden until the
    // first scroll. Setting a flag to the value it already has causes no further change, which
    // keeps frequent scroll events cheap.
    const subscription = scope.notifications.subscribe(() => {
      const y = top(scope.nameRef.current, scope.scrollRef.current);
      if (y !== null) {
        // At exactly 0 neither branch runs and the bar keeps its last state, so it does not
        // flicker on the boundary.
        if (y < 0) setShown(true);
        else if (y > 0) setShown(false);
      }
      const t = top(scope.tabsRef.current, scope.scrollRef.current);
      const h = scope.tabsRef.current?.offsetHeight ?? 0;
      if (t !== null) {
        // True while the bar's bottom line crosses the tabs block, both ends included. With a
        // block 400 high and the line at 50, offsets from 50 down to -350 show the tab row; at 51
        // the block has not reached the line, and at -351 it has passed it.
        if (t >= BAR_LINE - h && t <= BAR_LINE) setShowTabs(true);
        else setShowTabs(false);
      }
    });
    return () => subscription.unsubscribe();
  }, [scope.notifications, scope.nameRef, scope.scrollRef, scope.tabsRef]);
  // Either flag is enough to draw the bar, but the tab row is added only by the second one.
  if (!shown && !showTabs) return null;
  return (
    <div className="product-page__overlay-bar" data-widget="ProductOverlayAppBar">
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop={false}
        isTitleCentered={false}
        title={data.details.name}
        actions={features.favourites ? [<HeartButton key="heart" isLiked={data.isLiked} />] : []}
        bottom={showTabs ? <ProductTabsBar tabs={data.details.tabs} controller={scope.tabs} /> : undefined}
      />
    </div>
  );
}

function Header({ data }: { data: ProductDetailsPageData }) {
  // The favourites feature decides on the heart here and in the overlay bar alike; without it both
  // bars have no actions.
  const features = useAppFeatures();
  const badge = data.details.badge;
  return (
    <div className="product-header">
      <ImageSlider details={data.details} />
      <div className="product-header__bar">
        <AppTransparentBarWidget
          actions={features.favourites ? [<HeartButton key="heart" isLiked={data.isLiked} />] : []}
        />
      </div>
      {badge !== null && (
        <div className="product-header__badge">
          <AppCornerTagLargeWidget badge={badge} isWide={false} brightness="dark" />
        </div>
      )}
    </div>
  );
}

/**
 * An image key joins the slide's index and its position, so index 3 in first place gives
 * image:3#0, and two images sharing an index still differ. A video key leaves the position out, so
 * a player is kept when its slide only moves within the list.
 */
function slideKey(slide: SliderImage, i: number): string {
  return slide.variant.videoCode !== null ? `video:${slide.variant.videoCode}` : `image:${slide.index}#${i}`;
}

function ImageSlider({ details }: { details: ProductDetails }) {
  const slides = details.sliderImages;
  const [viewportRef, api] = useEmblaCarousel({ loop: false, align: 'start' });
  const [current, setCurrent] = useState(0);
  const [gallery, setGallery] = useState<number | null>(null);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    // The carousel also starts anew when its slides change, which can alter the selected one
    // without a select event, so the dots are updated on both events.
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);
  // A colour change shows that colour's pictures from its first one.
  const colorKey = details.selectedColorId.key();
  // Holds the colour already shown. It starts as the current one, so the effect does nothing on
  // the first render and later reacts only to a real change of colour, not to the carousel
  // becoming ready.
  const shownColor = useRef(colorKey);
  useEffect(() => {
    if (shownColor.current === colorKey) return;
    shownColor.current = colorKey;
    // The second argument makes this a jump, so the new colour's pictures do not slide past from
    // the old position.
    api?.scrollTo(0, true);
  }, [api, colorKey]);
  // Gallery entries come from image slides only. For an image, a video and another image the
  // gallery has two pictures, so the last slide, at position 2, opens gallery index 1.
  const pictures: GalleryPicture[] = [];
  for (const slide of slides) {
    // An image kept as a file has no address to offer here but still gets an entry; leaving it out
    // would shift the index of the pictures after it.
    const image = slide.variant.image;
    if (image !== null)
      pictures.push({
        url: image.match({ network: (url) => url, file: () => '', asset: (path) => path }),
        tag: String(slide.index),
      });
  }
  // Must keep the same filter and order as the pictures above, because a slide's place in this
  // list is used as its gallery index. The lookup compares objects, which works since filtering
  // keeps the same slide objects.
  const pictureSlides = slides.filter((s) => s.variant.image !== null);
  // A page pushed over this one (a deep link, another product) ends the video: both players close and a full
  // screen is left, as when the page itself goes away; it is made afresh when the page is on top again.
  const isTop = useIsTopPage();
  // When the page is not on top a video slide keeps its empty frame and loses only the player, so
  // the slide count, the dots and the current position stay as they were.
  return (
    <div className="product-slider" data-widget="ProductImageSlider" data-current={current}>
      <div className="product-slider__viewport" ref={viewportRef}>
        <div className="product-slider__track">
          {slides.map((slide, i) => (
            <div className="product-slider__slide" key={slideKey(slide, i)} data-slide={i}>
              {slide.variant.image !== null ? (
                <button
                  type="button"
                  className="product-slider__picture"
                  aria-label="Открыть фото"
                  onClick={() => setGallery(Math.max(0, pictureSlides.indexOf(slide)))}
                >
                  <ImageVariantProgressWidget variant={slide.variant.image} width={Infinity} height={Infinity} />
                </button>
              ) : slide.variant.videoCode !== null && isTop ? (
                <div className="product-slider__video">
                  <VideoSlideWidget
                    key={slide.variant.videoCode}
                    videoId={slide.variant.videoCode}
                    text={details.name}
                  />
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      {slides.length > 1 && (
        <div className="product-slider__dots">
          <AppScrollDotsRoundBackgroundWidget
            dots={<AppScrollDotsWidget activeIndex={current} count={slides.length} step={1} />}
          />
        </div>
      )}
      {gallery !== null && (
        <FullScreenGallery kind="product" pictures={pictures} initialIndex={gallery} onClose={() => setGallery(null)} />
      )}
    </div>
  );
}

function Price({ details }: { details: ProductDetails }) {
  const theme = useAppTheme();
  // With a sale price, that price becomes the main one, with its own outer spaces replaced by a
  // single space on each side, and the regular price moves to the second line. The effect is taken
  // from the regular price in both cases.
  const main = details.salePrice !== null ? ` ${details.salePrice.trim()} ` : details.price.text;
  return (
    <div className="product-price" data-widget="ProductPrice">
      <span className="product-price__main" style={priceEffectCss(details.price.effect, theme)}>
        <AppH2TextWidget text={main} style={{ fontWeight: 700 }} className="product-price__text" />
      </span>
      {details.salePrice !== null && (
        <span className="product-price__old">
          <AppH4TextWidget text={details.price.text} color={0xff787878} />
        </span>
      )}
    </div>
  );
}

/**
 * The brand's image wins over its title, and with neither the left side stays empty. The gap
 * element is drawn regardless, between the brand and the price label.
 */
function BrandRow({ details }: { details: ProductDetails }) {
  return (
    <div className="product-brand">
      {details.brandImage !== null ? (
        <ImageVariantProgressWidget variant={details.brandImage} width={62} height={26} showErrorIcon={false} />
      ) : details.brandTitle !== null ? (
        <AppH4TextWidget text={details.brandTitle} color={0xff323e50} maxLines={1} overflow="ellipsis" />
      ) : null}
      <div className="product-brand__gap" />
      {details.priceLabel !== null && (
        <AppH5TextWidget text={details.priceLabel} color={0xff01a64a} style={{ fontWeight: 700 }} />
      )}
    </div>
  );
}

function FeatureEntry({ label, value }: { label: string; value: string }) {
  return (
    <div className="product-feature">
      <AppH4TextWidget text={label} />
      <AppH4TextWidget text={value} style={{ fontWeight: 700 }} />
    </div>
  );
}

/**
 * The part of the page under the pictures. It attaches the name, tabs and sizes refs that the
 * overlay bar and the bottom button rely on, so moving or removing those wrappers also changes
 * when the bar appears and where the page scrolls.
 */
function MainDetails({
  data,
  state,
  scope,
}: {
  data: ProductDetailsPageData;
  state: ProductDetailsDataState;
  scope: LoadedScope;
}) {
  const bloc = usePageBloc(ProductDetailsBloc);
  const details = data.details;
  const tabIndex = useTabIndex(scope.tabs);
  // Remembers the last tab handled, so the effect below skips the first render and the page does
  // not scroll by itself when it opens.
  const previousTab = useRef(tabIndex);
  useEffect(() => {
    if (previousTab.current === tabIndex) return;
    previousTab.current = tabIndex;
    const t = top(scope.tabsRef.current, scope.scrollRef.current);
    const container = scope.scrollRef.current;
    // Scrolls only if the top of the tabs block is already above the bar's line; otherwise the
    // start of the new tab is in view below it and the page stays still.
    if (t !== null && container !== null && t < BAR_LINE) {
      // Brings the block's top exactly to the line: with scrollTop 900 and an offset of -200 the
      // target is 900 - 200 - 50 = 650, where the offset becomes 50. The overlay bar counts that
      // value as inside its range, so its tab row stays visible.
      container.scrollTo({ top: container.scrollTop + t - BAR_LINE, behavior: 'smooth' });
    }
  }, [tabIndex, scope.tabsRef, scope.scrollRef]);
  // A single colour is no choice, so the colour list appears from two colours on.
  const manyColors = details.colors.length > 1;
  const hasSizes = details.sizes.length > 0;
  // With variations the line names the selected colour, and only when there are several to choose
  // from. Without variations nothing can be selected, so it falls back to the first colour's name.
  // Null in either case leaves the line out.
  const colorLine = details.hasVariations
    ? manyColors && details.selectedColorName !== null
      ? details.selectedColorName
      : null
    : (details.firstColor?.name ?? null);
  return (
    <div className="product-details">
      <div className="product-details__text">
        <Price details={details} />
        <div style={{ height: 3 }} />
        <div ref={scope.nameRef} className="product-details__name">
          <AppH3TextWidget text={details.name} color={0xff323e50} style={{ fontWeight: 600 }} />
        </div>
        <AppH4TextWidget text={details.lot} color={0xff323e50} style={{ fontWeight: 400 }} />
        <div style={{ height: 6 }} />
        <BrandRow details={details} />
        <div style={{ height: 12 }} />
        {colorLine !== null && <FeatureEntry label="Цвет" value={colorLine} />}
      </div>
      {manyColors && (
        <AppProductColorsListWidget
          colors={details.colors}
          selectedId={details.selectedColorId}
          padding={{ left: 5, top: 10, right: 16, bottom: 12 }}
          onSelect={(id) => bloc.add(new OnSelectColor(id))}
        />
      )}
      {details.selectedSizeName !== null && (
        <div className="product-details__text">
          <FeatureEntry label="Размер:" value={details.selectedSizeName} />
        </div>
      )}
      {hasSizes && (
        <>
          <div ref={scope.sizesRef}>
            <AppProductSizesListWidget
              sizes={details.sizes}
              selectedId={details.selectedSizeId}
              colorId={details.selectedColorId}
              padding={{ left: 9, top: 10, right: 16, bottom: 12 }}
              onlyAvailable={data.showOnlyAvailableSizes}
              onSelect={(sizeId, _colorId, variationId) => bloc.add(new OnSelectSize(sizeId, variationId))}
            />
          </div>
          <div className="product-details__text">
            <AppCheckboxLineWidget
              label={<AppH4TextWidget text="Размеры только в наличии" />}
              type={CheckBoxType.square}
              uncheckedColor={0xffbfbfbf}
              value={data.showOnlyAvailableSizes}
              onChanged={(value) => bloc.add(new OnChangeShowOnlyAvailableSizes(value))}
            />
          </div>
        </>
      )}
      <div style={{ height: 10 }} />
      <div ref={scope.tabsRef} className="product-details__tabs">
        <ProductTabs tabs={details.tabs} controller={scope.tabs} />
      </div>
      <div style={{ height: 10 }} />
      {data.reviewsData !== null ? (
        <ProductReviewsBlock
          productId={data.productId}
          reviews={data.reviewsData}
          busy={state instanceof ReviewsPageLoadingState}
          onSelectPage={(page) => bloc.add(new OnSelectReviewPage(page))}
        />
      ) : (
        <ProductReviewsErrorBlock productId={data.productId} />
      )}
      <div style={{ height: 21 }} />
      <ProductSectionsSlot sections={data.sections} scrollNotifications={scope.notifications} />
      <div style={{ height: 21 }} />
    </div>
  );
}
