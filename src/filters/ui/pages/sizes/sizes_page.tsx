/*
 * Shows how to choose a size: fixed paragraphs, a table of sizes and a row of illustrated notes,
 * with a button that leaves the page. The provider component builds the bloc for a url and
 * supplies the event for the first load; the page maps the bloc's state to an indicator, an error
 * view with a retry, or the loaded content. Inside the loaded content a subject carries the list's
 * scroll position to the container around the button. Table rows are fitted to the number of
 * columns before they are drawn.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { usePageNavigation } from '../../../../drivers/router/page_navigation';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { AppBottomShadowContainerWidget } from '../../../../ui_kit/inputs/app_bottom_shadow_container_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import { EmptyErrorState, LoadedState, LoadingState, OnLoad, SizesBloc } from '../../../bloc/sizes/sizes_bloc';
import type { Info, SizesPageData } from '../../../models/ui/sizes_page_data';
import { SizesPresenterToken } from '../../../presenters/filter_presenters';
import '../filter_pages.css';

export const SIZES_TITLE = 'Инструкция по размерам';
export const SIZES_LOAD_FAILED = 'Ошибка при загрузке страницы размеров';

/** The fixed explanation above every size table. */
export const SIZES_HINT: readonly string[] = [
  'Уважаемые покупатели! Чтобы выбрать подходящий размер и купить одежду, которая хорошо сидит, внимательно прочитайте эту инструкцию: она поможет определить размер и рост женской одежды.',
  'Здесь просто рассказано, как определить размер и рост по своей фигуре и как узнать длину готового изделия.',
  'Производитель медицинской одежды шьёт и маркирует свои изделия только в отечественных размерах по государственным стандартам (ГОСТ). Он следует пяти стандартам: ГОСТ 24760-81, ГОСТ 25194-82, ГОСТ 9896-88, ГОСТ 9897-88 и ГОСТ 23134-78.',
  'Одежда производителей из Европы, Китая и Америки продаётся с размерами этих стран, и покупателям бывает трудно в них разобраться.',
  'Отечественные стандарты подходят нашим покупателям лучше всего, потому что учитывают их телосложение и особенности фигуры.',
  'Ниже приведена таблица, в которой сравниваются размеры разных стран.',
];

export interface SizesPageProviderProps {
  url: string;
}

/** The size instructions of one filter section. */
export function SizesPageProvider({ url }: SizesPageProviderProps) {
  // The url is fixed into the bloc when it is created. The presenter and the toast service are
  // attached to the page state given to this factory, and the errors service is resolved without
  // it.
  const bloc = usePageBlocProvider(
    (state) =>
      new SizesBloc(
        url,
        resolveLifecycleDependency(SizesPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SizesPage />
      </AppPage>
    </BlocProvider>
  );
}

export function SizesPage() {
  const bloc = usePageBloc(SizesBloc);
  // The state is used as it comes, with no memory of an earlier loaded one, so any later loading
  // state replaces the content with the indicator.
  const state = useBlocState(bloc);
  let body: ReactNode;
  // The branches cover the three known state classes; another one ends in the throw below, so a
  // state added to the bloc needs a branch here.
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={SIZES_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded data={state.data} />;
  else throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
  return (
    <div className="filter-page" data-page="SizesPageProvider">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title={SIZES_TITLE} isTitleCentered actions={[]} />
      <div className="filter-page__body">{body}</div>
    </div>
  );
}

function Loaded({ data }: { data: SizesPageData }) {
  // One subject serves the component for as long as it is mounted. A new one on each render would
  // leave a subscriber of the old one without further positions.
  const scrolls = useMemo(() => new Subject<ScrollNotification>(), []);
  const list = useRef<HTMLDivElement>(null);
  // No scroll event fires until the list moves, so the starting position is sent by hand. React
  // runs the effects of children before those of their parent, so a child that subscribes in its
  // own effect is already listening; a plain subject does not repeat values to late subscribers.
  // The effect runs again for new `data`, since other content can change the scrollable height.
  useEffect(() => {
    if (list.current) scrolls.next(scrollUpdateOf(list.current));
  }, [scrolls, data]);
  const navigation = usePageNavigation();
  return (
    <>
      <div ref={list} className="sizes-page__list" onScroll={(e) => scrolls.next(scrollUpdateOf(e.currentTarget))}>
        <div className="sizes-page__hint">
          {SIZES_HINT.map((paragraph, i) => (
            <p key={i}>
              <AppRegularParagraphTextWidget text={paragraph} />
            </p>
          ))}
        </div>
        <div style={{ height: '16px' }} />
        <SizesTable titles={data.titles} rows={data.rows} />
        <div style={{ height: '10px' }} />
        <HintTable infos={data.infos} />
      </div>
      <div style={{ flex: 'none' }}>
        <AppBottomShadowContainerWidget
          padding={{ left: 16, right: 16, top: 9, bottom: 9 }}
          scrollNotifications={scrolls}
        >
          <div className="filter-page__button">
            <AppContainedButtonMWidget
              buttonColor={ButtonColor.blue}
              label="ОК"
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
 * The table keeps one column per title: a row with fewer texts is filled with
 * empty cells and one with more has its extra texts in the last cell, so every
 * column stays under its title.
 */
export function alignedRow(row: readonly string[], columns: number): string[] {
  // Without columns there is nothing to align to, so the row comes back as a copy with its own
  // length.
  if (columns <= 0) return [...row];
  // For four columns, ['42', 'S'] becomes ['42', 'S', '', '']. A row that already fits gets zero
  // fillers and is just copied.
  if (row.length <= columns) return [...row, ...Array<string>(columns - row.length).fill('')];
  // For three columns, ['42', 'S', '88', '92'] keeps its first two texts and joins the rest with a
  // space: ['42', 'S', '88 92']. With a single column the whole row ends up in one cell.
  return [...row.slice(0, columns - 1), row.slice(columns - 1).join(' ')];
}

/**
 * The header is left out when there are no titles. Body rows count from zero, so the second,
 * fourth and so on are marked as striped.
 */
function SizesTable({ titles, rows }: { titles: readonly string[]; rows: readonly (readonly string[])[] }) {
  // Without titles the longest row sets the width: rows of 3 and 5 texts give 5 columns, so the
  // shorter one is padded and nothing is joined. The leading 0 matters when there are no rows
  // either, as `Math.max` of nothing is -Infinity.
  const columns = titles.length > 0 ? titles.length : Math.max(0, ...rows.map((r) => r.length));
  return (
    <div className="sizes-table-wrap">
      <table className="sizes-table" data-testid="sizes-table" lang="ru">
        {titles.length > 0 && (
          <thead>
            <tr>
              {titles.map((title, i) => (
                <th key={i} scope="col">
                  {title}
                </th>
              ))}
            </tr>
          </thead>
        )}
        <tbody>
          {rows.map((row, i) => (
            <tr key={i} data-striped={String(i % 2 === 1)}>
              {alignedRow(row, columns).map((cell, j) => (
                <td key={j}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The notes are laid out in two table rows, texts above and images below. Both rows walk `infos`
 * in the same order, so each image stands in the column of its text. An empty key word draws no
 * element.
 */
function HintTable({ infos }: { infos: readonly Info[] }) {
  // Returning null avoids an empty table with two bare rows.
  if (infos.length === 0) return null;
  return (
    <table className="hint-table" data-testid="sizes-notes">
      <tbody>
        <tr>
          {infos.map((info, i) => (
            <td key={i}>
              {info.keyWord !== '' && <div className="hint-table__key">{info.keyWord}</div>}
              <div className="hint-table__text">{info.text}</div>
            </td>
          ))}
        </tr>
        <tr>
          {infos.map((info, i) => (
            <td key={i}>
              <div className="hint-table__image">
                <ImageVariantProgressWidget variant={info.image} width={Infinity} height={Infinity} />
              </div>
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}
