import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from '../../config/app_config';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import type { DeviceOrientation, OrientationPort } from '../../drivers/platform/orientation_port';
import type { SystemUiMode, SystemUiPort } from '../../drivers/platform/system_ui_port';
import {
  defaultVideoPlayerPlatform,
  VideoPlayerPlatformScope,
  type VideoPlayerPlatform,
} from '../../products/ui/components/video/video_player_platform';
import { VideoSlideWidget } from '../../products/ui/components/video/video_slide_widget';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import './video_slide_test_page.css';

/** What the slide asked of the platform, in order ("orientation portraitUp", "ui manual"). */
export type PlatformCall = string;

/** The app's own ports, each call also written down for the flow to read. */
function recordingPlatform(calls: PlatformCall[]): VideoPlayerPlatform {
  const real = defaultVideoPlayerPlatform();
  const orientation: OrientationPort = {
    lockPortrait: () => real.orientation.lockPortrait(),
    setPreferredOrientations: (orientations: readonly DeviceOrientation[]) => {
      calls.push(`orientation ${orientations.join(',')}`);
      return real.orientation.setPreferredOrientations(orientations);
    },
  };
  const systemUi: SystemUiPort = {
    setMode: (mode: SystemUiMode) => {
      calls.push(`ui ${mode}`);
      return real.systemUi.setMode(mode);
    },
  };
  return { player: real.player, orientation, systemUi };
}

export interface VideoSlideTestPageOptions {
  videoId: string;
  /** The live broadcast's variant (related videos of the channel only). */
  liveBroadcast?: boolean;
}

/**
 * The test build's host of a video slide while no product page carries one:
 * a tall page above the running app with the slide at its top, so a flow can
 * play, scroll it away, go full screen and leave the page.
 */
export class VideoSlideTestPage {
  readonly calls: PlatformCall[] = [];
  private _root: Root | null = null;
  private _container: HTMLElement | null = null;

  constructor(private readonly _locator: ServiceLocator) {}

  open({ videoId, liveBroadcast = false }: VideoSlideTestPageOptions): void {
    this.close();
    this.calls.length = 0;
    const container = document.createElement('div');
    container.className = 'video-slide-test-page';
    document.body.appendChild(container);
    this._container = container;
    this._root = createRoot(container);
    const platform = recordingPlatform(this.calls);
    this._root.render(
      <AppTheme data={AppThemes.light()}>
        <AppConfig config={this._locator.get(AppConfigSpecToken)} features={this._locator.get(AppFeaturesSpecToken)}>
          <VideoPlayerPlatformScope value={platform}>
            <div className="video-slide-test-page__scroll" data-page="VideoSlideTestPage">
              <VideoSlideWidget videoId={videoId} text="Видео" rel={liveBroadcast ? 0 : 1} />
              <div className="video-slide-test-page__filler" data-testid="video-slide-filler" />
            </div>
          </VideoPlayerPlatformScope>
        </AppConfig>
      </AppTheme>,
    );
  }

  /** Leaves the page: the slide is unmounted as a closed page's would be. */
  close(): void {
    this._root?.unmount();
    this._root = null;
    this._container?.remove();
    this._container = null;
  }
}
