import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { debugPanelBoard, type DebugPanelBoard } from '../../services/debug_panel_board';
import type { DebugFloatPanels } from './debug_float_panels';

type Panels = typeof DebugFloatPanels;

let loaded: Panels | null = null;

/**
 * The panels' code, fetched when the first panel shows (developer mode only),
 * so the start does not carry it. A failed fetch is tried again when the
 * panels change.
 */
function usePanels(wanted: boolean, retry: unknown): Panels | null {
  const [panels, setPanels] = useState<Panels | null>(loaded);
  useEffect(() => {
    if (!wanted || panels !== null) return;
    let live = true;
    import('./debug_float_panels').then(
      (module) => {
        loaded = module.DebugFloatPanels;
        if (live) setPanels(() => module.DebugFloatPanels);
      },
      (error: unknown) => console.warn('debug panel code failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, panels, retry]);
  return panels;
}

/** Draws the floating debug panels above every screen, in a portal of their own. */
export function DebugFloatPanelLayer({ board = debugPanelBoard }: { board?: DebugPanelBoard }) {
  const views = useSyncExternalStore(board.subscribe, board.getSnapshot, board.getSnapshot);
  const Panels = usePanels(views.length > 0, views);
  if (views.length === 0 || Panels === null || typeof document === 'undefined') return null;
  return createPortal(
    <div className="debug-float-panel-layer">
      <Panels views={views} />
    </div>,
    document.body,
  );
}
