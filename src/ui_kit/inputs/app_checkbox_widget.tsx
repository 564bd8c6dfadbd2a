import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { AppIconWidget } from '../icons/app_icon_widget';
import type { Color } from '../theme/color';
import checkboxTrueUrl from '../assets/images/checkbox_true.svg';
import checkboxFalseUrl from '../assets/images/checkbox_false.svg';
import roundCheckboxTrueUrl from '../assets/images/round_checkbox_true.svg';
import roundCheckboxFalseUrl from '../assets/images/round_checkbox_false.svg';
import './app_selection_controls.css';

const teal: Color = 0xff27bfc8;

/** The look of the checkbox in a checkbox row. */
export const CheckBoxType = { square: 'square', round: 'round' } as const;
export type CheckBoxType = (typeof CheckBoxType)[keyof typeof CheckBoxType];

/**
 * A copy of the owner's value that the control flips at once on a tap. The
 * owner's value wins again at every update of the component: a render with a
 * new props object (the owner rebuilt it), not one caused by the tap itself.
 */
function useValueTakenAtEveryUpdate<P extends { value: boolean }>(props: P): [boolean, (v: boolean) => void] {
  const [state, setState] = useState({ value: props.value, props });
  if (state.props !== props) {
    setState({ value: props.value, props });
    return [props.value, (v) => setState({ value: v, props })];
  }
  return [state.value, (v) => setState({ value: v, props })];
}

interface BoxProps {
  value: boolean;
  size: number;
  trueUrl: string;
  falseUrl: string;
  assetBase: string;
  color: Color;
  radius: number;
  widget: string;
  onTap: () => void;
  name?: CheckboxName;
}

/** The accessible name of a checkbox: its own Russian text, or the id of the element that names it. */
export interface CheckboxName {
  label?: string;
  labelledBy?: string;
}

function CheckboxBox({ value, size, trueUrl, falseUrl, assetBase, color, radius, widget, onTap, name }: BoxProps) {
  const onClick = (e: MouseEvent) => {
    // A checkbox inside a row handles its own tap; the row does not see it.
    e.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={name?.label}
      aria-labelledby={name?.labelledBy}
      className="app-selection-box"
      data-widget={widget}
      data-value={String(value)}
      style={{ borderRadius: `${radius}px` }}
      onClick={onClick}
    >
      <AppIconWidget
        src={value ? trueUrl : falseUrl}
        assetPath={`${assetBase}${String(value)}.svg`}
        size={size}
        color={color}
      />
    </button>
  );
}

export interface AppCheckboxWidgetProps extends CheckboxName {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Teal when absent. */
  uncheckedColor?: Color;
}

/** The square checkbox: 20 px, teal when checked. */
export function AppCheckboxWidget(props: AppCheckboxWidgetProps) {
  const [value, setValue] = useValueTakenAtEveryUpdate(props);
  return (
    <CheckboxBox
      value={value}
      size={20}
      trueUrl={checkboxTrueUrl}
      falseUrl={checkboxFalseUrl}
      assetBase="assets/images/checkbox_"
      color={value ? teal : (props.uncheckedColor ?? teal)}
      radius={20}
      widget="AppCheckboxWidget"
      name={props}
      onTap={() => {
        const next = !value;
        setValue(next);
        props.onChanged(next);
      }}
    />
  );
}

export interface AppRoundCheckboxWidgetProps extends CheckboxName {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The round checkbox: 40 px, always teal. */
export function AppRoundCheckboxWidget(props: AppRoundCheckboxWidgetProps) {
  const [value, setValue] = useValueTakenAtEveryUpdate(props);
  return (
    <CheckboxBox
      value={value}
      size={40}
      trueUrl={roundCheckboxTrueUrl}
      falseUrl={roundCheckboxFalseUrl}
      assetBase="assets/images/round_checkbox_"
      color={teal}
      radius={20}
      widget="AppRoundCheckboxWidget"
      name={props}
      onTap={() => {
        const next = !value;
        setValue(next);
        props.onChanged(next);
      }}
    />
  );
}

export interface AppCheckboxLineWidgetProps {
  leading?: ReactNode;
  label?: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  type: CheckBoxType;
  uncheckedColor?: Color;
  /** The checkbox's own name, in place of the row's label or leading part. */
  ariaLabel?: string;
}

/**
 * A checkbox row: a tap anywhere on it flips its copy of the value and
 * reports it; it takes the owner's `value` again only when that changed.
 */
export function AppCheckboxLineWidget(props: AppCheckboxLineWidgetProps) {
  // The row's label names its checkbox, else what leads the row.
  const labelId = useId();
  const leadingId = useId();
  const labelledBy =
    props.ariaLabel !== undefined
      ? undefined
      : props.label !== undefined
        ? labelId
        : props.leading !== undefined
          ? leadingId
          : undefined;
  const [state, setState] = useState({ value: props.value, ownerValue: props.value });
  let value = state.value;
  if (state.ownerValue !== props.value) {
    value = props.value;
    setState({ value, ownerValue: props.value });
  }
  const onTap = () => {
    const next = !value;
    setState({ value: next, ownerValue: props.value });
    props.onChanged(next);
  };
  return (
    <div className="app-checkbox-line" data-widget="AppCheckboxLineWidget" data-value={String(value)} onClick={onTap}>
      {props.leading !== undefined && (
        <>
          <div className="app-checkbox-line__fill" id={leadingId}>
            {props.leading}
          </div>
          <div className="app-checkbox-line__gap" />
        </>
      )}
      {props.type === CheckBoxType.square ? (
        <AppCheckboxWidget
          value={value}
          onChanged={props.onChanged}
          uncheckedColor={props.uncheckedColor}
          label={props.ariaLabel}
          labelledBy={labelledBy}
        />
      ) : (
        <AppRoundCheckboxWidget
          value={value}
          onChanged={props.onChanged}
          label={props.ariaLabel}
          labelledBy={labelledBy}
        />
      )}
      {props.label !== undefined && (
        <>
          <div className="app-checkbox-line__gap" />
          <div className="app-checkbox-line__fill" id={labelId}>
            {props.label}
          </div>
        </>
      )}
    </div>
  );
}
