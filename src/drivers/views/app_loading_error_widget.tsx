/*
 * Draws the body of a page whose load failed: a title resolved from the error's own data, a button
 * that retries, and a details button behind two conditions. The widget holds no state; what a
 * retry means is left to the callback. The details page is reached through the router passed in,
 * by the error's id and not by the error itself.
 */
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import { useAppFeatures } from '../../config/app_config';
import { AppContainedButtonMWidget } from '../../ui_kit/buttons/app_contained_button_m_widget';
import { AppOutlinedButtonMWidget } from '../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../ui_kit/buttons/button_color';
import { resolveLocalizableMessage } from '../exceptions/exceptions';
import type { AppRouter } from '../router/app_router';
import './app_views.css';
import { shownText } from '../utils/bounded_text';

export interface AppLoadingErrorWidgetProps {
  error: AppErrorWithId;
  /** Offers the error details button (only while the developer tools are on). */
  showDetails: boolean;
  /**
   * Handed to the button as it is. `isLoading` and `isEnabled` are constants there, so this widget
   * itself never marks a retry as running.
   */
  retry: () => void;
  /** The router on which the details page opens. */
  router: AppRouter;
}

/**
 * Ends the promise chain of the details button, so that a failed navigation is logged instead of
 * becoming an unhandled rejection.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the error details', error);
}

/** What a page shows when its load failed: the error's title and a retry, and for testers the error details. */
export function AppLoadingErrorWidget({ error, showDetails, retry, router }: AppLoadingErrorWidgetProps) {
  const features = useAppFeatures();
  // Both must agree: a page that passes `showDetails` true still gets no details button while
  // `debugServices` is false.
  const withDetails = features.debugServices && showDetails;
  return (
    <div className="app-loading-error" data-widget="AppLoadingErrorWidget">
      <div className="app-loading-error__space" />
      <p className="app-loading-error__title">{shownText(resolveLocalizableMessage(error.data.title))}</p>
      <div className="app-loading-error__space" />
      {withDetails && (
        <>
          <AppOutlinedButtonMWidget
            buttonColor={ButtonColor.blue}
            label="подробности ошибки"
            isEnabled
            onTap={() => {
              new ErrorDetailsPath(error.id).open(router).catch(reportOpenError);
            }}
          />
          <div className="app-loading-error__gap" />
        </>
      )}
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="попробовать ещё раз"
        isLoading={false}
        isEnabled
        onTap={retry}
      />
    </div>
  );
}
