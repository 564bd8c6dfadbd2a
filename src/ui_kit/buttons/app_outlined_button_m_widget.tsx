import type { ButtonColor } from './button_color';
import { KitButton } from './kit_button';

interface AppOutlinedButtonMWidgetProps {
  buttonColor: ButtonColor;
  onTap?: () => void;
  label: string;
  isEnabled: boolean;
}

/** Outlined medium button: 2 px border; filled with its colour and a white label while pressed. */
export function AppOutlinedButtonMWidget(props: AppOutlinedButtonMWidgetProps) {
  return <KitButton kind="outlined" size="M" widget="AppOutlinedButtonMWidget" {...props} />;
}

interface AppOutlinedButtonSWidgetProps {
  buttonColor: ButtonColor;
  /** Without a callback the button is disabled. */
  onTap?: () => void;
  label: string;
}

export function AppOutlinedButtonSWidget(props: AppOutlinedButtonSWidgetProps) {
  return <KitButton kind="outlined" size="S" widget="AppOutlinedButtonSWidget" {...props} />;
}
