/*
 * Draws the two stacked buttons of the floating debug panel, each with its own icon. It keeps no
 * state and decides nothing: a tap goes straight to a callback that `PanelSlot` takes from the
 * panel's view in the register. The place on the screen and the sliding belong to that parent.
 */
import './debug_float_panel.css';

/** Deep orange accent (Material A200). */
export const DEBUG_PANEL_COLOR = '#ff6e40';

/**
 * Hidden from assistive technology, because the button around it already carries the `aria-label`.
 */
function FlipIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#000" d="M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z" />
    </svg>
  );
}

function BugIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#000"
        d="M20 8h-2.8a6 6 0 0 0-1.8-2l1.6-1.6L15.6 3l-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4 8.6 6a6 6 0 0 0-1.8 2H4v2h2.1a6 6 0 0 0-.1 1v1H4v2h2v1a6 6 0 0 0 .1 1H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.1a6 6 0 0 0 .1-1v-1h2v-2h-2v-1a6 6 0 0 0-.1-1H20zm-6 8h-4v-2h4zm0-4h-4v-2h4z"
      />
    </svg>
  );
}

export interface AppDebugServicePanelWidgetProps {
  /**
   * `DebugPanelBoard` has no call that changes the side of a shown panel, so the move has to be
   * carried out by the owner of this callback.
   */
  onFlip: () => void;
  onOpen: () => void;
}

/** The panel's content: the flip button over the tall open button, aligned to the end. */
export function AppDebugServicePanelWidget({ onFlip, onOpen }: AppDebugServicePanelWidgetProps) {
  return (
    <div className="debug-panel" data-widget="AppDebugServicePanelWidget">
      <button type="button" className="debug-panel__flip" aria-label="Move the debug panel" onClick={onFlip}>
        <FlipIcon />
      </button>
      <span className="debug-panel__gap" />
      <button type="button" className="debug-panel__open" aria-label="Debug services" onClick={onOpen}>
        <BugIcon />
      </button>
    </div>
  );
}
