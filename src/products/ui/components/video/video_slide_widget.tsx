import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useAppFeatures } from '../../../../config/app_config';
import { useWillPop } from '../../../../drivers/router/app_navigator_widget';
import { VideoPlayerView } from '../../../../drivers/platform/video_player/video_player_view';
import { VisibilityDetector } from '../../../../drivers/views/visibility_detector';
import { useVideoPlayerPlatform } from './video_player_platform';
import { videoPlayerParams } from './video_player_params';
import { VideoPlayerState } from './video_player_state';
import './video_slide_widget.css';

const VIDEO_RATIO = 16 / 9;

export interface VideoSlideWidgetProps {
  /** The video service's code of the video. */
  videoId: string;
  /** The slide's text; it names the slide for screen readers. */
  text: string;
  /**
   * Related videos at the end: 1 of any channel (a product video), 0 of the
   * video's own channel only (the live broadcast).
   */
  rel?: 0 | 1;
}

/** A product's video as a gallery slide (also the home page's live broadcast, with `rel` 0). */
export function VideoSlideWidget({ videoId, text, rel = 1 }: VideoSlideWidgetProps) {
  return (
    <div
      className="video-slide"
      role={text === '' ? undefined : 'group'}
      aria-label={text === '' ? undefined : text}
      data-video-id={videoId}
    >
      <div className="video-slide__stack">
        <_VideoPlayer videoId={videoId} rel={rel} />
      </div>
    </div>
  );
}

export interface VideoPlayerProps {
  videoId: string;
  rel: 0 | 1;
}

/**
 * The slide's player: inline with a play zone and a full-screen zone laid over
 * the player's own controls, paused when scrolled out of sight, and the app's
 * own full screen, a sideways dialog with a second player that takes over at
 * the inline position and hands it back when left. A page mounts a new one for
 * another video (keyed by the code), since the players are made once.
 */
function VideoPlayer({ videoId, rel }: VideoPlayerProps) {
  const platform = useVideoPlayerPlatform();
  const features = useAppFeatures();
  const [state] = useState(() => new VideoPlayerState(videoId, videoPlayerParams(rel), platform));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const willPop = useCallback(() => {
    if (!state.isFullScreen) return true;
    void state.leaveByBack();
    return false;
  }, [state]);
  useWillPop(snapshot.isDialogOpen ? willPop : null);

  if (!features.liveVideo) return <div className="video-player--off" data-testid="video-player-off" />;
  return (
    <VisibilityDetector
      testKey="youtube-video"
      className="video-player"
      onVisibilityChanged={state.onVisibilityChanged}
    >
      <VideoPlayerView
        key="youtube-video-player"
        testId="youtube-video-player"
        controller={state.controller}
        aspectRatio={VIDEO_RATIO}
        orientations={['portraitUp']}
      />
      <TapZone className="video-player__play-zone" label="Воспроизведение или пауза" onTap={state.toggleInline} />
      <TapZone className="video-player__full-screen-zone" label="Во весь экран" onTap={state.onFullScreenZone} />
      {snapshot.isDialogOpen && typeof document !== 'undefined'
        ? createPortal(<FullScreenDialog state={state} />, document.body)
        : null}
    </VisibilityDetector>
  );
}

/** The player component under its own name (hooks lint wants components named in capitals). */
export const _VideoPlayer = VideoPlayer;

function FullScreenDialog({ state }: { state: VideoPlayerState }) {
  const controller = state.fullScreenController;
  useEffect(() => {
    state.onFullScreenViewBuilt();
  });
  if (!controller) return null;
  return (
    <div className="video-full-screen" role="dialog" aria-modal="true" data-testid="video-full-screen">
      <div className="video-full-screen__stack">
        <VideoPlayerView
          key="youtube-video-player-full-screen"
          testId="youtube-video-player-full-screen"
          controller={controller}
          aspectRatio={VIDEO_RATIO}
          orientations={['landscapeLeft', 'landscapeRight']}
        />
        <TapZone
          className="video-full-screen__play-zone"
          label="Воспроизведение или пауза"
          onTap={state.toggleFullScreen}
        />
        <TapZone
          className="video-player__full-screen-zone"
          testId="video-full-screen__full-screen-zone"
          label="Выйти из полноэкранного режима"
          onTap={state.onFullScreenZone}
        />
      </div>
    </div>
  );
}

/** A transparent area above the player that takes the tap (and the gesture) away from it. */
function TapZone({
  className,
  label,
  onTap,
  testId = className,
}: {
  className: string;
  label: string;
  onTap: () => Promise<void>;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`video-tap-zone ${className}`}
      aria-label={label}
      data-testid={testId}
      onPointerDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        void onTap();
      }}
    />
  );
}
