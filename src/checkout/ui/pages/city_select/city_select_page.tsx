/*
 * Builds the page on which a city is picked for an order. The provider creates the bloc and the
 * search text, and the body turns the bloc's current state into a spinner, the city list or an
 * error view. Typing and clearing send filter events, and a tap on a row sends the city together
 * with the order id, so the list changes only when the bloc gives out a new state. The search text
 * is held above the body because the list view is unmounted whenever another state takes its
 * place.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppSearchContainedWidget } from '../../../../ui_kit/app_bars/app_search_border_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { CheckIconWidget, CloseSmIconWidget } from '../../../../ui_kit/icons/app_icons';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  CitySelectBloc,
  EmptyErrorState,
  LoadedState,
  LoadingState,
  OnFilterCities,
  OnLoad,
  OnSelectCity,
  type CitySelectEvent,
} from '../../../bloc/city_select/city_select_bloc';
import type { Cities } from '../../../models/cities';
import type { OrderId } from '../../../models/order_id';
import { CitySelectPagePresenterToken } from '../../../presenters/city_select_page_presenter';
import './city_select_page.css';

export const DELIVERY_CONDITIONS_NOTE =
  'Условия и стоимость доставки зависят от выбранного города и уровня обслуживания';

/** The city selection: suggestions for the typed text; a tap writes the city to the order and closes the page. */
export function CitySelectPageProvider({ orderId }: { orderId: OrderId }) {
  // The presenter and the toast service are attached to the lifecycle state that the hook passes
  // in, while the errors service and the router are resolved without one. The second function
  // supplies the event that starts the loading.
  const bloc = usePageBlocProvider(
    (state) =>
      new CitySelectBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(CitySelectPagePresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
      ),
    (): CitySelectEvent => new OnLoad(),
  );
  // The search text lives as long as the page.
  const [search] = useState(() => ({ controller: new TextEditingController(), filled: false }));
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the page goes away and not when the list view does.
  useEffect(() => () => search.controller.dispose(), [search]);
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="city-select" data-page="CitySelectPageProvider">
          <AppBarWidget hasShadow={false} backOnlyIfCanPop={false} title="Выбор города" isTitleCentered actions={[]} />
          <main className="city-select__main">
            <Body orderId={orderId} search={search} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

interface SearchText {
  /**
   * Shared by reference between the provider and the list view, which both reads and writes its
   * text.
   */
  controller: TextEditingController;
  /** Whether the field had been given its starting query. */
  filled: boolean;
}

/**
 * Each state class has its own branch, and a new one needs a branch here too, or it ends in the
 * throw below.
 */
function Body({ orderId, search }: { orderId: OrderId; search: SearchText }): ReactNode {
  const bloc = usePageBloc(CitySelectBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) return <Loaded cities={state.cities} orderId={orderId} search={search} />;
  if (state instanceof EmptyErrorState) {
    // A refresh sends the same event as the first opening, so a retry takes the same path through
    // the bloc.
    return (
      <AppEmptyPageWidget message="Ошибка при загрузке страницы выбора города" refresh={() => bloc.add(new OnLoad())} />
    );
  }
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Loaded({ cities, orderId, search }: { cities: Cities; orderId: OrderId; search: SearchText }) {
  const bloc = usePageBloc(CitySelectBloc);
  // Runs during render and before the text is read below, so the first paint already shows the
  // query. The flag sits on the page's shared object: when the list view is mounted again after a
  // spinner, the text typed so far stays and the query is not written over it.
  if (!search.filled) {
    search.filled = true;
    search.controller.text = cities.query;
  }
  // Subscribing re-renders this view on a change of the text, which is what makes the clear icon
  // appear with the first character and vanish when the field is empty.
  const text = useSyncExternalStore(search.controller.subscribe, () => search.controller.text);
  // Empties the field and sends the empty filter itself, so the field and the list are reset
  // together. The row of a city is marked when its title equals the query exactly: with the query
  // "Москва", a row "Московский" gets no check.
  const clear = () => {
    search.controller.text = '';
    bloc.add(new OnFilterCities(''));
  };
  return (
    <div className="city-select__loaded">
      <div className="city-select__search">
        <AppSearchContainedWidget
          controller={search.controller}
          hintText="Поиск"
          isEnabled
          onSubmit={() => undefined}
          onChanged={(value) => bloc.add(new OnFilterCities(value))}
          {...(text !== ''
            ? {
                suffixIcon: (
                  <span className="city-select__clear">
                    <CloseSmIconWidget size={10} />
                  </span>
                ),
                onSuffixTap: clear,
              }
            : {})}
        />
        <AppH5TextWidget text={DELIVERY_CONDITIONS_NOTE} color={0xff787878} />
      </div>
      <ul className="city-select__list" aria-label="Города">
        {cities.cities.map((city, index) => (
          <li key={String(index) + ':' + city.key()} className="city-select__row">
            <button
              type="button"
              className="city-select__city"
              onClick={() => bloc.add(new OnSelectCity(city, orderId))}
            >
              <span className="city-select__title">{city.title}</span>
              {city.title === cities.query && (
                <span className="city-select__check" aria-label="Выбран">
                  <CheckIconWidget size={24} color={0xff27bfc8} />
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
