import { useEffect, useState, type CSSProperties } from 'react';
import type { DebugPanelView } from '../../services/debug_panel_board';
import { AppDebugServicePanelWidget } from './app_debug_service_panel_widget';

/** The height left above the keyboard: the visual viewport where the browser has one. */
function visibleHeight(): number {
  if (typeof window === 'undefined') return 0;
  return window.visualViewport?.height ?? window.innerHeight;
}

function useVisibleHeight(): number {
  const [height, setHeight] = useState(visibleHeight);
  useEffect(() => {
    const update = () => setHeight(visibleHeight());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return height;
}

function PanelSlot({ view, height }: { view: DebugPanelView; height: number }) {
  // Drawn first at its hidden place, then moved in, so the entrance slides too.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const t = entered && !view.leaving ? 1 : 0;
  const offset = `${-32 * (1 - t)}px`;
  const style: CSSProperties = {
    top: `calc(${height / 2}px - env(safe-area-inset-top, 0px))`,
    ...(view.dockedLeft ? { left: offset } : { right: offset }),
  };
  return (
    <div
      className="debug-float-panel"
      data-testid="debug-float-panel"
      data-side={view.dockedLeft ? 'left' : 'right'}
      data-leaving={view.leaving ? 'true' : undefined}
      style={style}
    >
      <AppDebugServicePanelWidget onFlip={view.onFlip} onOpen={view.onOpen} />
    </div>
  );
}

/** The panels of the layer, drawn at the height left above the keyboard. */
export function DebugFloatPanels({ views }: { views: readonly DebugPanelView[] }) {
  const height = useVisibleHeight();
  return (
    <>
      {views.map((view) => (
        <PanelSlot key={view.id} view={view} height={height} />
      ))}
    </>
  );
}
