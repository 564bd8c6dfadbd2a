import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';

/** What the debug page and the value editor share while a developer route is open. */
export class DebugServicesPresenterState implements RouteLifecycle {
  /** The configuration key chosen on the debug page for the value editor. */
  selectedKey = '';
  /** Set when a value, a switch or the preset was changed through the developer tools. */
  isConfigUpdated = false;

  init(): void {}

  dispose(): void {}
}

export const DebugServicesPresenterStateToken = new Token<DebugServicesPresenterState>('DebugServicesPresenterState');
