import { createContext, useContext, type ReactNode } from 'react';

/**
 * What a page's bars need of the navigator that shows the page: whether it
 * can go back, and a back that respects the page's pop guards and does
 * nothing when there is nothing to go back to.
 */
export interface PageNavigation {
  canPop(): boolean;
  maybePop(): void;
}

/** Outside any navigator nothing can go back. */
const noNavigation: PageNavigation = {
  canPop: () => false,
  maybePop: () => {},
};

const PageNavigationContext = createContext<PageNavigation>(noNavigation);

/** The navigator places this around each page it shows. */
export function PageNavigationScope({ navigation, children }: { navigation: PageNavigation; children?: ReactNode }) {
  return <PageNavigationContext.Provider value={navigation}>{children}</PageNavigationContext.Provider>;
}

export function usePageNavigation(): PageNavigation {
  return useContext(PageNavigationContext);
}
