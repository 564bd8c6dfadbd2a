import type { EdgeInsets, Size } from '../theme/edge_insets';
import type { ButtonColor } from './button_color';
import { KitButton } from './kit_button';

interface AppContainedButtonMWidgetProps {
  buttonColor: ButtonColor;
  onTap?: () => void;
  label: string;
  isLoading: boolean;
  isEnabled: boolean;
  borderRadius?: number;
  padding?: EdgeInsets;
  fixedSize?: Size;
}

/** The main filled button: upper-case label, an 18 px spinner while loading, taps off while loading or disabled. */
export function AppContainedButtonMWidget(props: AppContainedButtonMWidgetProps) {
  return <KitButton kind="contained" size="M" widget="AppContainedButtonMWidget" {...props} />;
}

interface AppContainedButtonSWidgetProps {
  buttonColor: ButtonColor;
  onTap?: () => void;
  label: string;
  isLoading: boolean;
  isEnabled: boolean;
}

/** The small filled button: always a white label, a 20 px spinner while loading. */
export function AppContainedButtonSWidget(props: AppContainedButtonSWidgetProps) {
  return <KitButton kind="contained" size="S" widget="AppContainedButtonSWidget" {...props} />;
}
