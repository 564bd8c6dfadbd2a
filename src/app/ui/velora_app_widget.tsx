import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AppConfig } from '../../config/app_config';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import { configLog } from '../../config/config_log';
import { useObservableValue } from '../../drivers/bloc/use_observable_value';
import {
  lifecycleDependencyToken,
  pushDependency,
  resolveDependency,
  resolveLifecycleDependency,
} from '../../drivers/di/dependencies';
import { serviceLocator } from '../../drivers/di/service_locator';
import { useLifecycleAwareState } from '../../drivers/lifecycle/use_lifecycle_aware_state';
import { platformBackButtonPort } from '../../drivers/platform/back_button_port';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { AppRouterDelegate } from '../../drivers/router/app_router_delegate';
import { HttpInspectorHost } from '../../debug_services/http_inspector/http_inspector_host';
import { DebugFloatPanelLayer } from '../../debug_services/ui/components/debug_float_panel_layer';
import { AppOverlayHost, useOverlayHost } from '../../ui_kit/overlay/app_overlay_host';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { MaterialTheme } from '../../ui_kit/theme/material_theme';
import { MaterialThemeAdapter } from '../../ui_kit/theme/material_theme_adapter';
import { AppPresenterToken } from '../launcher/app_presenter';
import { AppBloc, OnSetEnabledDebugServices, type AppState } from '../bloc/app_bloc';
import { DebugFloatPanelServiceToken, type DebugFloatPanelService } from '../ports/debug_float_panel_service';
import { MasterRouterToken } from '../router/master_router';
import { openAppLocation } from '../router/open_app_location';
import { backToHomeTab, shownLocation } from '../router/shown_location';
import { AppGlobalStateToken, type AppGlobalState } from '../state/app_global_state';
import { AppBlocContext } from './app_bloc_context';
import {
  APP_KEY_NAME,
  APP_NAVIGATOR_NAME,
  AppKeyToken,
  AppNavigatorKeyToken,
  theAppKey,
  theNavigatorKey,
} from './app_keys';
import './velora_app_widget.css';

interface RootState {
  readonly masterRouter: AppRouter;
  readonly appState: AppGlobalState;
  readonly appBloc: AppBloc;
  readonly panel: DebugFloatPanelService | null;
}

export interface VeloraAppWidgetProps {
  /** Where the platform's initial location comes from (the address after "#" on the web). */
  initialLocation?: () => string;
  /** Whether to follow the platform's back button (tests of the view switch it off). */
  listenToBackButton?: boolean;
}

function reportRootError(error: unknown): void {
  console.error('root view', error);
}

/** On the web, the address after "#" is the platform's initial location, read once. */
const webInitialLocation = (): string => (typeof window === 'undefined' ? '' : window.location.hash.slice(1));

/**
 * The root view: publishes the two global keys, creates the app controller,
 * and builds the configuration scope, the theme, the toast overlay and the
 * router application over the master router. Rebuilds on every version of
 * `AppGlobalState` and every state of the app controller.
 */
export function VeloraAppWidget({
  initialLocation = webInitialLocation,
  listenToBackButton = true,
}: VeloraAppWidgetProps) {
  const root = useLifecycleAwareState<RootState>(
    (state) => {
      const masterRouter = resolveDependency(AppRouterToken);
      const appState = resolveDependency(AppGlobalStateToken);
      // The root view's presenter has no operations; it is taken once, with the view.
      resolveDependency(AppPresenterToken);
      const config = resolveDependency(AppConfigSpecToken);
      const features = resolveDependency(AppFeaturesSpecToken);
      pushDependency(AppKeyToken, theAppKey(), APP_KEY_NAME);
      pushDependency(AppNavigatorKeyToken, theNavigatorKey(), APP_NAVIGATOR_NAME);
      let panel: DebugFloatPanelService | null = null;
      if (serviceLocator.isRegistered(lifecycleDependencyToken(DebugFloatPanelServiceToken))) {
        panel = resolveLifecycleDependency(DebugFloatPanelServiceToken).attach(state);
        panel.setEnabled(features.debugServices);
      }
      return { masterRouter, appState, appBloc: new AppBloc(panel, config, features), panel };
    },
    {
      onMounted: ({ appBloc }) => {
        theAppKey().setCurrentState({ appBloc });
      },
      onDispose: ({ appBloc }) => {
        if (theAppKey().currentState?.appBloc === appBloc) theAppKey().setCurrentState(null);
        appBloc.close();
      },
    },
  );

  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = root.appState.version.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [root]);

  const appStateValue = useObservableValue(root.appBloc.stream, root.appBloc.state);
  // At the first frame and after every configuration change: the panel follows the switch in force.
  useEffect(() => {
    const { appBloc, panel } = root;
    panel?.setEnabled(appStateValue.features.debugServices);
    const frame = requestAnimationFrame(() => {
      if (appBloc.isClosed) return;
      appBloc.add(new OnSetEnabledDebugServices(appBloc.state.features.debugServices));
    });
    return () => cancelAnimationFrame(frame);
  }, [root, appStateValue.features]);
  return (
    <AppBlocContext.Provider value={root.appBloc}>
      <AppScope state={appStateValue}>
        <RouterApplication
          masterRouter={root.masterRouter}
          initialLocation={initialLocation}
          listenToBackButton={listenToBackButton}
        />
      </AppScope>
    </AppBlocContext.Provider>
  );
}

function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  // Once for every state of the app controller, not at every rebuild of the view.
  useEffect(() => {
    configLog(`use config: ${state.config.container.valuesForLog()}`);
  }, [state]);
  // Light mode only: the dark theme is the same toolkit theme.
  const toolkitTheme = MaterialThemeAdapter.fromAppTheme(state.theme);
  return (
    <AppConfig config={state.config} features={state.features}>
      <AppTheme data={AppThemes.light()}>
        <MaterialTheme theme={toolkitTheme} darkTheme={toolkitTheme}>
          <AppOverlayHost>
            {children}
            <HttpInspectorHost />
            <DebugFloatPanelLayer />
          </AppOverlayHost>
        </MaterialTheme>
      </AppTheme>
    </AppConfig>
  );
}

/**
 * The toolkit's router application: a new parser and delegate over the master
 * router and the root navigator key at every build; the platform's initial
 * location is opened once, and the back button goes through the delegate.
 */
function RouterApplication({
  masterRouter,
  initialLocation,
  listenToBackButton,
}: {
  masterRouter: AppRouter;
  initialLocation: () => string;
  listenToBackButton: boolean;
}) {
  const delegate = new AppRouterDelegate(masterRouter, theNavigatorKey());
  const latestDelegate = useRef(delegate);
  latestDelegate.current = delegate;
  // A back press closes the top dialog first; only without one does it reach the routers.
  const overlayHost = useOverlayHost();
  const latestOverlayHost = useRef(overlayHost);
  latestOverlayHost.current = overlayHost;

  useEffect(() => {
    document.documentElement.lang = 'ru';
    const open = (location: string) => {
      if (location === '' || location === '/') return;
      try {
        openAppLocation(location);
      } catch (error) {
        reportRootError(error);
      }
    };
    open(initialLocation());
    if (!listenToBackButton) return undefined;
    const master = resolveDependency(MasterRouterToken);
    const appState = resolveDependency(AppGlobalStateToken);
    let stop: (() => void) | null = null;
    let cancelled = false;
    platformBackButtonPort()
      .then((port) => {
        if (cancelled) return;
        const showLocation = port.showLocation?.bind(port);
        // The address follows the screen shown (the master router's versions include every tab's).
        const follow = () => {
          const location = showLocation ? shownLocation(master) : null;
          if (location !== null) showLocation?.(location);
        };
        const stopListening = port.listen(
          async () => {
            if (latestOverlayHost.current?.handleBack()) return true;
            if (await latestDelegate.current.popRoute()) return true;
            return port.homeTabBeforeLeaving && backToHomeTab(master);
          },
          (location) => {
            open(location);
            // Also when the location changed nothing: the address shows the screen again.
            follow();
          },
        );
        if (!showLocation) {
          stop = stopListening;
          return;
        }
        const subscriptions = [masterRouter.version.subscribe(follow), appState.version.subscribe(follow)];
        follow();
        stop = () => {
          for (const subscription of subscriptions) subscription.unsubscribe();
          stopListening();
        };
      })
      .catch(reportRootError);
    return () => {
      cancelled = true;
      stop?.();
    };
    // Opened once, when the root view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className="app-root" lang="ru-RU">
      {delegate.build()}
    </main>
  );
}
