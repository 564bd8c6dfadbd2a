import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/**
 * The developer tools' floating panel above every screen, as the root view
 * and the app controller use it. The developer tools register the service
 * under this key; without a registration the root view runs without a panel.
 */
export interface DebugFloatPanelService extends Lifecycle {
  /** Whether the panel may be shown; shows or hides nothing by itself. */
  setEnabled(enabled: boolean): void;
  /** Replaces a shown panel by a new one when enabled; otherwise hides it. */
  showDebugPanel(): Promise<void>;
  /** Takes a shown panel off the screen; harmless when none is shown. */
  hideDebugPanel(): Promise<void>;
}

export const DebugFloatPanelServiceToken = new Token<DebugFloatPanelService>('DebugFloatPanelService');
