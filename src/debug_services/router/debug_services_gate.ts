import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import { resolveDependencyOrNull } from '../../drivers/di/dependencies';

/** The feature switch "config:debugServices" of the feature switches registered at this moment; off while none are. */
function registeredSwitch(): boolean {
  return resolveDependencyOrNull(AppFeaturesSpecToken)?.debugServices ?? false;
}

let predicate: () => boolean = registeredSwitch;

/**
 * The gate of the developer routes: they read from locations and open only
 * while the feature "config:debugServices" is on, read at every use.
 */
export function isDebugServicesOn(): boolean {
  try {
    return predicate();
  } catch {
    return false;
  }
}

/** Replaces how the gate reads the switch (tests); `null` goes back to the registered feature switches. */
export function setDebugServicesGate(isOn: (() => boolean) | null): void {
  predicate = isOn ?? registeredSwitch;
}
