import { CloseSmIconWidget } from '../icons/app_icons';
import { colorToCss, type Color } from '../theme/color';
import './app_tags.css';

export interface AppFilterTagWidgetProps {
  text: string;
  /** The chip's colour; 0xFFEFF3F6 when absent. */
  color?: Color;
}

/** The chip of a chosen filter value with its small cross; the owner makes it the tap target that removes it. */
export function AppFilterTagWidget({ text, color }: AppFilterTagWidgetProps) {
  return (
    <span
      className="app-filter-tag"
      data-widget="AppFilterTagWidget"
      style={{ backgroundColor: colorToCss(color ?? 0xffeff3f6) }}
    >
      <span className="app-filter-tag__gap8" />
      <span className="app-filter-tag__text">{text.toLocaleUpperCase('ru-RU')}</span>
      <span className="app-filter-tag__gap10" />
      <CloseSmIconWidget size={10} />
    </span>
  );
}
