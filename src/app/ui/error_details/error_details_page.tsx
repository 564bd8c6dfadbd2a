/*
 * Shows one registered error, with the bloc's state deciding both the body and the app bar's
 * actions. The provider builds the bloc and supplies the first load event; the page and its body
 * then each read the same bloc from the context. Taps travel back as events: copy from the app
 * bar, another load from the retry. Nothing is looked up or copied in the views themselves.
 */
import { useState, type ReactNode } from 'react';
import { resolveDependency, resolveLifecycleDependency } from '../../../drivers/di/dependencies';
import { BlocProvider, usePageBloc } from '../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../drivers/bloc/use_page_bloc_provider';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { AppPage } from '../../../drivers/page/app_page';
import { AppLoadingErrorWidget } from '../../../drivers/views/app_loading_error_widget';
import { AppBarActionIconButtonWidget, AppBarWidget } from '../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../ui_kit/components/app_loading_indicator_widget';
import { DocumentIconWidget } from '../../../ui_kit/icons/app_icons';
import type { AppError } from '../../../drivers/exceptions/app_error';
import type { AppErrorId } from '../../errors/app_error_id';
import { ErrorsServiceToken } from '../../errors/errors_service';
import { CopyServiceToken } from '../../../ui_kit/services/copy_service';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import {
  ErrorDetailsBloc,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnCopyClick,
  OnLoad,
} from './error_details_bloc';
import './error_details_page.css';

/** The page provider of the error details page of one registered error. */
export function ErrorDetailsPageProvider({ id }: { id: AppErrorId }) {
  // The toast and copy services are attached to the provider's lifecycle state, while the errors
  // service is resolved without one. The second function makes the event that starts the lookup.
  const bloc = usePageBlocProvider(
    (state) =>
      new ErrorDetailsBloc(
        id,
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(CopyServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <ErrorDetailsPage />
      </AppPage>
    </BlocProvider>
  );
}

export function ErrorDetailsPage() {
  const bloc = usePageBloc(ErrorDetailsBloc);
  const state = useBlocState(bloc);
  // The copy button exists only while an error is loaded, matching the bloc, which ignores a copy
  // in any other state.
  const actions =
    state instanceof LoadedState
      ? [
          <AppBarActionIconButtonWidget
            key="copy"
            label="Copy"
            icon={<DocumentIconWidget />}
            onTap={() => bloc.add(new OnCopyClick())}
          />,
        ]
      : [];
  return (
    <div className="error-details-page" data-page="ErrorDetailsPage">
      <AppBarWidget hasShadow backOnlyIfCanPop title="Error details" isTitleCentered={false} actions={actions} />
      <Body />
    </div>
  );
}

/**
 * The three state classes are siblings, so at most one of the tests matches and their order does
 * not matter.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(ErrorDetailsBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // The error drawn here is the failed lookup. Retry sends a new load, whose first emitted state
  // replaces this widget with the loading indicator.
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails={false}
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnLoad())}
      />
    );
  }
  if (state instanceof LoadedState) return <Loaded error={state.error} />;
  // ErrorDetailsState is an open class, not a union, so the compiler cannot report a missing case:
  // a newly added state would show an empty body until it gets a branch above.
  return null;
}

/**
 * The report and the trace are drawn apart, so the trace can be folded; the copy action takes both
 * as a single text from the error. The pre elements keep the line breaks of each.
 */
function Loaded({ error }: { error: AppError }) {
  return (
    <div className="error-details-page__body">
      <pre className="error-details-page__text" data-testid="error-report">
        {error.getReport()}
      </pre>
      <Spoiler showTitle="Show stack trace" hideTitle="Hide stack trace">
        <pre className="error-details-page__text" data-testid="error-stack-trace">
          {error.stackTrace}
        </pre>
      </Spoiler>
    </div>
  );
}

/**
 * The children are mounted only while open, so folding removes them from the DOM instead of hiding
 * them. The toggle reports its state through aria-expanded.
 */
function Spoiler({ showTitle, hideTitle, children }: { showTitle: string; hideTitle: string; children: ReactNode }) {
  // Starts folded on every mount; the state is local and is lost when the loaded view goes away.
  const [open, setOpen] = useState(false);
  return (
    <div className="error-details-spoiler">
      <button
        type="button"
        className="error-details-spoiler__toggle"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        {open ? hideTitle : showTitle}
      </button>
      <div className="error-details-spoiler__gap" />
      {open && children}
    </div>
  );
}
