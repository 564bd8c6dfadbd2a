/*
 * Follows the board's current toast and renders its text, or nothing when it is null; a click
 * calls the board's `dismiss`, and a new toast id remounts the element.
 */
import { useObservableValue } from '../../drivers/bloc/use_observable_value';
import { appToastBoard, type ToastBoard } from '../ports/toast_notifications_service';
import './simple_toast_host.css';

/** Shows the toast of the board above every screen. */
export function SimpleToastHost({ board = appToastBoard }: { board?: ToastBoard }) {
  const toast = useObservableValue(board.current$, board.current);
  if (toast === null) return null;
  return (
    <div className="simple-toast" role="status" aria-live="polite" key={toast.id} onClick={() => board.dismiss()}>
      {toast.text}
    </div>
  );
}
