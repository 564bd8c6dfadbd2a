import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { AppRouter } from '../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../drivers/views/app_loading_error_widget';

/** The two error states every checkout step shows: a failed first load, or a failed later action. */
export type CheckoutStepError =
  { readonly kind: 'empty'; readonly message: string } | { readonly kind: 'loading'; readonly error: AppErrorWithId };

export interface CheckoutStepErrorViewProps {
  readonly failure: CheckoutStepError;
  /** Sends the step's load event again (pull-down or "попробовать ещё раз"). */
  readonly reload: () => void;
  /** The router the error details page opens on. */
  readonly router: AppRouter;
  /** The pick-up map page's message state offers no pull-down. */
  readonly canPull?: boolean;
}

/**
 * The empty-error view (the step's message with pull-to-refresh) or the
 * loading-error view (the registered error's title, a retry and, for testers,
 * the error details), the same on every step page.
 */
export function CheckoutStepErrorView({ failure, reload, router, canPull = true }: CheckoutStepErrorViewProps) {
  switch (failure.kind) {
    case 'empty':
      return <AppEmptyPageWidget message={failure.message} refresh={canPull ? reload : undefined} />;
    case 'loading':
      return <AppLoadingErrorWidget error={failure.error} showDetails router={router} retry={reload} />;
    default:
      throw new Error('Unknown state: ' + JSON.stringify(failure));
  }
}
