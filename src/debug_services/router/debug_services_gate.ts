/**
 * The gate of the developer routes: they read from locations and open only
 * while the feature "config:debugServices" is on. The wiring connects the
 * predicate to the registered feature switches; until then the gate is closed.
 */
let predicate: () => boolean = () => false;

/** Sets how the gate reads the feature switch (at every use). */
export function setDebugServicesGate(isOn: () => boolean): void {
  predicate = isOn;
}

/** Whether the developer routes are open right now. */
export function isDebugServicesOn(): boolean {
  try {
    return predicate();
  } catch {
    return false;
  }
}
