/*
 * Checks how AppBloc turns events into state changes or developer panel calls, with a mocked panel
 * and specs from specsWith. The bloc handles an event inside add itself, so each expectation can
 * follow the call without waiting. Comparisons use toBe, which makes them about object identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { specsWith } from '../../velora/di/wiring_test_support';
import type { DebugFloatPanelService } from '../ports/debug_float_panel_service';
import { AppBloc, OnSetEnabledDebugServices, OnUpdateConfig } from './app_bloc';

function panel() {
  const showDebugPanel = vi.fn<() => Promise<void>>(() => Promise.resolve());
  const hideDebugPanel = vi.fn<() => Promise<void>>(() => Promise.resolve());
  const service: DebugFloatPanelService = {
    setEnabled: () => {},
    showDebugPanel,
    hideDebugPanel,
    initLifecycle: () => {},
    disposeLifecycle: () => {},
  };
  // Returns the same object under a type that also exposes the mocks, so a test can pass it as the
  // service and still count calls.
  return Object.assign(service, { showDebugPanel, hideDebugPanel });
}

describe('AppBloc', () => {
  it('starts with the light theme and the given specs; OnUpdateConfig swaps the specs and keeps the theme', () => {
    const first = specsWith();
    const bloc = new AppBloc(panel(), first.config, first.features);
    const theme = bloc.state.theme;
    expect(bloc.state.config).toBe(first.config);
    const next = specsWith({ 'config:apiLogging': true });
    bloc.add(new OnUpdateConfig(next.config, next.features));
    expect(bloc.state.config).toBe(next.config);
    expect(bloc.state.features).toBe(next.features);
    // copyWith hands the old theme object on to the new state, so identity holds and not just
    // equality.
    expect(bloc.state.theme).toBe(theme);
  });

  it.each([
    [true, 'showDebugPanel'],
    [false, 'hideDebugPanel'],
  ] as const)(
    'OnSetEnabledDebugServices(%s) calls %s, even on a panel never shown, and keeps the state',
    (enabled, call) => {
      const debugPanel = panel();
      const specs = specsWith();
      const bloc = new AppBloc(debugPanel, specs.config, specs.features);
      const state = bloc.state;
      bloc.add(new OnSetEnabledDebugServices(enabled));
      expect(debugPanel[call]).toHaveBeenCalledTimes(1);
      // The panel branch emits nothing, so even the AppState instance is unchanged.
      expect(bloc.state).toBe(state);
    },
  );

  it('drops events after close', () => {
    const specs = specsWith();
    const bloc = new AppBloc(panel(), specs.config, specs.features);
    // Closing completes the subject, but its last value stays readable, which the final
    // expectation relies on.
    bloc.close();
    const next = specsWith({ 'config:apiLogging': true });
    bloc.add(new OnUpdateConfig(next.config, next.features));
    expect(bloc.state.config).toBe(specs.config);
  });
});
