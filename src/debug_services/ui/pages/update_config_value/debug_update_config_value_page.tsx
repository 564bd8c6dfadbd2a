/*
 * Edits one configuration value as text and sends it to the bloc. The provider builds the bloc and
 * puts it in context; the page reads the state for its title and `Body` reads it again to choose
 * between error, editor and loading views. The editor keeps the typed text in a controller of its
 * own, which is filled from the state once and read when "Update" is tapped.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppPrimaryButton } from '../../../../ui_kit/buttons/app_primary_button';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { UpdateConfigValuePresenterToken } from '../../../presenters/update_config_value_presenter';
import {
  AwaitingSetValueState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnLoad,
  OnUpdateValue,
  UpdateConfigValueBloc,
} from '../../../bloc/update_config_value/update_config_value_bloc';
import '../debug_pages.css';

/** The value editor of the key chosen on the debug page. */
export function DebugUpdateConfigValuePageProvider() {
  // No key is passed in here; the toast service and the presenter are attached to the page's
  // `state`, and the second callback makes the `OnLoad` event.
  const bloc = usePageBlocProvider(
    (state) =>
      new UpdateConfigValueBloc(
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(UpdateConfigValuePresenterToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <DebugUpdateConfigValuePage />
      </AppPage>
    </BlocProvider>
  );
}

export function DebugUpdateConfigValuePage() {
  const bloc = usePageBloc(UpdateConfigValueBloc);
  const state = useBlocState(bloc);
  // The title is known from a loaded state alone, so the dots stand in for it during loading and
  // also after a loading error.
  const title = state instanceof LoadedState ? state.title : '...';
  return (
    <div className="debug-page" data-page="DebugUpdateConfigValuePageProvider">
      <AppBarWidget hasShadow backOnlyIfCanPop title={title} isTitleCentered={false} actions={[]} />
      <div className="debug-page__safe">
        <Body />
      </div>
    </div>
  );
}

function Body(): ReactNode {
  const bloc = usePageBloc(UpdateConfigValueBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnLoad())}
      />
    );
  }
  // `AwaitingSetValueState` has to be an instance of `LoadedState` to reach the editor. React then
  // keeps the same `EditView` mounted while the value is being saved, and with it the typed text.
  if (state instanceof LoadedState) return <EditView state={state} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // A state class that none of the branches accepts stops the render with its name in the message.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** The field and "Update"; its text controller lives as long as the view, so typed text survives a failed update. */
function EditView({ state }: { state: LoadedState }) {
  const bloc = usePageBloc(UpdateConfigValueBloc);
  // `state.value` is used on the first render and ignored afterwards. If the value is "a" and the
  // user has typed "ab", a later state that still carries "a" leaves "ab" in the field.
  const [controller] = useState(() => new TextEditingController(state.value));
  useEffect(() => () => controller.dispose(), [controller]);
  const busy = state instanceof AwaitingSetValueState;
  // The hidden-value note promises that an empty field keeps the stored value, but nothing here
  // handles that case: the empty text is sent in `OnUpdateValue` like any other, so the rule
  // depends on the receiver.
  return (
    <div className="debug-editor" data-testid="config-value-editor">
      <AppTextFieldReadOnlyWidget
        controller={controller}
        keyboardType="text"
        hintText={state.isHidden ? 'Hidden value' : undefined}
        noteText={state.isHidden ? 'The stored value is not shown. Leave the field empty to keep it.' : undefined}
      />
      <div className="debug-editor__button">
        <AppPrimaryButton label="Update" isLoading={busy} onTap={() => bloc.add(new OnUpdateValue(controller.text))} />
      </div>
    </div>
  );
}
