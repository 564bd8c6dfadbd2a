import type { ButtonColor } from './button_color';
import { KitButton } from './kit_button';

interface AppTextButtonProps {
  buttonColor: ButtonColor;
  onTap?: () => void;
  label: string;
}

/** Text medium button: no border; filled with its colour and a white label while pressed. */
export function AppTextButtonMWidget(props: AppTextButtonProps) {
  return <KitButton kind="text" size="M" widget="AppTextButtonMWidget" {...props} />;
}

export function AppTextButtonSWidget(props: AppTextButtonProps) {
  return <KitButton kind="text" size="S" widget="AppTextButtonSWidget" {...props} />;
}
