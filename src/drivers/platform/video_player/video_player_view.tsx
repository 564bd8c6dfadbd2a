import { useEffect, useRef, type CSSProperties } from 'react';
import type { DeviceOrientation } from '../orientation_port';
import type { VideoPlayerController } from './video_player_port';
import './video_player_view.css';

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  /** Width over height. */
  aspectRatio: number;
  /** The orientations the player may be shown in (the view never turns the screen itself). */
  orientations: readonly DeviceOrientation[];
  /** Names the view in the page (`data-testid`). */
  testId?: string;
}

/**
 * The view of one player: a box of the given ratio into which the controller
 * draws its player page. Mounting it binds the page (whose readiness runs the
 * controller's initialisation callback), unmounting unbinds it. The player's
 * own automatic full screen is off: the app decides when to go full screen.
 * Every gesture that starts on the player stays with it (the page around
 * neither scrolls nor swipes from it).
 */
export function VideoPlayerView({ controller, aspectRatio, orientations, testId }: VideoPlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    return controller.attachView(element);
  }, [controller]);
  const style = { '--video-player-ratio': String(aspectRatio) } as CSSProperties;
  return (
    <div
      ref={host}
      className="video-player-view"
      style={style}
      data-testid={testId}
      data-orientations={orientations.join(' ')}
      onPointerDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
    />
  );
}
