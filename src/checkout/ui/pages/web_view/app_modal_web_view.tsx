import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppErrorWithId } from '../../../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { LocalizeMessageException, type LocalizableMessage } from '../../../../drivers/exceptions/exceptions';
import { WebViewPortToken, type WebViewSession } from '../../../../drivers/platform/web_view_port';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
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
}

type ViewState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly session: WebViewSession }
  | { readonly kind: 'failed'; readonly error: AppErrorWithId };

/**
 * The web page view: the kit app bar with the title over the platform's web view opened at the address. An
 * address the app does not open, or a view the platform could not open, shows the loading-error view; when the
 * shopper closes the platform's own view (the shells), the page goes back.
 */
export function AppModalWebView({ url, title, onAddress }: AppModalWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ViewState>({ kind: 'opening' });
  const listener = useRef(onAddress);
  useLayoutEffect(() => {
    listener.current = onAddress;
  });

  useEffect(() => {
    let live = true;
    let session: WebViewSession | null = null;
    let stopListening: (() => void) | null = null;
    const fail = (error: unknown) => {
      if (!live) return;
      resolveDependency(ErrorsServiceToken)
        .registerError(new WebPageOpenFailedException(error))
        .then((registered) => {
          if (live) setState({ kind: 'failed', error: registered });
        })
        .catch((registerFailure: unknown) => console.warn('could not register the web page error', registerFailure));
    };
    resolveDependency(WebViewPortToken)
      .open({ url, title, userAgent: WEB_VIEW_USER_AGENT })
      .then((opened) => {
        if (!live) {
          opened.close();
          return;
        }
        session = opened;
        const subscription = opened.addresses.subscribe({
          next: (address) => listener.current?.(address),
          // Only the platform ends a session on its own: the shopper closed its view.
          complete: () => {
            if (live) resolveDependency(AppRouterToken).pop();
          },
        });
        stopListening = () => subscription.unsubscribe();
        setState({ kind: 'open', session: opened });
      }, fail);
    return () => {
      live = false;
      stopListening?.();
      session?.close();
    };
  }, [url, title, attempt]);

  return (
    <div className="app-modal-web-view" data-page="AppModalWebView">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title={title} isTitleCentered={false} actions={[]} />
      <main className="app-modal-web-view__body" aria-busy={state.kind === 'opening'}>
        {state.kind === 'opening' && <AppLoadingIndicatorWidget />}
        {state.kind === 'open' && state.session.view}
        {state.kind === 'failed' && (
          <AppLoadingErrorWidget
            error={state.error}
            showDetails
            router={resolveDependency(AppRouterToken)}
            retry={() => {
              setState({ kind: 'opening' });
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </main>
    </div>
  );
}
