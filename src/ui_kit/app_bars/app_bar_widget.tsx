import { Fragment, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { boxShadowToCss } from '../theme/box_shadow';
import { textStyleToCss } from '../theme/text_style';
import { BackArrowIconWidget } from '../icons/app_icons';
import { AppBarFitText } from './app_bar_title';
import { useResolvedNavigation, type AppBarNavigationProps } from './app_bar_navigation';
import { appBarHeight } from './app_bar_top_inset';
import './app_bars.css';

/** A 30 px white circle with an icon centred in it. */
export function AppCircleIcon({ size, icon }: { size: number; icon: ReactNode }) {
  return (
    <span className="app-circle-icon" style={{ width: `${size}px`, height: `${size}px` }}>
      {icon}
    </span>
  );
}

interface AppBarActionIconButtonWidgetProps {
  icon: ReactNode;
  onTap?: () => void;
  /** Accessible name of the action. */
  label?: string;
}

/** An icon action of a bar: the icon in a white circle. */
export function AppBarActionIconButtonWidget({ icon, onTap, label }: AppBarActionIconButtonWidgetProps) {
  return (
    <button
      type="button"
      className="app-bar-action app-bar-action--icon"
      data-widget="AppBarActionIconButtonWidget"
      aria-label={label}
      onClick={onTap}
    >
      <AppCircleIcon size={30} icon={icon} />
    </button>
  );
}

/** A text action of a bar: 13 px semi-bold teal. */
export function AppBarActionTextButtonWidget({ label, onTap }: { label: string; onTap?: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="app-bar-action app-bar-action--text"
      data-widget="AppBarActionTextButtonWidget"
      onClick={onTap}
      style={{ ...textStyleToCss(theme.typography.action13), color: '#27bfc8' }}
    >
      {label}
    </button>
  );
}

/** A row, as narrow as its content, with a 6 px gap after each component except the last. */
function ActionButtons({ items }: { items: readonly ReactNode[] }) {
  // Callers pass plain lists without keys; the position is the key.
  return (
    <div className="app-bar__actions">
      {items.map((item, i) => (
        <Fragment key={i}>{item}</Fragment>
      ))}
    </div>
  );
}

interface LayoutProps {
  leading: readonly ReactNode[];
  title: ReactNode;
  actions: readonly ReactNode[];
}

/** Leading, a 4 px gap, the title over all free width, a 4 px gap, the actions. */
export function AppBarLayout({ leading, title, actions }: LayoutProps) {
  return (
    <div className="app-bar-layout" data-layout="plain">
      <ActionButtons items={leading} />
      <div className="app-bar-layout__title">{title}</div>
      <ActionButtons items={actions} />
    </div>
  );
}

/** Leading, title and actions in the widths 1 : 3 : 1, so a centred title stays in the bar's middle. */
export function AppBarBalancedLayout({ leading, title, actions }: LayoutProps) {
  return (
    <div className="app-bar-layout" data-layout="balanced">
      <div className="app-bar-layout__side">
        <ActionButtons items={leading} />
      </div>
      <div className="app-bar-layout__title app-bar-layout__title--balanced">{title}</div>
      <div className="app-bar-layout__side app-bar-layout__side--end">
        <ActionButtons items={actions} />
      </div>
    </div>
  );
}

/** The back arrow action going back when the navigator may. */
export function AppBarBackButton({ onTap }: { onTap: () => void }) {
  return <AppBarActionIconButtonWidget icon={<BackArrowIconWidget size={24} />} onTap={onTap} label="Назад" />;
}

/** The bar's one-line title: 20 px, else 14 px, else cut with an ellipsis. */
export function AppBarTitleText({ title, centered, padLeft }: { title: string; centered: boolean; padLeft: boolean }) {
  const theme = useAppTheme();
  const css = textStyleToCss({ ...theme.typography.h3, fontWeight: 600, color: 0xff323e50 });
  delete css.fontSize;
  delete css.lineHeight;
  return (
    <div
      className="app-bar-title"
      style={{ paddingLeft: padLeft ? '2px' : undefined, textAlign: centered ? 'center' : 'start' }}
    >
      <span style={css} className="app-bar-title__text-wrap">
        <AppBarFitText text={title} className="app-bar-title__text" />
      </span>
    </div>
  );
}

export interface AppBarWidgetProps extends AppBarNavigationProps {
  hasShadow: boolean;
  backOnlyIfCanPop: boolean;
  title: string;
  isTitleCentered: boolean;
  actions: readonly ReactNode[];
  bottom?: ReactNode;
  leading?: ReactNode;
}

/** The standard top bar: 50 px (85 px with `bottom`) plus the status-bar inset. */
export function AppBarWidget(props: AppBarWidgetProps) {
  const theme = useAppTheme();
  const { canPop, back } = useResolvedNavigation(props);
  const showBack = props.backOnlyIfCanPop ? canPop : true;
  const leading = showBack ? [props.leading ?? <AppBarBackButton key="back" onTap={back} />] : [];
  const title = <AppBarTitleText title={props.title} centered={props.isTitleCentered} padLeft={!showBack} />;
  const Layout = props.isTitleCentered ? AppBarBalancedLayout : AppBarLayout;
  const height = props.bottom !== undefined ? 85 : 50;
  return (
    <header
      // The page's own bar stays its banner inside the app's main landmark.
      role="banner"
      className="app-bar"
      data-widget="AppBarWidget"
      data-has-back={showBack ? 'true' : undefined}
      style={{
        height: appBarHeight(height),
        boxShadow: props.hasShadow ? boxShadowToCss(theme.shadows.shadowBlur6) : undefined,
      }}
    >
      <div className="app-bar__body">
        <div className="app-bar__row">
          <Layout leading={leading} title={title} actions={props.actions} />
        </div>
        {props.bottom !== undefined && <div className="app-bar__bottom">{props.bottom}</div>}
      </div>
    </header>
  );
}
