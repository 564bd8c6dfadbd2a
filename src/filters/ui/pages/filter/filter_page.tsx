/*
 * Draws the filter page and turns the shopper's actions into events for FilterBloc. The provider
 * builds the bloc, FilterPage picks a body for its current state, and a loaded state is drawn as a
 * list of sections, each by the view for its kind. Views never change the filter themselves: taps
 * and typed text go to the bloc, and what they show comes back through its state. The price fields
 * are the exception, as they hold their own text while the shopper types.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { usePageNavigation } from '../../../../drivers/router/page_navigation';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarActionTextButtonWidget, AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ChevronIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppBottomShadowContainerWidget } from '../../../../ui_kit/inputs/app_bottom_shadow_container_widget';
import { RadioButtonLineWidget } from '../../../../ui_kit/inputs/radio_button_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import type { TagId } from '../../../../ui_kit/models/tag_id';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppFilterTagWidget } from '../../../../ui_kit/tags/app_filter_tag_widget';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  FilterBloc,
  LoadedState,
  LoadingState,
  OnClearFilter,
  OnClickTagsSection,
  OnLoad,
  OnRemoveTagInTagFilterSection,
  OnUpdateRadioGroupSection,
  OnUpdateRange,
} from '../../../bloc/filter/filter_bloc';
import {
  RadioGroupSection,
  RangeFilterSection,
  TagsFilterSections,
  type FilterSection,
} from '../../../models/ui/filter_page_data';
import { FilterPagePresenterToken } from '../../../presenters/filter_presenters';
import '../filter_pages.css';

export const FILTERS_TITLE = 'Фильтры';
export const FILTERS_LOAD_FAILED = 'Ошибка при загрузке страницы фильтров';
const CLEAR = 'Очистить';
const SHOW_PRODUCTS = 'Показать товары';
const RANGE_TITLE = 'Диапазон цен';

/** The empty text or a whole number (optional sign); anything else marks the field. */
const OPTIONAL_INTEGER = /^\s*([+-]?\d+)?\s*$/;

export interface FilterPageProviderProps {
  isSearch: boolean;
}

/** The filter page over a product list (`isSearch` false) or over search results (true). */
export function FilterPageProvider({ isSearch }: FilterPageProviderProps) {
  // The first callback builds the bloc, attaching the presenter and the toast service to the page
  // state it receives; the second supplies the OnLoad event that loads the page.
  const bloc = usePageBlocProvider(
    (state) =>
      new FilterBloc(
        resolveLifecycleDependency(FilterPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        isSearch,
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <FilterPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The app bar stays outside the switched body, so the clear action is offered while loading and
 * after a failure too. The retry on the failure page sends the same OnLoad as the first load. A
 * state of an unlisted class throws, so a new bloc state needs a branch here.
 */
export function FilterPage() {
  const bloc = usePageBloc(FilterBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={FILTERS_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded state={state} bloc={bloc} />;
  else throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
  return (
    <div className="filter-page" data-page="FilterPageProvider" data-search={String(bloc.isSearch)}>
      <AppBarWidget
        hasShadow={false}
        backOnlyIfCanPop
        title={FILTERS_TITLE}
        isTitleCentered
        actions={[
          <AppBarActionTextButtonWidget key="clear" label={CLEAR} onTap={() => bloc.add(new OnClearFilter())} />,
        ]}
      />
      <div className="filter-page__body">{body}</div>
    </div>
  );
}

function Loaded({ state, bloc }: { state: LoadedState; bloc: FilterBloc }) {
  // Memoised so that the scroll handler, the effect and the bottom container share one subject
  // across renders; a new one per render would leave earlier subscribers listening to the old one.
  const scrolls = useMemo(() => new Subject<ScrollNotification>(), []);
  const list = useRef<HTMLDivElement>(null);
  // A new state can change the height of the list without any scroll event, so the current
  // position is sent again after each one. A plain Subject does not replay, but React runs child
  // effects before this one, so a child that subscribes in its own effect already hears the first
  // notification.
  useEffect(() => {
    if (list.current) scrolls.next(scrollUpdateOf(list.current));
  }, [scrolls, state]);
  // SHOW_PRODUCTS serves as the button text until countText delivers a label.
  const countText = useObservableValue(state.data.countText, SHOW_PRODUCTS);
  // The bottom button just leaves the page through maybePop. Edits were already sent to the bloc
  // one by one, so there is nothing to submit here.
  const navigation = usePageNavigation();
  return (
    <>
      <div ref={list} className="filter-page__scroll" onScroll={(e) => scrolls.next(scrollUpdateOf(e.currentTarget))}>
        <div className="filter-page__sections">
          {state.data.sections.map((section, i) => (
            <SectionView key={i} section={section} bloc={bloc} />
          ))}
          <div style={{ height: '5px', flex: 'none' }} />
        </div>
      </div>
      <div className="filter-page__bottom">
        <AppBottomShadowContainerWidget
          padding={{ left: 16, right: 16, top: 9, bottom: 9 }}
          scrollNotifications={scrolls}
        >
          <div className="filter-page__button" data-testid="filter-apply">
            <AppContainedButtonMWidget
              buttonColor={ButtonColor.blue}
              label={countText}
              isLoading={false}
              isEnabled
              onTap={() => navigation.maybePop()}
            />
          </div>
        </AppBottomShadowContainerWidget>
      </div>
    </>
  );
}

/**
 * Chooses the view by the section's class. A section of another class draws nothing, unlike an
 * unknown bloc state, which throws in FilterPage.
 */
function SectionView({ section, bloc }: { section: FilterSection; bloc: FilterBloc }) {
  if (section instanceof TagsFilterSections) return <TagsSectionView section={section} bloc={bloc} />;
  if (section instanceof RangeFilterSection) return <RangeSectionView section={section} bloc={bloc} />;
  if (section instanceof RadioGroupSection) return <RadioSectionView section={section} bloc={bloc} />;
  return null;
}

function SectionTitle({ text }: { text: string }) {
  return <AppH4TextWidget text={text} color={0xff323e50} style={{ fontWeight: 600 }} />;
}

/**
 * The flex setting stops the spacer from shrinking when its flex container runs short of room.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height: `${height}px`, flex: 'none' }} />;
}

/**
 * Closes the tags and range sections; the radio section ends without one.
 */
function Divider() {
  return <div className="filter-divider" />;
}

/**
 * Offers two separate actions: the heading sends OnClickTagsSection for the whole section, and a
 * chip sends the removal of its own tag. The chips come from the section, so one disappears when
 * the bloc supplies a section without that tag. The extra gap below is left out when there are no
 * chips.
 */
function TagsSectionView({ section, bloc }: { section: TagsFilterSections; bloc: FilterBloc }) {
  return (
    <section className="filter-section" data-section={section.id.toString()} data-kind="tags">
      <Gap height={10} />
      <button
        type="button"
        className="filter-section__head"
        onClick={() => bloc.add(new OnClickTagsSection(section.id))}
      >
        <SectionTitle text={section.title} />
        <ChevronIconWidget size={24} />
      </button>
      <Gap height={8} />
      <div className="filter-section__chips">
        {section.tags.map((tag) => (
          <button
            key={tag.id.key()}
            type="button"
            className="filter-section__chip"
            data-tag-id={tag.id.toString()}
            aria-label={`Убрать ${tag.name}`}
            onClick={() => bloc.add(new OnRemoveTagInTagFilterSection(section.id, tag.id))}
          >
            <AppFilterTagWidget text={tag.name} />
          </button>
        ))}
      </div>
      {section.tags.length > 0 && <Gap height={16} />}
      <Divider />
    </section>
  );
}

/**
 * The two bounds have their own ids, and OnUpdateRange carries the id of the edited one, so a
 * change to one bound never sends the other. Both fields receive the same section object, which
 * tells them when to take their text from the page again.
 */
function RangeSectionView({ section, bloc }: { section: RangeFilterSection; bloc: FilterBloc }) {
  return (
    <section className="filter-section" data-kind="range">
      <Gap height={8} />
      <SectionTitle text={RANGE_TITLE} />
      <Gap height={10} />
      <div className="filter-range">
        <PriceContainedWidget
          prefix="от "
          value={section.fromValue}
          section={section}
          onChanged={(text) => bloc.add(new OnUpdateRange(section.fromId, text))}
          name={section.fromId}
        />
        <PriceContainedWidget
          prefix="до "
          value={section.toValue}
          section={section}
          onChanged={(text) => bloc.add(new OnUpdateRange(section.toId, text))}
          name={section.toId}
        />
      </div>
      <Gap height={16} />
      <Divider />
    </section>
  );
}

/**
 * One price bound. The field keeps its own text: typing is never redrawn from
 * the page; only a new section (after a reload) sets the text again.
 */
function PriceContainedWidget({
  prefix,
  value,
  section,
  onChanged,
  name,
}: {
  /**
   * Drawn before the input and also used to pick its accessible name: trimmed to "от" it gives the
   * lower bound's name, and any other text gives the upper bound's.
   */
  prefix: string;
  /**
   * Read on mounting and when `section` changes; a different value under the same section object
   * is not shown.
   */
  value: string;
  /**
   * Compared by identity as the mark of a reload, so reusing the object keeps the typed text and a
   * new object replaces it, even if its contents are equal.
   */
  section: RangeFilterSection;
  /**
   * Gets the raw text after each edit, including text the field marks as invalid.
   */
  onChanged: (text: string) => void;
  name: TagId;
}) {
  // Text and section are stored together so that a render can tell which section the text was
  // typed under.
  const [local, setLocal] = useState({ text: value, section });
  let text = local.text;
  // Sections are keyed by index, so this component can stay mounted when its section is replaced,
  // and the initial state alone would keep stale text. Setting state during render makes React
  // render again at once, and the stored section then matches, which ends the loop. For example,
  // "1500" typed over "100" survives renders with the same section, while a new section with value
  // "200" shows "200".
  if (local.section !== section) {
    text = value;
    setLocal({ text: value, section });
  }
  const input = useRef<HTMLInputElement>(null);
  // Only affects the marking, not what is sent. An empty field, "250" and "-5" pass; "12.5", "1
  // 000" and a lone "+" are marked.
  const invalid = !OPTIONAL_INTEGER.test(text);
  return (
    <label className="filter-price" data-invalid={String(invalid)} data-bound={name.toString()}>
      <span className="filter-price__prefix">{prefix}</span>
      <input
        ref={input}
        className="filter-price__input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        aria-label={prefix.trim() === 'от' ? 'Цена от' : 'Цена до'}
        aria-invalid={invalid}
        value={text}
        onChange={(e) => {
          const next = e.target.value;
          // Kept under the current section, so the render that follows shows the typed text
          // instead of going back to `value`.
          setLocal({ text: next, section });
          onChanged(next);
        }}
      />
    </label>
  );
}

/**
 * The selected option is held by the section, not here: a tap sends the section id with the chosen
 * option, and the mark moves once the bloc supplies a section with a new `selected`.
 */
function RadioSectionView({ section, bloc }: { section: RadioGroupSection; bloc: FilterBloc }) {
  return (
    <section className="filter-section" data-section={section.id.toString()} data-kind="radio">
      <Gap height={15} />
      <SectionTitle text={section.title} />
      <Gap height={11} />
      <div className="filter-radio-items" role="radiogroup" aria-label={section.title}>
        {section.items.map((item) => (
          <RadioButtonLineWidget
            key={item.id.key()}
            label={item.title}
            value={item.id}
            groupValue={section.selected}
            onChanged={(option) => bloc.add(new OnUpdateRadioGroupSection(section.id, option))}
          />
        ))}
      </div>
    </section>
  );
}
