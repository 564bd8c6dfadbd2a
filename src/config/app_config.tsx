import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppConfigSpec } from './app_config_spec';
import type { AppFeaturesSpec } from './app_features_spec';

/** What the configuration scope gives the views below it. */
export interface AppConfigScope {
  readonly config: AppConfigSpec;
  readonly features: AppFeaturesSpec;
}

const AppConfigContext = createContext<AppConfigScope | null>(null);

export interface AppConfigProps {
  config: AppConfigSpec;
  features: AppFeaturesSpec;
  children?: ReactNode;
}

/**
 * The configuration scope above all screens. Its dependants are rebuilt only
 * when the root view gives it another config or features object.
 */
export function AppConfig({ config, features, children }: AppConfigProps) {
  const scope = useMemo<AppConfigScope>(() => ({ config, features }), [config, features]);
  return <AppConfigContext.Provider value={scope}>{children}</AppConfigContext.Provider>;
}

/** The nearest configuration scope; every page sits below one, so a missing scope is a programming error. */
export function useAppConfig(): AppConfigScope {
  const scope = useContext(AppConfigContext);
  if (scope === null) throw new Error('No AppConfig above this view');
  return scope;
}

/** The feature switches of the nearest configuration scope. */
export function useAppFeatures(): AppFeaturesSpec {
  return useAppConfig().features;
}
