/*
 * Draws a tall button in two variants from one shared component, which the exported wrappers call
 * with a fixed variant. The variant picks the class, the data-widget name and the spinner colour,
 * while tap, loading and press handling are the same for both.
 */
import { AppCircularProgress } from '../components/app_circular_progress';
import { usePressed } from './use_pressed';
import '../assets/fonts/app_fonts.css';
import './app_primary_button.css';

interface AppToolsButtonProps {
  label: string;
  onTap?: () => void;
  isLoading: boolean;
}

/** Material red 500. */
const materialRed500 = 0xfff44336;

function ToolsButton({ label, onTap, isLoading, variant }: AppToolsButtonProps & { variant: 'primary' | 'error' }) {
  // One flag drives the disabled attribute, the click handler and the press tracking, so they
  // cannot disagree while loading or without a callback.
  const enabled = !isLoading && onTap !== undefined;
  const [pressed, handlers] = usePressed(enabled);
  return (
    <button
      type="button"
      className={`app-tools-button app-tools-button--${variant}`}
      data-widget={variant === 'primary' ? 'AppPrimaryButton' : 'AppErrorButton'}
      data-pressed={pressed ? 'true' : undefined}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      {...handlers}
    >
      {isLoading ? (
        <AppCircularProgress size={28} strokeWidth={4} color={variant === 'error' ? materialRed500 : 0xff27bfc8} />
      ) : (
        <span className="app-tools-button__label">{label}</span>
      )}
    </button>
  );
}

/** The developer tools' tall button (label as passed, in Roboto). */
export function AppPrimaryButton(props: AppToolsButtonProps) {
  // The variant stands after the spread, so nothing in the props can replace it.
  return <ToolsButton {...props} variant="primary" />;
}

/** The developer tools' tall red button. */
export function AppErrorButton(props: AppToolsButtonProps) {
  return <ToolsButton {...props} variant="error" />;
}
