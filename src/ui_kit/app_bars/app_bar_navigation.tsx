import type { ReactNode } from 'react';
import { PageNavigationScope, usePageNavigation, type PageNavigation } from '../../drivers/router/page_navigation';

/**
 * What an app bar needs of the screen's navigator: whether it can go back, and a back that respects the
 * screen's pop guards and does nothing when there is nothing to go back to. The navigator gives every page
 * its own scope; outside any navigator nothing can go back.
 */
export type AppBarNavigation = PageNavigation;

/** The scope a navigator places around each page it shows (tests and the kit preview place their own). */
export function AppBarNavigationScope({
  navigation,
  children,
}: {
  navigation: AppBarNavigation;
  children?: ReactNode;
}) {
  return <PageNavigationScope navigation={navigation}>{children}</PageNavigationScope>;
}

export function useAppBarNavigation(): AppBarNavigation {
  return usePageNavigation();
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
