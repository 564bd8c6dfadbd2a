import type { ReactNode } from 'react';
import { AppBarBackButton, AppBarLayout } from './app_bar_widget';
import { useResolvedNavigation, type AppBarNavigationProps } from './app_bar_navigation';
import { appBarHeight } from './app_bar_top_inset';
import './app_bars.css';

interface AppTransparentBarWidgetProps extends AppBarNavigationProps {
  actions: readonly ReactNode[];
}

/** A see-through bar laid over a picture: the back arrow in a white circle and the actions. */
export function AppTransparentBarWidget(props: AppTransparentBarWidgetProps) {
  const { back } = useResolvedNavigation(props);
  return (
    <header
      // The page's own bar stays its banner inside the app's main landmark.
      role="banner"
      className="app-bar app-bar--transparent"
      data-widget="AppTransparentBarWidget"
      style={{ height: appBarHeight(50) }}
    >
      <div className="app-bar__body">
        <div className="app-bar__row app-bar__row--transparent">
          <AppBarLayout leading={[<AppBarBackButton key="back" onTap={back} />]} title={null} actions={props.actions} />
        </div>
      </div>
    </header>
  );
}
