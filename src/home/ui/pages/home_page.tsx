/*
 * Draws the home tab from the bloc's state. The provider creates the bloc and requests the first
 * load; the page below it shows a loading indicator, an error view with a retry, or the sections.
 * Loaded sections appear in stages, counted up by a hook after each shown frame, and share one
 * stream of scroll notifications. Taps go through a single helper that opens the route and logs a
 * failure.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../drivers/di/dependencies';
import { afterNextFrameShown, markFirstPageShown } from '../../../drivers/di/deferred_code';
import { AppPage } from '../../../drivers/page/app_page';
import { ImageVariantProgressWidget } from '../../../drivers/page/image_variant_progress_widget';
import { AppRouterToken } from '../../../drivers/router/app_router';
import type { AppRoute } from '../../../drivers/router/app_route';
import { AppEmptyPageWidget } from '../../../drivers/views/app_empty_page_widget';
import { AppOnAirSectionWidget } from '../../../on_air/ui/app_on_air_section_widget';
import { OnAirScheduleWidget } from '../../../on_air/ui/on_air_schedule_widget';
import type { ProductTable } from '../../../products/models/ui/product';
import { ProductColorId } from '../../../products/router/product_ids';
import { ProductDetailsPath, ProductsByUrlPath, SearchByQueryPath } from '../../../products/router/product_routes';
import { AppCatalogWidget } from '../../../products/ui/components/catalog/app_catalog_widget';
import {
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../../products/ui/components/products/app_products_provider_widget';
import type { BannerVariant } from '../../../promotion/models/ui/promotion_variants';
import { AppMainPromotionSliderWidget } from '../../../promotion/ui/widgets/app_main_promotion_slider_widget';
import { AppPromotionSliderWidget } from '../../../promotion/ui/widgets/app_promotion_slider_widget';
import { AppBarSearchWidget } from '../../../ui_kit/app_bars/app_bar_search_widget';
import { LightnessModeScaffold } from '../../../ui_kit/app_bars/lightness_mode_scaffold';
import { AppLoadingIndicatorWidget } from '../../../ui_kit/components/app_loading_indicator_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import { AppH2TextWidget, AppH3TextWidget } from '../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  HOME_LOAD_FAILED_TEXT,
  HomeBloc,
  LoadedState,
  LoadingState,
  OnLoad,
} from '../../bloc/home_bloc';
import type { HomePageData } from '../../models/home_page_data';
import { HomePagePresenterToken } from '../../presenters/home_page_presenter';
import './home_page.css';
import { SEARCH_TEXT_MAX_CHARS } from '../../../products/models/search_text';

/**
 * The limit on the typed text is not set here: the search bar gets it from SEARCH_TEXT_MAX_CHARS.
 */
export const HOME_SEARCH_HINT = 'Введите номер лота или ключевое слово';
/**
 * These headings belong to two kinds of section. The first two are drawn by PageTitle as soon as
 * their stage is reached; the other three are passed to Selection, which shows them only together
 * with cards.
 */
export const TODAY_ONLY_TITLE = 'Только сегодня';
export const INTERESTING_OFFERS_TITLE = 'Интересные предложения';
export const RELEVANT_FOR_TODAY_TITLE = 'Актуальное сегодня';
export const PRODUCTS_OF_THE_DAY_TITLE = 'Товар дня';
export const PRODUCTS_OF_THE_WEEK_TITLE = 'Товар недели';
export const OFFERS_SLIDER_HEIGHT = 183;

const TITLE_COLOR = 0xff323e50;

/** Opens a route through the master router; a route that cannot open is logged, the page stays. */
function openRoute(route: AppRoute<void>, what: string): void {
  // Nobody awaits the open call, as tap handlers need no result, so the rejection has to be caught
  // here or it would surface as an unhandled one.
  route
    .open(resolveDependency(AppRouterToken))
    .catch((error: unknown) => console.error(`could not open ${what}`, error));
}

/** The first page of the home tab: one load of everything it shows, then its sections. */
export function HomePageProvider() {
  // The first function builds the bloc and the second supplies its opening event, without which
  // the page would stay on loading. The presenter and the toast service are attached to the state
  // passed in, while the errors service is resolved without being attached.
  const bloc = usePageBlocProvider(
    (state) =>
      new HomeBloc(
        resolveLifecycleDependency(HomePagePresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  // The bloc is provided above HomePage because that component looks it up by class instead of
  // taking it as a prop.
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <HomePage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Chooses the body by the class of the current state. The retry only adds another OnLoad: the bloc
 * answers with LoadingState first, so the error view gives way to the indicator without any extra
 * code here. A state class added to the bloc needs a branch of its own, otherwise the final else
 * throws during rendering.
 */
export function HomePage() {
  const bloc = usePageBloc(HomeBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={HOME_LOAD_FAILED_TEXT} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded data={state.data} />;
  else throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
  // The scaffold stays around whichever body was chosen, so a state change replaces only what is
  // inside it.
  return (
    <div className="home-page" data-page="HomePageProvider">
      <LightnessModeScaffold body={body} />
    </div>
  );
}

/** How many groups of sections are drawn after the first: one more each frame. */
const LATER_STAGES = 4;

/**
 * The sections are drawn a group a frame: the first screen (search, the hour on air, the schedule and the
 * timed offers) in the frame the data arrives, the offers and the categories in the next, then each card
 * selection with the banner under it. Drawn at once, the page's three card strips held the first screen back
 * for as long as all of them took to build and lay out.
 */
function useStage(): number {
  // Local to the mounted component: when Loaded is mounted again, for instance after a failed load
  // and a retry, the sections are staged from zero again.
  const [stage, setStage] = useState(0);
  // Each run schedules a single step, and the changed stage triggers the next run, giving 0, 1, 2,
  // 3, 4. What afterNextFrameShown returns is handed to React as the effect's cleanup.
  useEffect(() => {
    // At the last stage the chain ends: nothing increments any more, and the first page is marked
    // as shown only after the frame that holds the final group. LATER_STAGES must therefore equal
    // the highest stage tested in Loaded; a larger gate there would never open.
    if (stage >= LATER_STAGES) return afterNextFrameShown(markFirstPageShown);
    // The updater form adds to the current stage instead of a value captured when the callback was
    // scheduled.
    return afterNextFrameShown(() => setStage((shown) => shown + 1));
  }, [stage]);
  return stage;
}

/**
 * Lays out the sections of one finished load. The scroll container feeds the shared subject, which
 * the schedule and the three selections receive, so scrolling anywhere on the page reaches every
 * card list already drawn.
 */
function Loaded({ data }: { data: HomePageData }) {
  // Every scroll of the page, for the card lists on it: each collapses its expanded card.
  const [scrollNotifications] = useState(() => new Subject<ScrollNotification>());
  // Completing on unmount ends the stream for the lists still subscribed. The subject is created
  // once through the state initialiser, so re-rendering at each stage does not replace it.
  useEffect(() => () => scrollNotifications.complete(), [scrollNotifications]);
  // Each change of the stage re-renders this component, which is what lets the next group in.
  const stage = useStage();
  // The gates use "at least", so a group stays mounted once it has appeared. At stage 2, for
  // example, everything down to the first banner is on the page, while the selections of the day
  // and of the week are still absent. A tap on a timed offer gives only a product id, so its route
  // is built with a null colour.
  return (
    <div
      className="home-page__scroll"
      data-testid="home-page-loaded"
      onScroll={(event) => scrollNotifications.next(scrollUpdateOf(event.currentTarget))}
    >
      <section className="home-page__section" data-section="search">
        <AppBarSearchWidget
          hasShadow={false}
          backOnlyIfCanPop
          canPop={false}
          hintText={HOME_SEARCH_HINT}
          maxLength={SEARCH_TEXT_MAX_CHARS}
          actions={[]}
          onSubmit={(text) => openRoute(new SearchByQueryPath(text), 'the search')}
        />
      </section>
      <section className="home-page__section" data-section="live">
        <AppOnAirSectionWidget data={data.onAirSection} />
      </section>
      <section className="home-page__section home-page__section--schedule" data-section="schedule">
        <OnAirScheduleWidget
          schedule={data.onAirSection.schedule}
          scrollElement={null}
          scrollNotifications={scrollNotifications}
        />
      </section>
      <PageTitle section="today-only-title" text={TODAY_ONLY_TITLE} />
      <section className="home-page__section" data-section="timer-promotions">
        <AppMainPromotionSliderWidget
          promotions={data.timerPromotions}
          onTap={(productId) =>
            openRoute(new ProductDetailsPath(productId, new ProductColorId(null)), 'the timed offer')
          }
        />
      </section>
      {stage >= 1 && (
        <>
          <PageTitle section="offers-title" text={INTERESTING_OFFERS_TITLE} />
          <section className="home-page__section" data-section="offers">
            <AppPromotionSliderWidget
              slides={data.offerSlides}
              height={OFFERS_SLIDER_HEIGHT}
              onTap={(url) => openRoute(new ProductsByUrlPath(url), 'the offer')}
            />
          </section>
          <section className="home-page__section home-page__section--categories" data-section="categories">
            <AppCatalogWidget items={data.categories} />
          </section>
        </>
      )}
      {stage >= 2 && (
        <>
          <Selection
            section="relevant-for-today"
            title={RELEVANT_FOR_TODAY_TITLE}
            tables={data.relevantForTodayProducts}
            scrollNotifications={scrollNotifications}
          />
          <Banner section="first-banner" banner={data.firstBanner} />
        </>
      )}
      {stage >= 3 && (
        <>
          <Selection
            section="products-of-the-day"
            title={PRODUCTS_OF_THE_DAY_TITLE}
            tables={data.productsOfTheDay}
            scrollNotifications={scrollNotifications}
          />
          <Banner section="second-banner" banner={data.secondBanner} />
        </>
      )}
      {stage >= 4 && (
        <Selection
          section="products-of-the-week"
          title={PRODUCTS_OF_THE_WEEK_TITLE}
          tables={data.productsOfTheWeek}
          scrollNotifications={scrollNotifications}
        />
      )}
    </div>
  );
}

/**
 * A heading in a section of its own, drawn even when the list under it is empty. Selection does
 * not use it, because its heading has to vanish together with its cards.
 */
function PageTitle({ section, text }: { section: string; text: string }) {
  return (
    <section className="home-page__section home-page__title" data-section={section}>
      <AppH2TextWidget text={text} color={TITLE_COLOR} />
    </section>
  );
}

/** A selection follows its stream: hidden while its latest table is absent or has no cards. */
function Selection({
  section,
  title,
  tables,
  scrollNotifications,
}: {
  /**
   * Written to data-section on the element, the same attribute the other sections of the page
   * carry.
   */
  section: string;
  title: string;
  /**
   * Comes from the loaded data, where it was piped once, so re-renders for later stages pass the
   * same observable and not a new one.
   */
  tables: Observable<ProductTable>;
  /**
   * Typed as an observable and not as the subject, so a selection can listen to the page's
   * scrolling but not emit into it.
   */
  scrollNotifications: Observable<ScrollNotification>;
}) {
  // A new list (every product page reloads the one relevant today) is drawn after what that page draws: a new
  // table builds the strip afresh, and the home tab is most often hidden meanwhile.
  const table = useDeferredValue(useObservableValue<ProductTable | null>(tables, null));
  // Covers both the time before the first table, when the value is the initial null, and a table
  // without items. The heading is skipped too, so no title stands over an empty strip; a later
  // table with cards brings the whole section back.
  if (table === null || table.items.length === 0) return null;
  return (
    <section className="home-page__section home-page__selection" data-section={section} data-cards={table.items.length}>
      <div className="home-page__selection-title">
        <AppH3TextWidget text={title} style={{ fontWeight: 600 }} />
      </div>
      <AppProductsProviderWidget
        layout={AppProductsHorizontalLayoutWidget}
        table={table}
        scrollElement={null}
        scrollNotifications={scrollNotifications}
      />
    </section>
  );
}

/**
 * Draws one promotional image as a button. The same url is opened on a tap and written to
 * data-url, so the target can be read from the element.
 */
function Banner({ section, banner }: { section: string; banner: BannerVariant }) {
  return (
    <section className="home-page__section home-page__banner" data-section={section}>
      <button
        type="button"
        className="home-page__banner-button"
        data-url={banner.url}
        onClick={() => openRoute(new ProductsByUrlPath(banner.url), 'the banner')}
      >
        <ImageVariantProgressWidget
          variant={banner.image}
          width={Infinity}
          height={Infinity}
          borderRadius={10}
          showErrorIcon
          loading="lazy"
        />
      </button>
    </section>
  );
}
