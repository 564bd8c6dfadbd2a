/*
 * Renders the search bar by combining a back action, a text field and the caller's actions in the
 * shared bar layout. Navigation is resolved first, since it decides whether the leading slot is
 * filled, and that in turn sets the field's side padding. The typed text lives in a controller
 * owned by this component, and callers hear of it only on submit.
 */
import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { boxShadowToCss } from '../theme/box_shadow';
import { TextEditingController } from '../controllers/text_editing_controller';
import { AppSearchBorderWidget } from './app_search_border_widget';
import { AppBarBackButton, AppBarLayout } from './app_bar_widget';
import { useResolvedNavigation, type AppBarNavigationProps } from './app_bar_navigation';
import { appBarHeight } from './app_bar_top_inset';
import './app_bars.css';

interface AppBarSearchWidgetProps extends AppBarNavigationProps {
  hasShadow: boolean;
  backOnlyIfCanPop: boolean;
  hintText: string;
  initialText?: string;
  /** The longest text its field takes (typing or pasting more keeps the first characters). */
  maxLength?: number;
  actions: readonly ReactNode[];
  /**
   * Replaces the standard back button, and is hidden with it when there is no back to show.
   */
  leading?: ReactNode;
  onSubmit?: (text: string) => void;
}

/** The bar of the search and product list screens: back button, search field, actions; 57 px plus the inset. */
export function AppBarSearchWidget(props: AppBarSearchWidgetProps) {
  const theme = useAppTheme();
  const { canPop, back } = useResolvedNavigation(props);
  // Created once per mount, so a later change of `initialText` does not reach the field.
  const [controller] = useState(() => new TextEditingController(props.initialText ?? ''));
  const showBack = props.backOnlyIfCanPop ? canPop : true;
  const leading = showBack ? [props.leading ?? <AppBarBackButton key="back" onTap={back} />] : [];
  // The 2px padding is added only on a side that has no button next to the field.
  const field = (
    <div
      style={{
        paddingLeft: showBack ? undefined : '2px',
        paddingRight: props.actions.length === 0 ? '2px' : undefined,
      }}
    >
      <AppSearchBorderWidget
        controller={controller}
        hintText={props.hintText}
        maxLength={props.maxLength}
        isEnabled
        onSubmit={(text) => {
          // Only the empty string is dropped; text made of spaces is still submitted.
          if (text !== '') props.onSubmit?.(text);
        }}
      />
    </div>
  );
  // The row's 3px margin and 54px height add up to the 57 passed to `appBarHeight`, so change them
  // together.
  return (
    <header
      // The page's own bar stays its banner inside the app's main landmark.
      role="banner"
      className="app-bar app-bar--search"
      data-widget="AppBarSearchWidget"
      data-has-back={showBack ? 'true' : undefined}
      style={{
        height: appBarHeight(57),
        boxShadow: props.hasShadow ? boxShadowToCss(theme.shadows.shadowBlur6) : undefined,
      }}
    >
      <div className="app-bar__body">
        <div className="app-bar__row" style={{ marginTop: '3px', height: '54px' }}>
          <AppBarLayout leading={leading} title={field} actions={props.actions} />
        </div>
      </div>
    </header>
  );
}
