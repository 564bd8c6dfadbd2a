import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { AppCircularProgress } from '../../ui_kit/components/app_circular_progress';
import {
  afterNextFrameShown,
  isFirstPageShown,
  loadDeferredCode,
  markFirstPageShown,
  prefetchWithDeferredCode,
} from '../di/deferred_code';
import { resolveDependency } from '../di/dependencies';
import { LocalizeMessageException, type LocalizableMessage } from '../exceptions/exceptions';
import { AppRouterToken } from '../router/app_router';
import { AppLoadingErrorWidget } from '../views/app_loading_error_widget';
import './lazy_page.css';

/**
 * The code of a page could not be loaded (no network, or an address the server
 * no longer has). Shown to the shopper in Russian and, unlike a logic error,
 * reported: after an update it can also mean a build mismatch.
 */
export class PageCodeNotLoadedException extends LocalizeMessageException {
  override name = 'PageCodeNotLoadedException';

  constructor(
    readonly page: string,
    override readonly cause: unknown,
  ) {
    super(`The code of ${page} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
  }

  get localizedMessage(): LocalizableMessage {
    return 'Не удалось загрузить страницу. Проверьте подключение к интернету';
  }
}

export interface LazyPageOptions {
  /**
   * The page tells `markFirstPageShown` itself once it is drawn in full (a page drawn in stages); any other
   * page counts as drawn in the frame after its code has arrived and it has mounted.
   */
  readonly saysItselfWhenDrawn?: boolean;
}

/** Marks the first page drawn in the frame after it mounts (inside the page's Suspense, so with its content). */
function FirstPageDrawn() {
  // Only until a page has said so: every later page's mount is left without the frame callbacks.
  useEffect(() => (isFirstPageShown() ? undefined : afterNextFrameShown(markFirstPageShown)), []);
  return null;
}

/** A page whose code is loaded when it is first shown. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  readonly displayName: string;
  /** Starts loading the page's code (once) without showing it. */
  preload(): Promise<unknown>;
}

/**
 * A route's page that stays off the start: its code is a chunk of its own,
 * loaded the first time the route opens. While it loads the page is blank,
 * and only a wait longer than a moment shows a progress indicator. A load
 * that fails (no network) is registered like any other failure and shows the
 * loading-error view, whose retry loads again.
 *
 * `load` is a dynamic import of the page's module and the name of the
 * component it exports, so the bundler makes the chunk:
 *
 *   const ErrorDetailsPageProvider = lazyPage('ErrorDetailsPageProvider', () =>
 *     import('../ui/error_details/error_details_page').then((m) => m.ErrorDetailsPageProvider));
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  const marksDrawn = options.saysItselfWhenDrawn !== true;
  let loading: Promise<ComponentType<P>> | null = null;
  // Once the code is in, a page shown afterwards renders at once instead of suspending first.
  let loaded: ComponentType<P> | null = null;
  const start = () => {
    // The page's presenters and services may be built from the deferred code: the code every page builds
    // from and the code declared for this page arrive with it.
    loading ??= Promise.all([load(), loadDeferredCode(name)]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  // A failed load is kept as this component until a retry makes a new lazy component.
  let version = 0;
  const listeners = new Set<() => void>();
  const retry = () => {
    version++;
    current = makeLazy();
    for (const listener of listeners) listener();
  };
  const makeLazy = () =>
    lazy<ComponentType<P>>(() =>
      start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          const failure = new PageCodeNotLoadedException(name, error);
          return { default: () => <LazyPageLoadFailed error={failure} retry={retry} /> };
        },
      ),
    );
  let current = makeLazy();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Page(props: P) {
    const shownVersion = useSyncExternalStore(subscribe, () => version);
    // Chosen once per mount and version, so the page below never changes its type (and remounts).
    const [direct] = useState(() => ({ version: shownVersion, component: loaded }));
    const Current = (
      direct.component !== null && direct.version === shownVersion ? direct.component : current
    ) as ComponentType<P>;
    return (
      <Suspense fallback={<LazyPageLoading />}>
        <Current {...props} />
        {marksDrawn && <FirstPageDrawn />}
      </Suspense>
    );
  }
  // The page reports its provider's name, as the page it stands for would.
  Object.defineProperty(Page, 'name', { value: name });
  return Object.assign(Page, { displayName: name, preload: start });
}

/**
 * Has a page's code (and the code declared for it) fetched once the first page is drawn, when the main thread
 * is idle (`prefetchWithDeferredCode`): for the pages a first tap most likely opens (the tabs' roots, the
 * product page), which that tap then finds loaded.
 */
export function prefetchPage(page: Pick<LazyPage<object>, 'preload'>): void {
  prefetchWithDeferredCode(() => page.preload());
}

/** The quiet wait: a blank page; the indicator fades in only when the load takes a while. */
export function LazyPageLoading() {
  return (
    <div className="lazy-page-loading" data-widget="LazyPageLoading" aria-busy="true">
      <div className="lazy-page-loading__indicator">
        <AppCircularProgress size={36} strokeWidth={4} color={0xff27bfc8} />
      </div>
    </div>
  );
}

function LazyPageLoadFailed({ error, retry }: { error: unknown; retry: () => void }) {
  const [registered, setRegistered] = useState<AppErrorWithId | null>(null);
  useEffect(() => {
    let live = true;
    resolveDependency(ErrorsServiceToken)
      .registerError(error, error instanceof Error ? (error.stack ?? null) : null)
      .then((withId) => {
        if (live) setRegistered(withId);
      })
      .catch((registerError: unknown) => console.error('could not register a failed page load', registerError, error));
    return () => {
      live = false;
    };
  }, [error]);
  if (registered === null) return <LazyPageLoading />;
  return (
    <div className="lazy-page-failed" data-widget="LazyPageLoadFailed">
      <AppLoadingErrorWidget error={registered} showDetails retry={retry} router={resolveDependency(AppRouterToken)} />
    </div>
  );
}
