import { createContext, useContext, type ReactNode } from 'react';

/**
 * What an app bar needs of the screen's navigator: whether it can go back, and a back that respects the
 * screen's pop guards and does nothing when there is nothing to go back to.
 */
export interface AppBarNavigation {
  canPop(): boolean;
  maybePop(): void;
}

/** Outside any navigator nothing can go back. */
const noNavigation: AppBarNavigation = {
  canPop: () => false,
  maybePop: () => {},
};

const AppBarNavigationContext = createContext<AppBarNavigation>(noNavigation);

/** The navigator places this around each page it shows, so the page's bars find their back action. */
export function AppBarNavigationScope({
  navigation,
  children,
}: {
  navigation: AppBarNavigation;
  children?: ReactNode;
}) {
  return <AppBarNavigationContext.Provider value={navigation}>{children}</AppBarNavigationContext.Provider>;
}

export function useAppBarNavigation(): AppBarNavigation {
  return useContext(AppBarNavigationContext);
}

/** Optional per-bar overrides of the navigation (tests and the kit preview use them). */
export interface AppBarNavigationProps {
  /** Overrides the navigator's can-go-back answer. */
  canPop?: boolean;
  /** Overrides the navigator's back action. */
  onBack?: () => void;
}

/** The navigation a bar uses: its own overrides over the screen's navigator. */
export function useResolvedNavigation(props: AppBarNavigationProps): { canPop: boolean; back: () => void } {
  const navigation = useAppBarNavigation();
  const canPop = props.canPop ?? navigation.canPop();
  const back = props.onBack ?? (() => navigation.maybePop());
  return { canPop, back };
}
