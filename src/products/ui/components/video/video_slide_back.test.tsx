/*
 * Runs the system back against a video slide mounted through a router delegate, to show that the
 * first back is used up by full screen and the next by the page. The router holds two segments
 * with the slide on top, so there is a page left to return to. Fake ports stand for the players,
 * the orientation and the bars, and their records tell what each back did.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { FakeOrientationPort } from '../../../../drivers/platform/orientation_port_fake';
import { FakeSystemUiPort } from '../../../../drivers/platform/system_ui_port_fake';
import { PlayerState } from '../../../../drivers/platform/video_player/video_player_port';
import { FakeVideoPlayerPort } from '../../../../drivers/platform/video_player/video_player_port_fake';
import { AppRouter } from '../../../../drivers/router/app_router';
import { AppRouterDelegate } from '../../../../drivers/router/app_router_delegate';
import { NavigatorKey } from '../../../../drivers/router/navigator_key';
import { PathStrConst } from '../../../../drivers/router/path_descriptors';
import type { RouteLocation } from '../../../../drivers/router/route_location';
import { routePage, type RoutePage } from '../../../../drivers/router/route_page';
import { RouterPath } from '../../../../drivers/router/router_path';
import { RouterPathConfiguration } from '../../../../drivers/router/router_path_configuration';
import { specsWith } from '../../../../velora/di/wiring_test_support';
import { VideoPlayerPlatformScope } from './video_player_platform';
import { VideoSlideWidget } from './video_slide_widget';

class Step extends RouterPathConfiguration {
  readonly location;
  constructor(
    readonly name: string,
    private readonly _withVideo = false,
  ) {
    super();
    this.location = [new PathStrConst(name)];
  }
  /**
   * The slide sits in the page itself, so dropping this segment unmounts it and disposes its
   * players.
   */
  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        this._withVideo ? <VideoSlideWidget videoId="demo-video-2001" text="" /> : <span>{this.name}</span>,
      ),
    ];
  }
}

class TestRouter extends AppRouter {
  /**
   * Nothing is parsed here; the test opens its segments directly on the router.
   */
  configuration(_uri: RouteLocation): RouterPath {
    return new RouterPath();
  }
  generatePages(): RoutePage[] {
    return this.path.generatePages();
  }
}

/**
 * Never reports a visible fraction, so the detector cannot pause the inline player and add to its
 * commands.
 */
class NoObserver {
  observe() {}
  disconnect() {}
}

async function settle() {
  await act(async () => {
    // Timers are real in this file, so a zero timeout runs after the promise callbacks already
    // queued, and `act` flushes the React updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', NoObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('VideoSlideWidget and the system back', () => {
  it('in full screen back leaves full screen and keeps the page; the next back leaves the page', async () => {
    const players = new FakeVideoPlayerPort();
    const orientation = new FakeOrientationPort();
    const systemUi = new FakeSystemUiPort();
    const router = new TestRouter();
    const delegate = new AppRouterDelegate(router, new NavigatorKey('video'));
    router.openPathSegments([new Step('a'), new Step('product', true)]);
    const specs = specsWith();
    render(
      <AppConfig config={specs.config} features={specs.features}>
        <VideoPlayerPlatformScope value={{ player: players, orientation, systemUi }}>
          {delegate.build()}
        </VideoPlayerPlatformScope>
      </AppConfig>,
    );
    await settle();
    const inline = players.controllers[0]!;
    act(() => inline.ready());
    inline.report({ playerState: PlayerState.playing, currentTime: 20 });
    fireEvent.click(screen.getByTestId('video-player__full-screen-zone'));
    await settle();
    const fullScreen = players.controllers[1]!;
    fullScreen.report({ playerState: PlayerState.playing, currentTime: 33 });
    // Drops the cue and the pause made on entering, so the later list holds only what leaving
    // sends.
    inline.clearCommands();

    await act(async () => {
      expect(await delegate.popRoute()).toBe(true);
    });
    await settle();
    expect(router.path.segments).toHaveLength(2);
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    // The full-screen player was playing at 33, so the inline one is moved there and then started;
    // had it been paused, the seek would stand alone.
    expect(inline.funcs).toEqual(['seekTo', 'playVideo']);
    expect(orientation.current).toEqual(['portraitUp']);
    expect(systemUi.current).toBe('manual');

    await act(async () => {
      expect(await delegate.popRoute()).toBe(true);
    });
    await settle();
    expect(router.path.segments).toHaveLength(1);
    // Leaving full screen kept the second controller for another entry; it closes only now, when
    // the slide unmounts.
    expect(inline.isClosed).toBe(true);
    expect(fullScreen.isClosed).toBe(true);
  });
});
