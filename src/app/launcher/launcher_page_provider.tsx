import type { ReactNode } from 'react';
import { BlocProvider } from '../../drivers/bloc/bloc_provider';
import { usePageBlocProvider } from '../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency } from '../../drivers/di/dependencies';
import { AppPage } from '../../drivers/page/app_page';
import { ErrorsServiceToken } from '../errors/errors_service';
import { LauncherBloc, OnStart, type LauncherEvent, type LauncherState } from './launcher_bloc';
import { LauncherPage } from './launcher_page';
import { LauncherPresenterToken } from './launcher_presenter';

/**
 * Puts a page under a new `LauncherBloc` in `AppPage`: mounting it creates the
 * controller, whose `OnStart` runs the start-up once. The launcher page and the
 * update page both stand in one.
 */
export function LauncherSetUpFrame({ children }: { children?: ReactNode }) {
  const bloc = usePageBlocProvider<LauncherEvent, LauncherState, LauncherBloc>(
    () => new LauncherBloc(resolveDependency(LauncherPresenterToken), resolveDependency(ErrorsServiceToken)),
    () => new OnStart(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>{children}</AppPage>
    </BlocProvider>
  );
}

/** The launcher's page provider. The view does not follow the controller's state. */
export function LauncherPageProvider() {
  return (
    <LauncherSetUpFrame>
      <LauncherPage />
    </LauncherSetUpFrame>
  );
}
