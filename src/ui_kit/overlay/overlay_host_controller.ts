import type { ReactNode } from 'react';
import { ContextKey } from '../../drivers/lifecycle/lifecycle';

/** Where a notification stands and from which edge it slides in. */
export type OverlayPosition = 'top' | 'bottom';

/** How long a notification shows when its caller names no time. */
export const defaultNotificationDurationMs = 2000;

/** How long a notification takes to slide out after an animated dismiss. */
export const notificationSlideOutMs = 250;

/** One shown notification: `dismiss` takes it off the register at once; a second dismiss is ignored. */
export interface OverlayEntry {
  dismiss(animate: boolean): void;
  /** True once the entry has been dismissed (by time, swipe, action or caller). */
  readonly isDismissed: boolean;
}

/** An entry that shows nothing: what a caller gets when there is no overlay host. */
export const inertOverlayEntry: OverlayEntry = {
  dismiss: () => undefined,
  isDismissed: true,
};

export interface ShowNotificationOptions {
  position: OverlayPosition;
  /** Display time in ms; the host's default 2 s when absent. */
  durationMs?: number;
  /** A modal key: while an entry with this key is registered, showing another gives that entry back. */
  key?: string;
}

/** A notification as the host view draws it. */
export interface OverlayNotificationView {
  readonly id: number;
  readonly position: OverlayPosition;
  readonly content: ReactNode;
  /** Sliding out: drawn on its way off the screen, no longer registered. */
  readonly leaving: boolean;
}

/** A dialog as the host view draws it. */
export interface OverlayDialogView {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  /** Where the dialog stands: centred, or as a sheet along the bottom edge. */
  readonly placement: DialogPlacement;
  /** The dialog's accessible name. */
  readonly label: string | undefined;
}

/** A centred dialog, or a modal bottom sheet that may take the screen's height. */
export type DialogPlacement = 'center' | 'bottomSheet';

export interface ShowDialogOptions {
  /** Centred when absent. */
  placement?: DialogPlacement;
  /** A tap on the dimmed background closes the dialog without a result; on by default. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name (its title). */
  label?: string;
}

interface NotificationRecord {
  readonly id: number;
  readonly position: OverlayPosition;
  readonly key: string | undefined;
  content: ReactNode;
  leaving: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  removeTimer: ReturnType<typeof setTimeout> | null;
  entry: NotificationEntry;
}

interface DialogRecord {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly placement: DialogPlacement;
  readonly label: string | undefined;
  readonly close: (result: unknown) => void;
}

class NotificationEntry implements OverlayEntry {
  private _dismissed = false;

  constructor(private readonly onDismiss: (animate: boolean) => void) {}

  get isDismissed(): boolean {
    return this._dismissed;
  }

  dismiss(animate: boolean): void {
    if (this._dismissed) return;
    this._dismissed = true;
    this.onDismiss(animate);
  }
}

export interface OverlaySnapshot {
  readonly notifications: readonly OverlayNotificationView[];
  readonly dialogs: readonly OverlayDialogView[];
}

/**
 * The register of everything drawn above the screens: notifications that
 * slide in from the top or bottom edge and leave by themselves when their
 * time is over, and modal dialogs stacked in the order they were opened.
 * The host view (`AppOverlayHost`) draws it; the screen-bound UI services
 * reach it through the page context under `OverlayHostKey`.
 *
 * Every timer is a `setTimeout`, cleared when its entry goes away or the
 * host is disposed.
 */
export class OverlayHostController {
  private _nextId = 1;
  private _notifications: NotificationRecord[] = [];
  private _dialogs: DialogRecord[] = [];
  private _snapshot: OverlaySnapshot = { notifications: [], dialogs: [] };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  /** Shows a notification built by `build` (given its own entry); see `ShowNotificationOptions`. */
  showNotification(build: (entry: OverlayEntry) => ReactNode, options: ShowNotificationOptions): OverlayEntry {
    if (this._disposed) return inertOverlayEntry;
    if (options.key !== undefined) {
      const registered = this._notifications.find((n) => !n.leaving && n.key === options.key);
      if (registered) return registered.entry;
    }
    const id = this._nextId++;
    const record: NotificationRecord = {
      id,
      position: options.position,
      key: options.key,
      content: null,
      leaving: false,
      timer: null,
      removeTimer: null,
      entry: new NotificationEntry((animate) => this._dismissNotification(record, animate)),
    };
    record.content = build(record.entry);
    record.timer = setTimeout(() => record.entry.dismiss(true), options.durationMs ?? defaultNotificationDurationMs);
    this._notifications = [...this._notifications, record];
    this._changed();
    return record.entry;
  }

  /**
   * Opens a modal dialog above everything; `build` gets the function that
   * closes it with a result. Resolves with that result, or undefined when
   * the dialog was closed without one (back, a tap outside, `dismissAll`).
   */
  showDialog<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ShowDialogOptions = {},
  ): Promise<T | undefined> {
    if (this._disposed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this._dialogs = this._dialogs.filter((d) => d.id !== id);
        this._changed();
        resolve(result as T | undefined);
      };
      const content = build(close);
      this._dialogs = [
        ...this._dialogs,
        {
          id,
          content,
          barrierDismissible: options.barrierDismissible ?? true,
          placement: options.placement ?? 'center',
          label: options.label,
          close,
        },
      ];
      this._changed();
    });
  }

  /** Whether a dialog is open. */
  get hasDialog(): boolean {
    return this._dialogs.length > 0;
  }

  /**
   * The back action: closes the top dialog without a result and answers
   * true, or answers false when no dialog is open (the router goes back).
   */
  handleBack(): boolean {
    const top = this._dialogs[this._dialogs.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /** A tap on the dimmed background of a dialog. */
  tapBarrier(dialogId: number): void {
    const dialog = this._dialogs.find((d) => d.id === dialogId);
    if (dialog?.barrierDismissible) dialog.close(undefined);
  }

  /** Whether an entry with the modal key is registered now. */
  isKeyRegistered(key: string): boolean {
    return this._notifications.some((n) => !n.leaving && n.key === key);
  }

  get snapshot(): OverlaySnapshot {
    return this._snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this._snapshot;

  /** The host left the screen: clears every timer, closes dialogs without a result. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const n of this._notifications) {
      if (n.timer) clearTimeout(n.timer);
      if (n.removeTimer) clearTimeout(n.removeTimer);
    }
    this._notifications = [];
    for (const d of [...this._dialogs]) d.close(undefined);
    this._dialogs = [];
    this._changed();
    this._listeners.clear();
  }

  private _dismissNotification(record: NotificationRecord, animate: boolean): void {
    if (record.timer) clearTimeout(record.timer);
    record.timer = null;
    if (animate && !this._disposed) {
      record.leaving = true;
      record.removeTimer = setTimeout(() => this._remove(record), notificationSlideOutMs);
      this._changed();
    } else {
      this._remove(record);
    }
  }

  private _remove(record: NotificationRecord): void {
    if (record.removeTimer) clearTimeout(record.removeTimer);
    record.removeTimer = null;
    const before = this._notifications.length;
    this._notifications = this._notifications.filter((n) => n !== record);
    if (this._notifications.length !== before) this._changed();
  }

  private _changed(): void {
    this._snapshot = {
      notifications: this._notifications.map((n) => ({
        id: n.id,
        position: n.position,
        content: n.content,
        leaving: n.leaving,
      })),
      dialogs: this._dialogs.map((d) => ({
        id: d.id,
        content: d.content,
        barrierDismissible: d.barrierDismissible,
        placement: d.placement,
        label: d.label,
      })),
    };
    for (const listener of [...this._listeners]) listener();
  }
}

/** The key under which the root view offers the overlay host to the lifecycles of every page. */
export const OverlayHostKey = new ContextKey<OverlayHostController>('OverlayHost');
