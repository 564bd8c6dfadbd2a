import { Capacitor } from '@capacitor/core';
import { createContext, useContext, type ReactNode } from 'react';
import { BUILD_SETTINGS } from '../../../../config/build_settings';
import { platformOrientationPort, type OrientationPort } from '../../../../drivers/platform/orientation_port';
import { WebSystemUiPort, type SystemUiPort } from '../../../../drivers/platform/system_ui_port';
import { IframeVideoPlayerPort } from '../../../../drivers/platform/video_player/iframe_video_player';
import type { VideoPlayerPort } from '../../../../drivers/platform/video_player/video_player_port';

/** What a video slide needs of the platform: players, the screen's orientation and the system's bars. */
export interface VideoPlayerPlatform {
  readonly player: VideoPlayerPort;
  readonly orientation: OrientationPort;
  readonly systemUi: SystemUiPort;
}

let platformDefault: VideoPlayerPlatform | null = null;

/** The app's own: the embed host's player in an iframe, the platform's orientation and the document's full screen. */
export function defaultVideoPlayerPlatform(): VideoPlayerPlatform {
  platformDefault ??= {
    player: new IframeVideoPlayerPort(BUILD_SETTINGS.videoEmbedHost),
    orientation: platformOrientationPort(Capacitor.getPlatform()),
    systemUi: new WebSystemUiPort(),
  };
  return platformDefault;
}

const VideoPlayerPlatformContext = createContext<VideoPlayerPlatform | null>(null);

/** Gives the video slides below other ports (tests, the test build's recording ones). */
export function VideoPlayerPlatformScope({ value, children }: { value: VideoPlayerPlatform; children?: ReactNode }) {
  return <VideoPlayerPlatformContext.Provider value={value}>{children}</VideoPlayerPlatformContext.Provider>;
}

/** The ports of the nearest scope, else the app's own. */
export function useVideoPlayerPlatform(): VideoPlayerPlatform {
  return useContext(VideoPlayerPlatformContext) ?? defaultVideoPlayerPlatform();
}
