/*
 * Shows the products found for one search text, reusing the paging scroller, the card grid and the
 * styles of the catalogue list. The provider creates a bloc for the text and shares it through
 * context; the page picks an error view, a spinner or the results from the bloc's state. Scrolling
 * near the end and tapping the filters are sent back to the bloc as events. A new text typed in
 * the bar doesn't alter this bloc: it opens another search path.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken, type AppRouter } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarSearchWidget } from '../../../../ui_kit/app_bars/app_bar_search_widget';
import { AppFilterMButtonWidget } from '../../../../ui_kit/buttons/app_filter_m_button_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  OnClickFilters,
  OnLoad,
  OnScrollDown,
  SearchProductsBloc,
  type SearchProductsEvent,
  type SearchProductsState,
} from '../../../bloc/search_products/search_products_bloc';
import type { AllProductsPageData } from '../../../models/ui/all_products';
import { SearchProductsPagePresenterToken } from '../../../presenters/search_products_page_presenter';
import { SearchByQueryPath } from '../../../router/product_routes';
import { PagingProductsGrid, PRODUCTS_SEARCH_HINT, usePagingScroller } from '../products/products_page';
import '../products/products_page.css';
import { SEARCH_TEXT_MAX_CHARS } from '../../../models/search_text';

/**
 * Keeps a failed opening from becoming an unhandled promise rejection; it is logged and the
 * current results stay on screen.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the search', error);
}

/** "Найдено N товаров": the same word for every count. */
export function foundText(count: number | null): string {
  // An unknown count reads as zero: null gives "Найдено 0 товаров", and 21 gives "Найдено 21
  // товаров".
  return `Найдено ${count ?? 0} товаров`;
}

/** The products found for a search text. */
export function SearchPageProvider({ text }: { text: string }) {
  // The presenter and the toast service are attached to the state passed in; the router and the
  // error service are resolved on their own. The text is fixed when the bloc is built, and the
  // search bar later reads it back from the bloc.
  const bloc = usePageBlocProvider<SearchProductsEvent, SearchProductsState, SearchProductsBloc>(
    (state) =>
      new SearchProductsBloc(
        text,
        resolveLifecycleDependency(SearchProductsPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(true),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SearchPage router={resolveDependency(AppRouterToken)} />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Must be rendered under the BlocProvider above, where usePageBloc finds the bloc. Unlike the
 * catalogue page it registers no back handler of its own.
 */
export function SearchPage({ router }: { router: AppRouter }) {
  const bloc = usePageBloc(SearchProductsBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // The message comes from the error's own data, not from a fixed text. Refreshing from here sends
  // OnLoad(true), the same event as the first load, whereas the retry of the error view sends
  // OnLoad(false). A state that matches no branch shows the loading indicator.
  if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={state.error.data.title} refresh={() => bloc.add(new OnLoad(true))} />;
  else if (state instanceof LoadingErrorState)
    body = (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        retry={() => bloc.add(new OnLoad(false))}
        router={router}
      />
    );
  else if (state instanceof LoadedState) body = <Loaded data={state.data} loadingNextPage={false} bloc={bloc} />;
  else if (state instanceof LoadingNextPageState) body = <Loaded data={state.data} loadingNextPage bloc={bloc} />;
  else body = <AppLoadingIndicatorWidget />;
  return (
    <div className="products-page" data-page="SearchPageProvider" data-query={bloc.text}>
      <div className="products-page__bar">
        <AppBarSearchWidget
          hasShadow={false}
          backOnlyIfCanPop
          hintText={PRODUCTS_SEARCH_HINT}
          maxLength={SEARCH_TEXT_MAX_CHARS}
          initialText={bloc.text}
          actions={[]}
          onSubmit={(text) => {
            // Submitting an empty field does nothing, so the shown results can't be replaced by a
            // search for no text.
            if (text.length > 0) new SearchByQueryPath(text).open(router).catch(reportOpenError);
          }}
        />
      </div>
      <div className="products-page__body">{body}</div>
    </div>
  );
}

/**
 * Both list states render this component in the same place, so its scroller and scroll position
 * survive while the next page is added.
 */
function Loaded({
  data,
  loadingNextPage,
  bloc,
}: {
  data: AllProductsPageData;
  loadingNextPage: boolean;
  bloc: SearchProductsBloc;
}) {
  // With false the direction is ignored: a scroll end less than 50 from the bottom asks for the
  // next page even after an upward scroll. The catalogue list passes true.
  const { setScroller, scroller, notifications } = usePagingScroller(() => bloc.add(new OnScrollDown()), false);
  return (
    <div ref={setScroller} className="products-page__scroll" data-testid="products-scroll">
      <div style={{ height: 8 }} />
      <div className="products-page__search-filters">
        <AppFilterMButtonWidget
          label="Фильтры"
          withIcon
          hasActiveFilters={data.hasCustomFilters}
          isCollapsed={false}
          onTap={() => bloc.add(new OnClickFilters())}
        />
        <AppH5TextWidget text={foundText(data.totalCount)} />
      </div>
      <div style={{ height: 10 }} />
      <div className="products-page__line" />
      <div style={{ height: 20 }} />
      <PagingProductsGrid
        table={data.table}
        scroller={scroller}
        notifications={notifications}
        loadingNextPage={loadingNextPage}
      />
    </div>
  );
}
