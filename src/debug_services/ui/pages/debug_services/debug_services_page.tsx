/*
 * Shows the developer menu: links to other debug screens, a preset, build information, the config
 * values and the feature switches, with a reset at the end. The provider builds the bloc and puts
 * it in context, `Body` chooses the view by state, and `Loaded` turns taps into bloc events,
 * except that the navigation entries and the network inspector are called directly. While a change
 * is awaited, the preset, the switches and the reset have no handler, so a second change cannot
 * start from them.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { DEV } from '../../../../config/app_config_presets';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import {
  resolveDependency,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
} from '../../../../drivers/di/dependencies';
import { HttpInspectorToken } from '../../../../drivers/network/http_inspector_token';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppNavigatorButton } from '../../../../ui_kit/buttons/app_navigator_button';
import { AppErrorButton } from '../../../../ui_kit/buttons/app_primary_button';
import { AppStackedSwitch } from '../../../../ui_kit/buttons/app_stacked_switch';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { CopyServiceToken } from '../../../../ui_kit/services/copy_service';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH2TextWidget, AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import { isMaskedConfigKey, maskedValue } from '../../../models/config_masking';
import { configValueText } from '../../../models/config_text';
import { DebugServicesPresenterToken } from '../../../presenters/debug_services_presenter';
import { DebugAuthorizationPath, UIKitPath } from '../../../router/debug_route_configurations';
import {
  AwaitingPredefinedConfig,
  AwaitingResetState,
  DebugServicesBloc,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnCopyClick,
  OnLoad,
  OnReset,
  OnUpdateConfig,
  OnUpdateConfigValueClick,
  OnUpdateFeature,
} from '../../../bloc/debug_services/debug_services_bloc';
import '../debug_pages.css';

/**
 * Receives the rejection of a route's `open()`, which the tap handlers do not await. Without it a
 * failed navigation would end as an unhandled promise rejection; with it the error is logged and
 * the menu stays as it was.
 */
function reportOpenError(error: unknown): void {
  console.error('debug page', error);
}

/** The debug page behind its developer route. */
export function DebugServicesPageProvider() {
  // The toast, copy and presenter dependencies are attached to the page's `state`; the router and
  // the errors service are resolved without it. The second callback makes the `OnLoad` event.
  const bloc = usePageBlocProvider(
    (state) =>
      new DebugServicesBloc(
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(CopyServiceToken).attach(state),
        resolveLifecycleDependency(DebugServicesPresenterToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <DebugServicesPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Needs the bloc's provider above it, because `Body` and `Loaded` read the bloc from context.
 */
export function DebugServicesPage() {
  return (
    <div className="debug-page" data-page="DebugServicesPageProvider">
      <AppBarWidget hasShadow backOnlyIfCanPop title="Debug services" isTitleCentered={false} actions={[]} />
      <div className="debug-page__safe">
        <Body />
      </div>
    </div>
  );
}

/**
 * Tests the state classes in order, and the error view's retry adds a new `OnLoad` to the same
 * bloc.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(DebugServicesBloc);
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
  // The awaiting states checked inside `Loaded` can get there just by being instances of
  // `LoadedState`. The list then stays mounted during a change instead of giving way to the
  // loading indicator.
  if (state instanceof LoadedState) return <Loaded state={state} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // Reached by a state class that has no branch above, so a forgotten one shows up as an error and
  // not as an empty page.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/**
 * The role and level sit on the wrapper, which lets a screen reader move between the sections as
 * headings.
 */
function Title({ text }: { text: string }) {
  return (
    <div className="debug-page__title" role="heading" aria-level={2}>
      <AppH2TextWidget text={text} />
    </div>
  );
}

/**
 * A real button, so the line can also be reached and pressed from the keyboard. What the tap does
 * is left to the caller; `Loaded` passes a copy of the shown value.
 */
function InfoLine({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="debug-page__info" data-info={title} onClick={onTap}>
      <AppH4TextWidget text={title} />
      <AppH5TextWidget text={value} color={0xff5a6779} />
    </button>
  );
}

function Loaded({ state }: { state: LoadedState }) {
  const bloc = usePageBloc(DebugServicesBloc);
  const router = resolveDependency(AppRouterToken);
  // Null when no inspector is registered; the menu entry is then left out and the rest of the page
  // still works.
  const inspector = resolveDependencyOrNull(HttpInspectorToken);
  // One flag blocks the controls, while the spinner is chosen by the exact state class. With the
  // flag set in an `AwaitingResetState`, "Reset All" spins and "Dev" has no handler but does not
  // spin.
  const awaiting = DebugServicesBloc.isAwaiting(state);
  const { data } = state;
  // Works in two steps: `copy(data.version)` runs during render and returns the handler, and the
  // event is created when that handler is called by a tap.
  const copy = (text: string) => () => bloc.add(new OnCopyClick(text));
  // The fields are iterated as key and field pairs, so the lines appear in the iteration order of
  // `fields`, with the key also serving as the React key.
  const configLines = [...data.config.fields].map(([key, field]) => {
    // The plain text is made first and replaced by `maskedValue` for keys marked as masked, so the
    // subtitle does not get the raw value of such a key. The tap sends just the key, not the
    // value.
    const text = configValueText(data.config, key);
    return (
      <div key={key} data-config-key={key}>
        <AppNavigatorButton
          title={field.title}
          subtitle={isMaskedConfigKey(data.config, key) ? maskedValue(text) : text}
          isLoading={false}
          onTap={() => bloc.add(new OnUpdateConfigValueClick(key))}
        />
      </div>
    );
  });
  const featureLines = [...data.features.fields].map(([key, field]) => {
    // The tap sends the opposite of the value read in this render: a switch drawn as true sends
    // false. The value drawn comes from the state's data, so it changes when the bloc emits a
    // state with the new value.
    const value = data.features.container.getBoolean(key);
    return (
      <div key={key} data-feature-key={key}>
        <AppStackedSwitch
          title={field.title}
          value={value}
          onChanged={awaiting ? undefined : () => bloc.add(new OnUpdateFeature(key, !value))}
        />
      </div>
    );
  });
  return (
    <div className="debug-page__list" data-testid="debug-services-list">
      <Title text="Menu" />
      <AppNavigatorButton
        title="UI Kit"
        isLoading={false}
        onTap={() => new UIKitPath().open(router).catch(reportOpenError)}
      />
      <AppNavigatorButton
        title="Authorization"
        isLoading={false}
        onTap={() => new DebugAuthorizationPath().open(router).catch(reportOpenError)}
      />
      {inspector !== null && (
        <AppNavigatorButton
          title={`Network Inspector (${inspector.name})`}
          isLoading={false}
          onTap={() => {
            // Opens through the inspector's own call, with neither a route nor a bloc event
            // involved.
            inspector.show();
          }}
        />
      )}
      <Title text="Predefined configs" />
      <AppNavigatorButton
        title="Dev"
        isLoading={state instanceof AwaitingPredefinedConfig}
        onTap={awaiting ? undefined : () => bloc.add(new OnUpdateConfig('dev', DEV))}
      />
      <Title text="General Information" />
      <InfoLine title="Version" value={data.version} onTap={copy(data.version)} />
      <InfoLine title="Build Number" value={data.buildNumber} onTap={copy(data.buildNumber)} />
      <InfoLine title="Package Name" value={data.packageName} onTap={copy(data.packageName)} />
      <InfoLine title="OS" value={data.operatingSystem} onTap={copy(data.operatingSystem)} />
      <InfoLine title="OS Version" value={data.operatingSystemVersion} onTap={copy(data.operatingSystemVersion)} />
      <Title text="Config" />
      {configLines}
      <Title text="Features" />
      {featureLines}
      <div className="debug-page__reset">
        <AppErrorButton
          label="Reset All"
          isLoading={state instanceof AwaitingResetState}
          onTap={awaiting ? undefined : () => bloc.add(new OnReset())}
        />
      </div>
    </div>
  );
}
