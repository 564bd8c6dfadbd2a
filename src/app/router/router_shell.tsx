/*
 * Redraws the delegate's pages when the global state changes; the version number it stores serves
 * only to trigger the render.
 */
import { useEffect, useState } from 'react';
import type { AppRouterDelegate } from '../../drivers/router/app_router_delegate';
import { AppGlobalStateToken } from '../state/app_global_state';
import { resolveDependency } from '../../drivers/di/dependencies';

/** The master router's navigator, rebuilt on every version of `AppGlobalState`. */
export function RouterShell({ delegate }: { delegate: AppRouterDelegate }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const state = resolveDependency(AppGlobalStateToken);
    const subscription = state.version.subscribe(setVersion);
    // Catches a version reached before the subscription, which would not be heard.
    setVersion(state.currentVersion);
    return () => subscription.unsubscribe();
  }, []);
  return <>{delegate.build()}</>;
}
