import { useAppTheme } from '../theme/app_theme';
import { textStyleToCss } from '../theme/text_style';
import { AppIconWidget } from '../icons/app_icon_widget';
import radioTrueUrl from '../assets/images/radio_true.svg';
import radioFalseUrl from '../assets/images/radio_false.svg';
import './app_selection_controls.css';

/** How radio values are compared: by `equals` when they have one, else by identity. */
function sameValue<T>(a: T, b: T): boolean {
  const eq = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : Object.is(a, b);
}

export interface RadioButtonWidgetProps<T> {
  groupValue: T;
  value: T;
  onChanged: (value: T) => void;
  /** The button's accessible name, where no visible label is tied to it. */
  ariaLabel?: string;
}

/** A 28 px radio button: teal when its value is the group's. A tap reports its value; the owner redraws it. */
export function RadioButtonWidget<T>({ groupValue, value, onChanged, ariaLabel }: RadioButtonWidgetProps<T>) {
  const isActive = sameValue(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isActive}
      aria-label={ariaLabel}
      className="app-selection-box"
      data-widget="RadioButtonWidget"
      data-active={String(isActive)}
      style={{ borderRadius: '14px' }}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(value);
      }}
    >
      <AppIconWidget
        src={isActive ? radioTrueUrl : radioFalseUrl}
        assetPath={`assets/images/radio_${String(isActive)}.svg`}
        size={28}
        color={isActive ? 0xff27bfc8 : 0xffbfbfbf}
      />
    </button>
  );
}

export interface RadioButtonLineWidgetProps<T> extends RadioButtonWidgetProps<T> {
  label: string;
}

/** A radio row: the button and its label; a tap on either reports the row's value. */
export function RadioButtonLineWidget<T>(props: RadioButtonLineWidgetProps<T>) {
  const theme = useAppTheme();
  const labelStyle = { ...theme.typography.regularParagraph };
  delete (labelStyle as { color?: number }).color;
  return (
    <div className="app-radio-line" data-widget="RadioButtonLineWidget" onClick={() => props.onChanged(props.value)}>
      <RadioButtonWidget
        groupValue={props.groupValue}
        value={props.value}
        onChanged={props.onChanged}
        ariaLabel={props.ariaLabel ?? props.label}
      />
      <span className="app-radio-line__label" style={textStyleToCss(labelStyle)}>
        {props.label}
      </span>
    </div>
  );
}
