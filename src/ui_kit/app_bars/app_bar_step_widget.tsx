/*
 * Renders a bar with a title and step text beside a back arrow that is always present. The theme's
 * text styles are turned into inline CSS, the title's is trimmed, and both texts go to the shared
 * layout as one title element with no actions.
 */
import { useAppTheme } from '../theme/app_theme';
import { textStyleToCss } from '../theme/text_style';
import { AppBarFitText } from './app_bar_title';
import { AppBarBackButton, AppBarLayout } from './app_bar_widget';
import { useResolvedNavigation, type AppBarNavigationProps } from './app_bar_navigation';
import { appBarHeight } from './app_bar_top_inset';
import './app_bars.css';

interface AppBarStepWidgetProps extends AppBarNavigationProps {
  title: string;
  stepText: string;
}

/** The checkout steps' bar: back arrow, the title, a 16 px gap and the step text. */
export function AppBarStepWidget(props: AppBarStepWidgetProps) {
  const theme = useAppTheme();
  // `canPop` is left unused: the arrow shows even with nothing to go back to, and the default back
  // then does nothing.
  const { back } = useResolvedNavigation(props);
  const titleCss = textStyleToCss({ ...theme.typography.h3, fontWeight: 600, color: 0xff323e50 });
  // Inline values would override the stylesheet and be inherited by the fitted text, so size and
  // line height are removed from the title; the step text keeps its own from `h5`.
  delete titleCss.fontSize;
  delete titleCss.lineHeight;
  const stepCss = textStyleToCss({ ...theme.typography.h5, color: 0xff323e50 });
  const title = (
    <div className="app-bar-step">
      <span className="app-bar-step__title" style={titleCss}>
        <AppBarFitText text={props.title} className="app-bar-title__text" />
      </span>
      <span className="app-bar-step__step" style={stepCss}>
        {props.stepText}
      </span>
    </div>
  );
  return (
    <header
      // The page's own bar stays its banner inside the app's main landmark.
      role="banner"
      className="app-bar"
      data-widget="AppBarStepWidget"
      data-has-back="true"
      style={{ height: appBarHeight(50) }}
    >
      <div className="app-bar__body">
        <div className="app-bar__row">
          <AppBarLayout leading={[<AppBarBackButton key="back" onTap={back} />]} title={title} actions={[]} />
        </div>
      </div>
    </header>
  );
}
