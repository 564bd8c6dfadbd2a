import { AppH4TextWidget, AppH5TextWidget } from '../text/app_text_widget';
import { ChevronRightIconWidget } from '../icons/app_icons';
import { AppCircularProgress } from '../components/app_circular_progress';
import { usePressed } from './use_pressed';
import './app_list_rows.css';

interface AppNavigatorButtonProps {
  title: string;
  subtitle?: string;
  onTap?: () => void;
  isLoading: boolean;
}

/** A list row that leads somewhere: title, optional subtitle and a teal chevron when it has a tap. */
export function AppNavigatorButton({ title, subtitle, onTap, isLoading }: AppNavigatorButtonProps) {
  // The ripple shows even without a callback; only the call is skipped.
  const [pressed, handlers] = usePressed(true);
  return (
    <button
      type="button"
      className="app-list-row app-navigator-button"
      data-widget="AppNavigatorButton"
      data-pressed={pressed ? 'true' : undefined}
      onClick={isLoading ? undefined : onTap}
      {...handlers}
    >
      {isLoading ? (
        <span className="app-navigator-button__loading">
          <AppCircularProgress size={24} strokeWidth={3} color={0xff27bfc8} />
        </span>
      ) : (
        <>
          <span className="app-navigator-button__texts">
            <AppH4TextWidget text={title} />
            {subtitle !== undefined && <AppH5TextWidget text={subtitle} color={0xff5a6779} />}
          </span>
          {onTap !== undefined && <ChevronRightIconWidget size={24} color={0xff27bfc8} />}
        </>
      )}
    </button>
  );
}
