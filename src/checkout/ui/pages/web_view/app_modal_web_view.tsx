import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { LocalizeMessageException, type LocalizableMessage } from '../../../../drivers/exceptions/exceptions';
import { WebViewPortToken, type WebViewSession } from '../../../../drivers/platform/web_view_port';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { useRetriedStart } from '../../components/use_retried_start';
import './app_modal_web_view.css';

/** The user agent the shop's pages and the bank's form are loaded with where the platform lets the app set it. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.97 Safari/537.36';

/** The page could not be opened: a refused address, or the platform's web view failed. */
export class WebPageOpenFailedException extends LocalizeMessageException {
  override name = 'WebPageOpenFailedException';

  constructor(cause: unknown) {
    super('Could not open the web page: ' + (cause instanceof Error ? cause.message : String(cause)), { cause });
  }

  get localizedMessage(): LocalizableMessage {
    return 'Не удалось открыть страницу';
  }
}

export interface AppModalWebViewProps {
  url: string;
  title: string;
  /** Hears every address the page goes to (on the web only those of the app's own origin). */
  onAddress?: (url: string) => void;
  /** A bar of the caller's own in place of the kit app bar with the title. */
  bar?: ReactNode;
  /** The page's name in `data-page`, for a page built on this view. */
  pageName?: string;
}

/**
 * The web page view: the kit app bar with the title over the platform's web view opened at the address. An
 * address the app does not open, or a view the platform could not open, shows the loading-error view; when the
 * shopper closes the platform's own view (the shells), the page goes back.
 */
export function AppModalWebView({ url, title, onAddress, bar, pageName = 'AppModalWebView' }: AppModalWebViewProps) {
  const listener = useRef(onAddress);
  useLayoutEffect(() => {
    listener.current = onAddress;
  });
  const { state, retry } = useRetriedStart(async () => {
    let session: WebViewSession;
    try {
      session = await resolveDependency(WebViewPortToken).open({ url, title, userAgent: WEB_VIEW_USER_AGENT });
    } catch (error) {
      throw new WebPageOpenFailedException(error);
    }
    let leaving = false;
    const subscription = session.addresses.subscribe({
      next: (address) => listener.current?.(address),
      // Only the platform ends a session on its own: the shopper closed its view.
      complete: () => {
        if (!leaving) resolveDependency(AppRouterToken).pop();
      },
    });
    return {
      value: session,
      stop: () => {
        leaving = true;
        subscription.unsubscribe();
        session.close();
      },
    };
  }, [url, title]);

  return (
    <div className="app-modal-web-view" data-page={pageName}>
      {bar ?? <AppBarWidget hasShadow={false} backOnlyIfCanPop title={title} isTitleCentered={false} actions={[]} />}
      <main className="app-modal-web-view__body" aria-busy={state.kind === 'starting'}>
        {state.kind === 'starting' && <AppLoadingIndicatorWidget />}
        {state.kind === 'started' && state.value.view}
        {state.kind === 'failed' && (
          <CheckoutStepErrorView
            failure={{ kind: 'loading', error: state.error }}
            reload={retry}
            router={resolveDependency(AppRouterToken)}
          />
        )}
      </main>
    </div>
  );
}
