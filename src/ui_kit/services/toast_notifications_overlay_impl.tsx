import { resolveDependency, resolveDependencyOrNull } from '../../drivers/di/dependencies';
import { LogicException } from '../../drivers/exceptions/exceptions';
import type { LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { AppFeaturesSpecToken, type AppFeaturesSpec } from '../../config/app_features_spec';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import type { AppErrorWithId } from '../../app/errors/app_error_id';
import { AppNavigatorTabInfo, FAVORITES_TAB_INDEX } from '../../app/router/app_navigator_tab_info';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import {
  inertOverlayEntry,
  OverlayHostKey,
  type OverlayEntry,
  type OverlayPosition,
} from '../overlay/overlay_host_controller';
import {
  AppDetailedSnackbarWidget,
  AppSnackbarActionButtonWidget,
  AppSnackbarStyle,
  AppSnackbarWidget,
  AppWrapSnackbarWidget,
} from './app_snackbar_widgets';
import type { ToastNotificationsService } from './toast_notifications_service';
import type { ReactNode } from 'react';

/** How long every toast and the undo of a removal last. */
export const toastDurationMs = 3000;

/** The modal keys (and component ids) of the toasts and of the error snack bar. */
export const toastNotificationKey = 'toast_notification';
export const detailedNotificationKey = 'detailed_notification';

/** What the service looks up when it is made; tests pass their own. */
export interface ToastNotificationsDependencies {
  readonly router: AppRouter;
  /** The feature switches as they are now (the wiring registers new ones when the configuration changes). */
  readonly features: () => AppFeaturesSpec;
  readonly globalState: AppGlobalState;
}

function lookUpDependencies(): ToastNotificationsDependencies {
  const made = resolveDependency(AppFeaturesSpecToken);
  return {
    router: resolveDependency(AppRouterToken),
    features: () => resolveDependencyOrNull(AppFeaturesSpecToken) ?? made,
    globalState: resolveDependency(AppGlobalStateToken),
  };
}

/** A removal toast whose answer is still open; `settle` answers it once. */
interface PendingRemoval {
  settle(undone: boolean): void;
}

/**
 * The removal toasts still waiting, by item, across every instance: a newer
 * like or unlike of the same item settles them, so an older toast's timer
 * cannot undo a quick re-like.
 */
const pendingRemovals = new Map<string, Set<PendingRemoval>>();

function settlePending(itemKey: string): void {
  const pending = pendingRemovals.get(itemKey);
  if (!pending) return;
  pendingRemovals.delete(itemKey);
  for (const removal of [...pending]) removal.settle(true);
}

function errorObjectOf(record: AppErrorWithId): unknown {
  return record.data.error;
}

function titleOf(record: AppErrorWithId): string {
  return record.data.title;
}

/**
 * The toast service of one page: draws into the overlay host offered above
 * the page, one notification at a time (each operation first dismisses the
 * one this instance shows), each for 3 seconds.
 */
export class ToastNotificationsOverlayImpl implements ToastNotificationsService {
  private readonly router: AppRouter;
  private readonly features: () => AppFeaturesSpec;
  private readonly globalState: AppGlobalState;
  private current: OverlayEntry | null = null;

  constructor(
    private readonly owner: LifecycleAwareWithContext,
    dependencies: ToastNotificationsDependencies = lookUpDependencies(),
  ) {
    this.router = dependencies.router;
    this.features = dependencies.features;
    this.globalState = dependencies.globalState;
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  show(text: string): void {
    this.present('bottom', toastNotificationKey, (entry) => (
      <AppSnackbarWidget
        id={toastNotificationKey}
        text={text}
        style={AppSnackbarStyle.defaultSnackbar}
        onDismissed={() => this.swiped(entry)}
        action={<AppSnackbarActionButtonWidget title="отменить" onPressed={() => this.dismissCurrent(true)} />}
      />
    ));
  }

  showTiny(text: string, options: { isBottomPosition?: boolean } = {}): void {
    this.present(options.isBottomPosition === true ? 'bottom' : 'top', toastNotificationKey, (entry) => (
      <AppWrapSnackbarWidget
        id={toastNotificationKey}
        message={text}
        style={AppSnackbarStyle.defaultSnackbar}
        onDismissed={() => this.swiped(entry)}
        dismissDirection="up"
      />
    ));
  }

  showError(error: AppErrorWithId): void {
    if (errorObjectOf(error) instanceof LogicException) {
      this.show(titleOf(error));
      return;
    }
    // The switch as it is when the snack bar is built, not when the page was opened.
    const withDebug = this.features().debugServices;
    this.present('top', detailedNotificationKey, (entry) => (
      <AppDetailedSnackbarWidget
        id={detailedNotificationKey}
        title={titleOf(error)}
        style={AppSnackbarStyle.errorSnackbar}
        onDismissed={() => this.swiped(entry)}
        action={
          withDebug ? (
            <AppSnackbarActionButtonWidget title="debug" onPressed={() => this.openErrorDetails(error)} />
          ) : undefined
        }
      />
    ));
  }

  showAddedToWishList(itemKey?: string): void {
    if (itemKey !== undefined) settlePending(itemKey);
    this.present('bottom', toastNotificationKey, (entry) => (
      <AppSnackbarWidget
        id={toastNotificationKey}
        text="Товар добавлен в избранное"
        style={AppSnackbarStyle.defaultSnackbar}
        onDismissed={() => this.swiped(entry)}
        action={<AppSnackbarActionButtonWidget title="просмотреть" onPressed={() => this.openFavorites()} />}
      />
    ));
  }

  showRemovedFromWishList(itemKey?: string): Promise<boolean> {
    if (itemKey !== undefined) settlePending(itemKey);
    return new Promise<boolean>((resolve) => {
      let settled = false;
      let entry: OverlayEntry = inertOverlayEntry;
      const removal: PendingRemoval = {
        settle: (undone) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (itemKey !== undefined) {
            const pending = pendingRemovals.get(itemKey);
            pending?.delete(removal);
            if (pending?.size === 0) pendingRemovals.delete(itemKey);
          }
          if (undone) this.dismissEntry(entry, true);
          resolve(undone);
        },
      };
      const timer = setTimeout(() => removal.settle(false), toastDurationMs);
      if (itemKey !== undefined) {
        const pending = pendingRemovals.get(itemKey) ?? new Set<PendingRemoval>();
        pending.add(removal);
        pendingRemovals.set(itemKey, pending);
      }
      entry = this.present('bottom', toastNotificationKey, (own) => (
        <AppSnackbarWidget
          id={toastNotificationKey}
          text="Товар удалён из избранного"
          style={AppSnackbarStyle.defaultSnackbar}
          onDismissed={() => this.swiped(own)}
          action={<AppSnackbarActionButtonWidget title="отменить" onPressed={() => removal.settle(true)} />}
        />
      ));
    });
  }

  settleRemovedFromWishList(itemKey: string): void {
    settlePending(itemKey);
  }

  /** Dismisses the current notification, shows the new one for 3 s and keeps its entry as current. */
  private present(position: OverlayPosition, key: string, build: (entry: OverlayEntry) => ReactNode): OverlayEntry {
    this.dismissCurrent(true);
    const host = this.owner.context.readOrNull(OverlayHostKey);
    const entry = host
      ? host.showNotification(build, { position, durationMs: toastDurationMs, key })
      : inertOverlayEntry;
    this.current = entry;
    return entry;
  }

  private dismissCurrent(animate: boolean): void {
    const current = this.current;
    this.current = null;
    current?.dismiss(animate);
  }

  private dismissEntry(entry: OverlayEntry, animate: boolean): void {
    if (this.current === entry) this.current = null;
    entry.dismiss(animate);
  }

  /** The shopper swiped a notification away: it goes at once. */
  private swiped(entry: OverlayEntry): void {
    this.dismissEntry(entry, false);
  }

  private openErrorDetails(error: AppErrorWithId): void {
    this.dismissCurrent(true);
    this.router.open(new ErrorDetailsPath(error.id)).catch(reportActionError);
  }

  private openFavorites(): void {
    this.dismissCurrent(true);
    this.globalState.selectedTab = AppNavigatorTabInfo.fromIndex(FAVORITES_TAB_INDEX);
  }
}

function reportActionError(error: unknown): void {
  console.error('toast action failed', error);
}
