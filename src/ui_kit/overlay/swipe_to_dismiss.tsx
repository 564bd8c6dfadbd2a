import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipe_to_dismiss.css';

export type DismissDirection = 'up' | 'down';

/** The share of its own height a child must be dragged to be dismissed on release. */
export const dismissThreshold = 0.4;

/** The movement and resize times of a dismissal, in ms. */
export const dismissMovementMs = 200;
export const dismissResizeMs = 300;

interface SwipeToDismissProps {
  /** The key text of the wrapper (the snack bar's id). */
  id: string;
  direction: DismissDirection;
  onDismissed?: () => void;
  children?: ReactNode;
}

/**
 * Lets its child be swiped away in one direction: the child follows the
 * finger (or mouse), and a release past 40 % of its height (or a quick
 * flick) slides it out over 200 ms, folds its place over 300 ms and then
 * calls `onDismissed`. A drag the other way springs back.
 */
export function SwipeToDismiss({ id, direction, onDismissed, children }: SwipeToDismissProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'leaving' | 'gone'>('idle');
  const start = useRef<{ y: number; t: number; pointer: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const sign = direction === 'down' ? 1 : -1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving' || phase === 'gone') return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { y: e.clientY, t: e.timeStamp, pointer: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    const dy = (e.clientY - s.y) * sign;
    if (phase !== 'dragging') {
      if (Math.abs(dy) < 4) return;
      setPhase('dragging');
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety; a pointer that cannot be captured still drags.
      }
    }
    setOffset(Math.max(0, dy));
  };
  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || phase !== 'dragging') return;
    const dy = Math.max(0, (e.clientY - s.y) * sign);
    const height = box.current?.offsetHeight || 1;
    const elapsed = Math.max(1, e.timeStamp - s.t);
    const flick = dy > 16 && dy / elapsed > 0.7;
    if (dy / height >= dismissThreshold || flick) {
      setPhase('leaving');
      setOffset(height * 1.5);
      setTimeout(() => {
        setPhase('gone');
        setTimeout(() => onDismissed?.(), dismissResizeMs);
      }, dismissMovementMs);
    } else {
      setPhase('idle');
      setOffset(0);
    }
  };
  const cancel = () => {
    start.current = null;
    if (phase === 'dragging') {
      setPhase('idle');
      setOffset(0);
    }
  };

  return (
    <div
      ref={box}
      className="swipe-to-dismiss"
      data-swipe-id={id}
      data-direction={direction}
      data-phase={phase}
      style={{ transform: `translateY(${offset * sign}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={cancel}
    >
      {children}
    </div>
  );
}
