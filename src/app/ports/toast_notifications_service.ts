import { BehaviorSubject, type Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/**
 * The part of the in-app toast service the app shell uses: a short toast
 * over the current screen. The UI kit's full service (error snack bars,
 * action toasts) takes this key's place when it arrives.
 */
export interface ToastNotificationsService extends Lifecycle {
  showToast(text: string): void;
}

export const ToastNotificationsServiceToken = new Token<ToastNotificationsService>('ToastNotificationsService');

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 3000;

/** One toast on screen. */
export interface ShownToast {
  readonly id: number;
  readonly text: string;
}

/** The toasts on screen, one at a time: a new toast replaces the one shown. Read by `SimpleToastHost`. */
export class ToastBoard {
  private readonly _current = new BehaviorSubject<ShownToast | null>(null);
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  get current(): ShownToast | null {
    return this._current.value;
  }

  get current$(): Observable<ShownToast | null> {
    return this._current.asObservable();
  }

  show(text: string): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    const toast = { id: this._nextId++, text };
    this._current.next(toast);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._current.value?.id === toast.id) this._current.next(null);
    }, TOAST_DURATION_MS);
  }

  dismiss(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._current.next(null);
  }
}

/** The board the root view's overlay host shows. */
export const appToastBoard = new ToastBoard();

/** A toast service of one page: shows on the app's toast board while the page lives. */
export class SimpleToastNotificationsService implements ToastNotificationsService {
  private _disposed = false;

  constructor(private readonly _board: ToastBoard = appToastBoard) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {
    this._disposed = true;
  }

  showToast(text: string): void {
    if (this._disposed) return;
    this._board.show(text);
  }
}
