import { useReducer } from 'react';
import { AppH4TextWidget } from '../text/app_text_widget';
import { usePressed } from './use_pressed';
import './app_list_rows.css';

interface AppSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** The toolkit-style switch: a teal thumb on a translucent teal track when on. */
export function AppSwitch({ value, onChanged }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="app-switch"
      data-on={value ? 'true' : undefined}
      disabled={onChanged === undefined}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className="app-switch__track" />
      <span className="app-switch__thumb" />
    </button>
  );
}

interface AppStackedSwitchProps {
  value: boolean;
  title: string;
  onChanged?: (value: boolean) => void;
}

/**
 * A row with a title and a switch. The switch reports the toggled value; a tap elsewhere on the row reports
 * the shown value unchanged and leaves the new value to the caller. The shown value always follows `value`.
 */
export function AppStackedSwitch({ value, title, onChanged }: AppStackedSwitchProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const enabled = onChanged !== undefined;
  const [pressed, handlers] = usePressed(enabled);
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : 'true'}
      className="app-list-row app-stacked-switch"
      data-widget="AppStackedSwitch"
      data-pressed={pressed ? 'true' : undefined}
      onClick={() => {
        if (!onChanged) return;
        rebuild();
        onChanged(value);
      }}
      onKeyDown={(e) => {
        // Keys pressed on the switch inside belong to the switch, which reports the toggled value itself.
        if (e.target !== e.currentTarget) return;
        if (onChanged && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onChanged(value);
        }
      }}
      {...handlers}
    >
      <span className="app-stacked-switch__title">
        <AppH4TextWidget text={title} />
      </span>
      <AppSwitch value={value} onChanged={onChanged} />
    </div>
  );
}
