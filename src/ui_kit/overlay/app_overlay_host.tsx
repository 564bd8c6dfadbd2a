import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ProvideLifecycleContext } from '../../drivers/lifecycle/lifecycle_context_scope';
import { useAppTheme, useThemeHolderProps } from '../theme/app_theme';
import { OverlayHostController, OverlayHostKey, type OverlayNotificationView } from './overlay_host_controller';
import './app_overlay_host.css';

const OverlayHostContext = createContext<OverlayHostController | null>(null);

/** The overlay host above the caller, or null outside any host. */
export function useOverlayHost(): OverlayHostController | null {
  return useContext(OverlayHostContext);
}

export interface AppOverlayHostProps {
  /** The register to draw; a host of its own when absent. */
  controller?: OverlayHostController;
  /** Where the layer is drawn; `document.body` when absent. */
  container?: Element;
  children?: ReactNode;
}

/**
 * The overlay host above every screen: offers its register to the views
 * (`useOverlayHost`) and to the lifecycles of the pages below
 * (`OverlayHostKey`), and draws notifications and dialogs in a portal layer
 * that carries the theme's custom properties. Place it inside `AppTheme`.
 */
export function AppOverlayHost({ controller, container, children }: AppOverlayHostProps) {
  const [own] = useState(() => controller ?? new OverlayHostController());
  const host = controller ?? own;
  useEffect(() => {
    if (controller) return undefined;
    return () => own.dispose();
  }, [controller, own]);
  return (
    <OverlayHostContext.Provider value={host}>
      <ProvideLifecycleContext contextKey={OverlayHostKey} value={host}>
        {children}
        <OverlayLayer host={host} container={container} />
      </ProvideLifecycleContext>
    </OverlayHostContext.Provider>
  );
}

function OverlayLayer({ host, container }: { host: OverlayHostController; container?: Element }) {
  // The layer is drawn into the page's body, outside the theme's box, so it carries the theme itself.
  const theme = useThemeHolderProps(useAppTheme());
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  const target = container ?? (typeof document === 'undefined' ? null : document.body);
  if (!target) return null;
  const top = snapshot.notifications.filter((n) => n.position === 'top');
  const bottom = snapshot.notifications.filter((n) => n.position === 'bottom');
  return createPortal(
    <div
      className={theme.className ? `app-overlay ${theme.className}` : 'app-overlay'}
      data-testid="app-overlay"
      style={theme.variables}
    >
      {snapshot.dialogs.map((d) => (
        <div
          key={d.id}
          className={`app-overlay__dialog-layer app-overlay__dialog-layer--${d.placement}`}
          data-dialog-id={d.id}
        >
          <div
            className="app-overlay__barrier"
            data-testid="dialog-barrier"
            aria-hidden="true"
            onClick={() => host.tapBarrier(d.id)}
          />
          <div
            className={d.placement === 'bottomSheet' ? 'app-overlay__sheet' : 'app-overlay__dialog'}
            role="dialog"
            aria-modal="true"
            aria-label={d.label}
          >
            {d.content}
          </div>
        </div>
      ))}
      {/* Drawn after the dialogs, so a toast stays visible and tappable above an open dialog. */}
      <div className="app-overlay__stack app-overlay__stack--top">
        {top.map((n) => (
          <NotificationSlot key={n.id} view={n} />
        ))}
      </div>
      <div className="app-overlay__stack app-overlay__stack--bottom">
        {bottom.map((n) => (
          <NotificationSlot key={n.id} view={n} />
        ))}
      </div>
    </div>,
    target,
  );
}

function NotificationSlot({ view }: { view: OverlayNotificationView }) {
  return (
    <div
      className={`app-overlay__notification app-overlay__notification--${view.position}`}
      data-leaving={view.leaving ? 'true' : undefined}
      data-notification-id={view.id}
    >
      {view.content}
    </div>
  );
}
