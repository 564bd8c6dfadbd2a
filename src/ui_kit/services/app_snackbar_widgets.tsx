import { createContext, useContext, type ReactNode } from 'react';
import { resolveLocalizableMessage, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import { usePressed } from '../buttons/use_pressed';
import { CloseIconWidget } from '../icons/app_icons';
import { SwipeToDismiss, type DismissDirection } from '../overlay/swipe_to_dismiss';
import './app_snackbar_widgets.css';
import { shownText } from '../../drivers/utils/bounded_text';

/** Which colour a snack bar's action button takes. */
export const AppSnackbarStyle = {
  defaultSnackbar: 'defaultSnackbar',
  errorSnackbar: 'errorSnackbar',
} as const;
export type AppSnackbarStyle = (typeof AppSnackbarStyle)[keyof typeof AppSnackbarStyle];

const SnackbarStyleContext = createContext<AppSnackbarStyle | null>(null);

/** The scope above a snack bar's action that gives its style. */
function SnackbarStyleScope({ style, children }: { style: AppSnackbarStyle; children?: ReactNode }) {
  return <SnackbarStyleContext.Provider value={style}>{children}</SnackbarStyleContext.Provider>;
}

/** Raised when an action button is drawn outside a snack bar. */
export class SnackbarStyleMissingException extends Error {
  override name = 'SnackbarStyleMissingException';
  constructor() {
    super('AppSnackbarActionButtonWidget drawn outside a snack bar');
  }
}

function useSnackbarStyle(): AppSnackbarStyle {
  const style = useContext(SnackbarStyleContext);
  if (style === null) throw new SnackbarStyleMissingException();
  return style;
}

export interface AppSnackbarActionButtonWidgetProps {
  title: string;
  onPressed: () => void;
}

/** A snack bar's action: a white pill with the title in upper case, red in error snack bars, else teal. */
export function AppSnackbarActionButtonWidget({ title, onPressed }: AppSnackbarActionButtonWidgetProps) {
  const style = useSnackbarStyle();
  const [pressed, handlers] = usePressed(true);
  return (
    <button
      type="button"
      className="app-snackbar-action"
      data-widget="AppSnackbarActionButtonWidget"
      data-style={style}
      data-pressed={pressed ? 'true' : undefined}
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClick={onPressed}
      {...handlers}
    >
      {title.toLocaleUpperCase('ru-RU')}
    </button>
  );
}

export interface AppSnackbarWidgetProps {
  id: string;
  text: string;
  /** Kept for callers; the drawing does not depend on it. */
  style: AppSnackbarStyle;
  onDismissed?: () => void;
  action: ReactNode;
}

/** The dark toast: the text and an action, swiped away downwards. */
export function AppSnackbarWidget({ id, text, onDismissed, action }: AppSnackbarWidgetProps) {
  return (
    <SwipeToDismiss id={id} direction="down" onDismissed={onDismissed}>
      <div
        className="app-snackbar app-snackbar--bottom-safe"
        data-widget="AppSnackbarWidget"
        data-id={id}
        role="status"
      >
        <div className="app-snackbar__box">
          <span className="app-snackbar__text">{shownText(text)}</span>
          <span className="app-snackbar__gap" />
          <SnackbarStyleScope style={AppSnackbarStyle.defaultSnackbar}>{action}</SnackbarStyleScope>
        </div>
      </div>
    </SwipeToDismiss>
  );
}

export interface AppWrapSnackbarWidgetProps {
  id: string;
  message: string;
  style: AppSnackbarStyle;
  onDismissed?: () => void;
  /** Down when absent. */
  dismissDirection?: DismissDirection;
}

/** The small toast: a centred box as wide as its message. */
export function AppWrapSnackbarWidget({ id, message, onDismissed, dismissDirection }: AppWrapSnackbarWidgetProps) {
  return (
    <SwipeToDismiss id={id} direction={dismissDirection ?? 'down'} onDismissed={onDismissed}>
      <div className="app-snackbar app-snackbar--wrap" data-widget="AppWrapSnackbarWidget" data-id={id} role="status">
        <div className="app-snackbar__box app-snackbar__box--wrap">
          <span className="app-snackbar__text">{shownText(message)}</span>
        </div>
      </div>
    </SwipeToDismiss>
  );
}

export interface AppDetailedSnackbarWidgetProps {
  id: string;
  onDismissed?: () => void;
  title: LocalizableMessage;
  text?: LocalizableMessage;
  /** Kept for callers; the box is red whatever it says. */
  style: AppSnackbarStyle;
  action?: ReactNode;
}

/** The red error snack bar at the top: bold title, optional text, the action or a close cross. */
export function AppDetailedSnackbarWidget({ id, onDismissed, title, text, action }: AppDetailedSnackbarWidgetProps) {
  return (
    <SwipeToDismiss id={id} direction="up" onDismissed={onDismissed}>
      <div
        className="app-snackbar app-snackbar--detailed"
        data-widget="AppDetailedSnackbarWidget"
        data-id={id}
        role="alert"
      >
        <div className="app-snackbar__box app-snackbar__box--detailed">
          <div className="app-snackbar__column">
            <span className="app-snackbar__title">{shownText(resolveLocalizableMessage(title))}</span>
            {text !== undefined && (
              <span className="app-snackbar__text">{shownText(resolveLocalizableMessage(text))}</span>
            )}
            {action !== undefined && (
              <div className="app-snackbar__action-end">
                <SnackbarStyleScope style={AppSnackbarStyle.errorSnackbar}>{action}</SnackbarStyleScope>
              </div>
            )}
          </div>
          {action === undefined && (
            <>
              <span className="app-snackbar__gap" />
              <button
                type="button"
                className="app-snackbar__close"
                aria-label="Закрыть"
                onPointerDownCapture={(e) => e.stopPropagation()}
                onClick={() => onDismissed?.()}
              >
                <CloseIconWidget size={16} color={0xffffffff} />
              </button>
            </>
          )}
        </div>
      </div>
    </SwipeToDismiss>
  );
}
