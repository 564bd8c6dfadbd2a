import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/**
 * The part of the developer tools' floating panel service that the root view
 * and the app controller use. The developer tools register the service under
 * this key; until they do, the root view runs without a panel.
 */
export interface DebugFloatPanelService extends Lifecycle {
  enabled: boolean;
  showDebugPanel(): void;
  hideDebugPanel(): void;
}

export const DebugFloatPanelServiceToken = new Token<DebugFloatPanelService>('DebugFloatPanelService');
