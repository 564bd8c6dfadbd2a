/*
 * Draws the compact filter button and the full-width one. Both take their label style from the
 * theme, upper-case the label by Russian rules and are disabled when no tap callback is passed.
 * The compact one leaves collapsing to the stylesheet: it sets data-collapsed and keeps the label
 * mounted. It also remembers the label of its first render, which decides how later labels appear.
 */
import { useState } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { textStyleToCss } from '../theme/text_style';
import { FilterIconWidget } from '../icons/app_icons';
import './app_filter_button.css';

interface AppFilterMButtonWidgetProps {
  label: string;
  onTap?: () => void;
  withIcon: boolean;
  hasActiveFilters: boolean;
  /**
   * While true, the label stays in the DOM but is marked aria-hidden; the icon and the dot are
   * rendered as before.
   */
  isCollapsed: boolean;
}

/**
 * The compact filter button of the product lists: icon, upper-case label and the active-filters dot.
 * Collapsing shrinks the label to nothing (300 ms) and slides the dot over the icon's corner.
 */
export function AppFilterMButtonWidget({
  label,
  onTap,
  withIcon,
  hasActiveFilters,
  isCollapsed,
}: AppFilterMButtonWidgetProps) {
  const theme = useAppTheme();
  // The first label shows at once; a changed one fades in.
  const [firstLabel] = useState(label);
  // The label span is keyed by its text, so a changed label mounts a new element instead of
  // editing the old one. With a first label "A", a change to "B" gets the --new class, and a
  // return to "A" mounts without it.
  return (
    <button
      type="button"
      className="app-filter-button app-filter-button--m"
      data-widget="AppFilterMButtonWidget"
      data-collapsed={isCollapsed ? 'true' : undefined}
      onClick={onTap}
      disabled={onTap === undefined}
    >
      {withIcon && (
        <span className="app-filter-button__icon">
          <FilterIconWidget size={20} />
        </span>
      )}
      <span className="app-filter-button__switcher" aria-hidden={isCollapsed ? 'true' : undefined}>
        <span className="app-filter-button__switcher-inner">
          <span
            key={label}
            className={
              label === firstLabel
                ? 'app-filter-button__label'
                : 'app-filter-button__label app-filter-button__label--new'
            }
            style={textStyleToCss(theme.typography.midButton)}
          >
            {label.toLocaleUpperCase('ru-RU')}
          </span>
        </span>
      </span>
      {hasActiveFilters && (
        <span className="app-filter-button__dot-box">
          <span className="app-filter-button__dot" />
        </span>
      )}
    </button>
  );
}

interface AppFilterLButtonWidgetProps {
  label: string;
  onTap?: () => void;
  withIcon: boolean;
  hasActiveFilters: boolean;
}

/** The full-width filter button: icon, upper-case label and the active-filters dot, left-aligned. */
export function AppFilterLButtonWidget({ label, onTap, withIcon, hasActiveFilters }: AppFilterLButtonWidgetProps) {
  const theme = useAppTheme();
  // There is no collapsed state here and the label span has no key, so a changed label replaces
  // the text in place.
  return (
    <button
      type="button"
      className="app-filter-button app-filter-button--l"
      data-widget="AppFilterLButtonWidget"
      onClick={onTap}
      disabled={onTap === undefined}
    >
      {withIcon && (
        <span className="app-filter-button__icon">
          <FilterIconWidget size={24} />
        </span>
      )}
      <span className="app-filter-button__label" style={textStyleToCss(theme.typography.bigButton)}>
        {label.toLocaleUpperCase('ru-RU')}
      </span>
      {hasActiveFilters && (
        <span className="app-filter-button__dot-box">
          <span className="app-filter-button__dot" />
        </span>
      )}
    </button>
  );
}
