/*
 * Draws the bodies of two modal dialogs, a general one and one for deleting an account. Neither
 * component holds state or closes itself: a press goes straight to a callback from the props, and
 * the owner of the dialog decides what follows. PopupServiceImpl supplies these callbacks and ties
 * them to the promise its caller awaits. In the general dialog the title and text pass through
 * shownText before they are drawn, so a very long string is cut there.
 */
import { AppContainedButtonMWidget, AppContainedButtonSWidget } from '../buttons/app_contained_button_m_widget';
import { AppOutlinedButtonMWidget, AppOutlinedButtonSWidget } from '../buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../buttons/button_color';
import { CloseIconWidget, InfoCircleIconWidget } from '../icons/app_icons';
import './app_dialog_widget.css';
import { shownText } from '../../drivers/utils/bounded_text';

export interface AppDialogWidgetProps {
  title: string;
  text: string;
  positiveButtonTitle: string;
  /**
   * Read only when onNegative is given; if it is then absent, the button gets an empty label.
   */
  negativeButtonTitle?: string;
  onPositive: () => void;
  /**
   * Its presence, not that of the title, decides whether the second button is drawn.
   */
  onNegative?: () => void;
  /**
   * Called by the close cross alone. The two buttons call only their own callbacks, so onPositive
   * and onNegative must close the dialog themselves.
   */
  onClose: () => void;
  /**
   * True sets data-centered to "true"; false leaves the attribute out altogether, because React
   * drops an undefined attribute.
   */
  textIsCentered: boolean;
}

/** The kit's dialog: close cross, bold title, text and one or two blue buttons of equal width. */
export function AppDialogWidget(props: AppDialogWidgetProps) {
  // Undefined means a one-button dialog: the negative button and the gap after it are skipped
  // together, leaving the positive button alone in its row.
  const { onNegative } = props;
  return (
    <div
      className="app-dialog"
      data-widget="AppDialogWidget"
      data-centered={props.textIsCentered ? 'true' : undefined}
      aria-label={shownText(props.title)}
    >
      <div className="app-dialog__close-row">
        <button type="button" className="app-dialog__close" aria-label="Закрыть" onClick={props.onClose}>
          <CloseIconWidget size={16} />
        </button>
      </div>
      <div className="app-dialog__gap13" />
      <div className="app-dialog__title">{shownText(props.title)}</div>
      <div className="app-dialog__gap13" />
      <div className="app-dialog__text">{shownText(props.text)}</div>
      <div className="app-dialog__gap29" />
      <div className="app-dialog__buttons">
        {onNegative !== undefined && (
          <>
            <div className="app-dialog__button">
              <AppOutlinedButtonMWidget
                buttonColor={ButtonColor.blue}
                label={props.negativeButtonTitle ?? ''}
                onTap={onNegative}
                isEnabled
              />
            </div>
            <div className="app-dialog__button-gap" />
          </>
        )}
        <div className="app-dialog__button">
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.blue}
            label={props.positiveButtonTitle}
            onTap={props.onPositive}
            isLoading={false}
            isEnabled
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Both callbacks are required and there is no onClose, since this dialog draws no close cross.
 */
export interface AppDeleteAccountDialogWidgetProps {
  title: string;
  warning: string;
  text: string;
  positiveButtonTitle: string;
  negativeButtonTitle: string;
  onPositive: () => void;
  onNegative: () => void;
}

/** The account-deletion dialog: title, red warning with an info icon, text and two red buttons. */
export function AppDeleteAccountDialogWidget(props: AppDeleteAccountDialogWidgetProps) {
  // The strings are drawn as given, without shownText; PopupServiceImpl passes fixed literals
  // here.
  return (
    <div className="app-dialog app-dialog--delete" data-widget="AppDeleteAccountDialogWidget" aria-label={props.title}>
      <div className="app-dialog__title">{props.title}</div>
      <div className="app-dialog__gap19" />
      <div className="app-dialog__warning">
        <InfoCircleIconWidget size={20} color={0xffee3945} />
        <span className="app-dialog__warning-gap" />
        <span className="app-dialog__warning-text">{props.warning}</span>
      </div>
      <div className="app-dialog__gap19" />
      <div className="app-dialog__text app-dialog__text--start">{props.text}</div>
      <div className="app-dialog__gap23" />
      <div className="app-dialog__buttons">
        <div className="app-dialog__button">
          <AppOutlinedButtonSWidget
            buttonColor={ButtonColor.red}
            label={props.negativeButtonTitle}
            onTap={props.onNegative}
          />
        </div>
        <div className="app-dialog__button-gap" />
        <div className="app-dialog__button">
          <AppContainedButtonSWidget
            buttonColor={ButtonColor.red}
            label={props.positiveButtonTitle}
            onTap={props.onPositive}
            isLoading={false}
            isEnabled
          />
        </div>
      </div>
    </div>
  );
}
