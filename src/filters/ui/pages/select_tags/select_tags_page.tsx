/*
 * Shows the options of one filter section as a page of checkboxes and turns what the shopper does
 * there into bloc events. The provider component builds the bloc and supplies the event for the
 * first load; the page below it reads the bloc's state and draws a loading indicator, an error
 * view or the loaded list. Searching, ticking, clearing and retrying go back as events, and the
 * ticks and options drawn come from the state that follows. The last loaded state is remembered in
 * the page, which keeps the search field mounted through reloads.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import {
  AppSearchContainedWidget,
  useTextEditingControllerOnce,
} from '../../../../ui_kit/app_bars/app_search_border_widget';
import { AppBarActionTextButtonWidget, AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { CloseSmIconWidget, InfoCircleIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import type { TagId } from '../../../../ui_kit/models/tag_id';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  LoadedState,
  LoadingState,
  OnClearFilter,
  OnFilterTagChange,
  OnLoad,
  OnSearchFilter,
  SelectTagsBloc,
  type SelectTagsState,
} from '../../../bloc/select_tags/select_tags_bloc';
import { SelectTagsPresenterToken } from '../../../presenters/filter_presenters';
import { SizesByUrlPath } from '../../../router/filter_route_configurations';
import '../filter_pages.css';

export const SELECT_TAGS_LOAD_FAILED = 'Ошибка при загрузке страницы тегов';
/**
 * Kept in sentence case here; the link in the loaded view upper-cases it under Russian locale
 * rules.
 */
export const SIZE_INSTRUCTION = 'Инструкция по размерам';
const APPLY = 'Применить';

export interface SelectTagsPageProviderProps {
  sectionId: TagId;
  isSearch: boolean;
}

/** Every option of one checkbox section of the filter, with a search field. */
export function SelectTagsPageProvider({ sectionId, isSearch }: SelectTagsPageProviderProps) {
  // The presenter and the toast service are lifecycle dependencies and are attached to the page
  // state received here, while the errors service is resolved without it.
  const bloc = usePageBlocProvider(
    (state) =>
      new SelectTagsBloc(
        sectionId,
        isSearch,
        resolveLifecycleDependency(SelectTagsPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SelectTagsPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The loaded view stays drawn while a reload after a change or a search passes
 * through the loading state (the reload reads only cached values), so the
 * search field keeps its text and focus and the list is replaced in place.
 */
function useShownState(state: SelectTagsState): SelectTagsState {
  // Null until the first load succeeds, so the first loading state reaches the caller and the
  // indicator is drawn.
  const [lastLoaded, setLastLoaded] = useState<LoadedState | null>(null);
  // This sets state during render, which React answers by rendering the component again at once.
  // The identity check ends that loop: on the second pass `state` and `lastLoaded` are the same
  // object.
  if (state instanceof LoadedState && state !== lastLoaded) setLastLoaded(state);
  // For the sequence loaded A, loading, loaded B the caller sees A, A, B, so the view of A is
  // never swapped for the indicator.
  if (state instanceof LoadingState && lastLoaded !== null) return lastLoaded;
  // After a failure the old list is forgotten, so a retry shows the loading indicator instead of
  // options from before the error. The null check keeps this line from setting state on every
  // pass.
  if (state instanceof EmptyErrorState && lastLoaded !== null) setLastLoaded(null);
  return state;
}

export function SelectTagsPage() {
  const bloc = usePageBloc(SelectTagsBloc);
  const state = useShownState(useBlocState(bloc));
  let body: ReactNode;
  // `state` is the shown state, not the raw one: during a reload it is still the earlier loaded
  // state and the last branch below is taken. A state class that none of the branches knows throws
  // instead of leaving the page blank.
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={SELECT_TAGS_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded state={state} bloc={bloc} />;
  else throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
  // The title and the clear action follow the shown state too, so they stay in the bar during a
  // reload.
  const loaded = state instanceof LoadedState;
  return (
    <div className="filter-page" data-page="SelectTagsPageProvider" data-section={bloc.sectionId.toString()}>
      <AppBarWidget
        hasShadow={false}
        backOnlyIfCanPop
        title={loaded ? state.data.title : '...'}
        isTitleCentered
        actions={
          loaded
            ? [
                <AppBarActionTextButtonWidget
                  key="clear"
                  label="Очистить"
                  onTap={() => bloc.add(new OnClearFilter())}
                />,
              ]
            : []
        }
      />
      <div className="filter-page__body">{body}</div>
    </div>
  );
}

/**
 * The text lives in three places: the controller behind the input, a React copy that decides on
 * the clear icon, and the bloc, which filters by it. A change has to reach all three.
 */
function Search({ bloc }: { bloc: SelectTagsBloc }) {
  // The field starts from the search text the bloc holds, so a field mounted again after an error
  // view does not begin empty while the bloc still has a text.
  const controller = useTextEditingControllerOnce(() => new TextEditingController(bloc.searchText));
  useEffect(() => () => controller.dispose(), [controller]);
  const input = useRef<HTMLInputElement>(null);
  // Typing changes this copy and so renders the component again, which makes the clear icon appear
  // with the first character and go with the last.
  const [text, setText] = useState(controller.text);
  return (
    <div className="select-tags__search">
      <AppSearchContainedWidget
        controller={controller}
        hintText="Поиск"
        isEnabled
        inputRef={input}
        onChanged={(next) => {
          setText(next);
          bloc.add(new OnSearchFilter(next));
        }}
        onSubmit={(value) => bloc.add(new OnSearchFilter(value))}
        suffixIcon={text !== '' ? <CloseSmIconWidget size={10} /> : undefined}
        onSuffixTap={
          text !== ''
            ? () => {
                // Clearing empties the controller and the copy, takes the focus off the input and
                // then tells the bloc. The bloc gets null here, whereas deleting the text by hand
                // sends an empty string through `onChanged`.
                controller.text = '';
                setText('');
                input.current?.blur();
                bloc.add(new OnSearchFilter(null));
              }
            : undefined
        }
      />
    </div>
  );
}

function Loaded({ state, bloc }: { state: LoadedState; bloc: SelectTagsBloc }) {
  // The button label follows an observable of the loaded data, with the plain "apply" word as the
  // value to start from.
  const countText = useObservableValue(state.data.countText, APPLY);
  const navigation = usePageNavigation();
  // A local constant keeps its non-null type inside the click handler below, which a property read
  // through `state` would not.
  const sizeTableUrl = state.data.sizeTableUrl;
  return (
    <>
      <Search bloc={bloc} />
      {sizeTableUrl !== null && (
        <>
          <div style={{ height: '14px', flex: 'none' }} />
          <div className="select-tags__size-row">
            <button
              type="button"
              className="select-tags__size-link"
              onClick={() => {
                // The click handler does not wait for the navigation, so a rejection is caught and
                // logged here; otherwise it would surface as an unhandled promise rejection.
                new SizesByUrlPath(sizeTableUrl)
                  .open(resolveDependency(AppRouterToken))
                  .catch((error: unknown) => console.error('could not open the size table', error));
              }}
            >
              <InfoCircleIconWidget size={20} color={0xff27bfc8} />
              <span>{SIZE_INSTRUCTION.toLocaleUpperCase('ru-RU')}</span>
            </button>
          </div>
        </>
      )}
      <div style={{ height: '10px', flex: 'none' }} />
      <ul className="select-tags__list" data-testid="select-tags-options">
        {state.data.tags.map((tag) => (
          <li key={tag.id.key()} className="select-tags__item" data-tag-id={tag.id.toString()}>
            <AppCheckboxLineWidget
              type={CheckBoxType.round}
              value={state.data.isSelected(tag.id)}
              label={<AppH4TextWidget text={tag.name} className="select-tags__name" />}
              onChanged={(selected) => bloc.add(new OnFilterTagChange(tag.id, selected))}
            />
          </li>
        ))}
      </ul>
      <div className="select-tags__button" data-testid="select-tags-apply">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label={countText}
          isLoading={false}
          isEnabled
          onTap={() => navigation.maybePop()}
        />
      </div>
    </>
  );
}
