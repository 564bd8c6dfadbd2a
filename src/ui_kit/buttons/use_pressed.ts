import { useCallback, useState, type PointerEvent } from 'react';

export interface PressedHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/**
 * Tracks whether a control is being pressed, by pointer events so that the pressed look shows under a
 * finger as well as under a mouse. A touch that turns into a scroll cancels the press.
 */
export function usePressed(enabled: boolean): [boolean, PressedHandlers] {
  const [pressed, setPressed] = useState(false);
  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      setPressed(true);
    },
    [enabled],
  );
  const release = useCallback(() => setPressed(false), []);
  return [
    pressed && enabled,
    { onPointerDown, onPointerUp: release, onPointerCancel: release, onPointerLeave: release },
  ];
}
