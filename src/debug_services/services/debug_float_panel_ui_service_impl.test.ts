/*
 * Checks when the floating debug panel shows, hides, flips and opens the debug page, using a real
 * board and a fake router. The tests change the path and emit versions by hand, then look at the
 * views that are not leaving. Timers are faked, so the waits around a flip pass only when a test
 * advances them.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../drivers/router/app_router';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { setDebugServicesGate } from '../router/debug_services_gate';
import { DebugServicesRouteConfiguration } from '../router/debug_route_configurations';
import { DebugPanelBoard } from './debug_panel_board';
import { DebugFloatPanelUIServiceImpl } from './debug_float_panel_ui_service_impl';

/** A router stand-in: a path of configurations and a version stream the test drives. */
function fakeRouter() {
  const version = new Subject<number>();
  const segments: AnyRouterPathConfiguration[] = [];
  const router = {
    version,
    path: { contains: (kind: abstract new () => unknown) => segments.some((c) => c instanceof kind) },
    // The segment is added before the version is emitted, because the service checks the path
    // synchronously inside its subscription.
    pushPathSegment: (configuration: AnyRouterPathConfiguration) => {
      segments.push(configuration);
      version.next(segments.length);
    },
  };
  return {
    router: router as unknown as AppRouter,
    segments,
    // Emits a version without touching the path. It is needed after segments.pop(), which changes
    // the path silently; the service ignores the number itself.
    bump: () => version.next(0),
  };
}

const flush = () => Promise.resolve();

describe('DebugFloatPanelUIServiceImpl', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Tapping the panel pushes the debug route only while the gate is on, and no feature switches
    // are registered here to turn it on.
    setDebugServicesGate(() => true);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The gate's predicate is module state, so it must be put back or it would leak into later
    // tests.
    setDebugServicesGate(null);
  });

  function make() {
    const board = new DebugPanelBoard();
    const fake = fakeRouter();
    const service = new DebugFloatPanelUIServiceImpl(fake.router, board);
    service.initLifecycle();
    // A dismissed view can stay on the board, marked as leaving, while it slides out, so it must
    // not count as shown.
    const shown = () => board.views.filter((v) => !v.leaving);
    return { board, service, shown, ...fake };
  }

  it('starts disabled and docked right; setEnabled alone shows or hides nothing', async () => {
    const { service, shown } = make();
    await service.showDebugPanel();
    expect(shown()).toHaveLength(0);
    service.setEnabled(true);
    expect(shown()).toHaveLength(0);
    await service.showDebugPanel();
    expect(shown()).toEqual([expect.objectContaining({ dockedLeft: false })]);
    service.setEnabled(false);
    // Disabling only stores the flag; the panel stays until the next router version or show
    // request acts on it.
    expect(shown()).toHaveLength(1);
  });

  it('hides while a debug page is on the path and comes back on the same side after it', async () => {
    const { service, shown, segments, bump } = make();
    service.setEnabled(true);
    await service.showDebugPanel();
    // The tap pushes the debug route, the push emits a version, and the service hides the panel in
    // response.
    shown()[0]!.onOpen();
    await flush();
    expect(segments[0]).toBeInstanceOf(DebugServicesRouteConfiguration);
    expect(shown()).toHaveLength(0);
    segments.pop();
    bump();
    await flush();
    expect(shown()).toEqual([expect.objectContaining({ dockedLeft: false })]);
  });

  it('stays hidden on a developer page when a rewiring asks for it, also at a start on that page, and stacks no second page', async () => {
    const { service, shown, segments, router } = make();
    service.setEnabled(true);
    // The start at a developer location, then a switch, "Dev" or a value edit: each asks for the panel again.
    router.pushPathSegment(new DebugServicesRouteConfiguration());
    await flush();
    await service.showDebugPanel();
    await service.showDebugPanel();
    expect(shown()).toHaveLength(0);

    // A panel shown before the page opened cannot stack a second one.
    segments.pop();
    await service.showDebugPanel();
    const panel = shown()[0]!;
    // Pushed straight into the array, so no version is emitted and the panel stays up over the
    // page. The tap then has to find the page on the path by itself.
    segments.push(new DebugServicesRouteConfiguration());
    panel.onOpen();
    await flush();
    expect(segments).toHaveLength(1);
  });

  it('a flip slides out, waits 300 ms and shows the panel at the other edge; a version in the wait changes nothing', async () => {
    const { board, service, shown, bump } = make();
    service.setEnabled(true);
    await service.showDebugPanel();
    shown()[0]!.onFlip();
    await flush();
    expect(shown()).toHaveLength(0);
    expect(board.views).toEqual([expect.objectContaining({ leaving: true })]);
    bump(); // the router reaction shows it again on the old side meanwhile
    await flush();
    // The flip changes sides only after its wait. The version emitted meanwhile put a panel back
    // at the right edge, so at 300 ms the service dismisses that one and shows a new one at the
    // left.
    await vi.advanceTimersByTimeAsync(300);
    expect(shown()).toEqual([expect.objectContaining({ dockedLeft: true })]);
    // Another 300 ms lets the dismissed right-hand view leave the board, so one view remains in
    // total, not merely one shown.
    await vi.advanceTimersByTimeAsync(300);
    expect(board.views).toHaveLength(1);
  });

  it('a version while disabled hides the panel; dispose hides it and stops following the router', async () => {
    const { service, shown, bump } = make();
    service.setEnabled(true);
    await service.showDebugPanel();
    service.setEnabled(false);
    bump();
    await flush();
    expect(shown()).toHaveLength(0);
    service.setEnabled(true);
    // Enabled again with no panel up and no debug page on the path, so this version alone brings
    // the panel back.
    bump();
    await flush();
    expect(shown()).toHaveLength(1);
    service.disposeLifecycle();
    expect(shown()).toHaveLength(0);
    // The service is still enabled here, so only the ended subscription keeps this version from
    // showing the panel.
    bump();
    await flush();
    expect(shown()).toHaveLength(0);
  });
});
