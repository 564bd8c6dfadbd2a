import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppRouter } from './app_router';
import type { NavigatorHandle, NavigatorKey } from './navigator_key';
import { PageNavigationScope, type PageNavigation } from './page_navigation';
import type { RoutePage } from './route_page';

/** Answers whether the page may be popped (false: the page handled the back step itself). */
export type WillPopHandler = () => boolean | Promise<boolean>;

interface PageScope {
  readonly setWillPop: (handler: WillPopHandler | null) => void;
  readonly isTop: boolean;
}

const PageScopeContext = createContext<PageScope | null>(null);

/** Lets a page of a routed stack take over its own back step (e.g. to open another path instead). */
export function useWillPop(handler: WillPopHandler | null): void {
  const scope = useContext(PageScopeContext);
  useEffect(() => {
    if (!scope) return;
    scope.setWillPop(handler);
    return () => scope.setWillPop(null);
  }, [scope, handler]);
}

/** Whether the page this is called in is the visible top page of its stack. */
export function useIsTopPage(): boolean {
  return useContext(PageScopeContext)?.isTop ?? true;
}

export interface AppNavigatorWidgetProps {
  router: AppRouter;
  navigatorKey: NavigatorKey;
  /** Called on every version of the router. */
  onChanged?: () => void;
}

interface StackPageProps {
  page: RoutePage;
  isTop: boolean;
  /** Whether the page is the first of its navigator (nothing below it to go back to). */
  isFirst: boolean;
  handlers: Map<string, WillPopHandler>;
  navigatorKey: NavigatorKey;
}

function StackPageView({ page, isTop, isFirst, handlers, navigatorKey }: StackPageProps): ReactNode {
  const setWillPop = useCallback(
    (handler: WillPopHandler | null) => {
      if (handler) handlers.set(page.key, handler);
      else handlers.delete(page.key);
    },
    [handlers, page.key],
  );
  const scope = useMemo(() => ({ setWillPop, isTop }), [setWillPop, isTop]);
  // The page's bars go back through this navigator: its top page is popped, pop guards included.
  const navigation = useMemo<PageNavigation>(
    () => ({
      canPop: () => !isFirst,
      maybePop: () => {
        void navigatorKey.currentState?.maybePop().catch((error: unknown) => {
          console.error('back navigation failed', error);
        });
      },
    }),
    [isFirst, navigatorKey],
  );
  return (
    <div className="app-navigator__page" data-page-key={page.key} hidden={!isTop} aria-hidden={!isTop}>
      <PageScopeContext.Provider value={scope}>
        <PageNavigationScope navigation={navigation}>{page.child}</PageNavigationScope>
      </PageScopeContext.Provider>
    </div>
  );
}

/**
 * A page under another one is not drawn again while it stays there: the router builds new elements for every page
 * at each of its versions, and a hidden page would redraw for nothing. It takes the latest element when it comes
 * back on top.
 */
// (The handlers and the key are the navigator's own, the same for all its versions.)
const StackPage = memo(StackPageView, (before, after) => !before.isTop && !after.isTop);

/**
 * Shows a router's pages as a keyed stack: every page stays mounted, only the
 * top one is visible. Rebuilds on every version of the router and offers the
 * router a handle to pop its top page.
 */
export function AppNavigatorWidget({ router, navigatorKey, onChanged }: AppNavigatorWidgetProps) {
  const [renderedVersion, setVersion] = useState(router.currentVersion);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const handlers = useMemo(() => new Map<string, WillPopHandler>(), []);
  const renderedVersionRef = useRef(renderedVersion);
  renderedVersionRef.current = renderedVersion;

  useEffect(() => {
    const subscription = router.version.subscribe((v) => {
      setVersion(v);
      onChangedRef.current?.();
    });
    // A change made between the render and this subscription would otherwise go unseen.
    if (router.currentVersion !== renderedVersionRef.current) setVersion(router.currentVersion);
    return () => subscription.unsubscribe();
  }, [router]);

  const pages = router.generatePages();
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  useEffect(() => {
    const handle: NavigatorHandle = {
      async maybePop(result?: unknown): Promise<boolean> {
        const current = pagesRef.current;
        const top = current[current.length - 1];
        if (top === undefined) return false;
        const willPop = handlers.get(top.key);
        if (willPop && !(await willPop())) return true;
        if (current.length > 1 || router.canRestoreLastValidPath) return router.onPopPage(result);
        return false;
      },
    };
    navigatorKey.attach(handle);
    return () => navigatorKey.detach(handle);
  }, [navigatorKey, router, handlers]);

  return (
    <div className="app-navigator" data-navigator={navigatorKey.debugLabel}>
      {pages.map((page, i) => (
        <StackPage
          key={page.key}
          page={page}
          isTop={i === pages.length - 1}
          isFirst={i === 0}
          handlers={handlers}
          navigatorKey={navigatorKey}
        />
      ))}
    </div>
  );
}
