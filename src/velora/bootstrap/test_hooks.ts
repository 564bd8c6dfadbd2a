import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { AppErrorId } from '../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';
import type { VideoSlideTestPage } from './video_slide_test_page';

/**
 * The browser test build's hooks (`VITE_TEST_HOOKS=on`, absent in every normal
 * build): a flow acts through them the way a page controller does, for the
 * shell behaviour that no page of its own reaches yet: registering a caught
 * error and opening its details page. Everything goes through the app's own
 * services, looked up at call time, so the flows exercise the wiring in force.
 */

/** The `window` property a browser flow reaches the hooks through. */
export const TEST_HOOKS_GLOBAL = '__appTestHooks';

export interface AppTestHooks {
  /** The number the next registered error gets. */
  nextErrorId(): number;
  /** Registers an `Error` with the message as a failing page handler does; resolves to its number. */
  registerError(message: string): Promise<number>;
  /** Opens the error details page of a number on the master router. */
  openErrorDetails(id: number): Promise<void>;
  /** Shows a page holding a video slide above the app (the live broadcast's variant when asked). */
  openVideoSlidePage(videoId: string, liveBroadcast?: boolean): Promise<void>;
  /** Leaves that page. */
  closeVideoSlidePage(): Promise<void>;
  /** What the slide asked of the platform since the page opened ("orientation ...", "ui ..."). */
  videoPlatformCalls(): Promise<string[]>;
}

export function createTestHooks(locator: ServiceLocator): AppTestHooks {
  // Loaded with the first use, so the hooks' own chunk stays small.
  let videoPage: Promise<VideoSlideTestPage> | null = null;
  const video = () =>
    (videoPage ??= import('./video_slide_test_page').then(({ VideoSlideTestPage }) => new VideoSlideTestPage(locator)));
  return {
    openVideoSlidePage: async (videoId, liveBroadcast) => (await video()).open({ videoId, liveBroadcast }),
    closeVideoSlidePage: async () => (await video()).close(),
    videoPlatformCalls: async () => [...(await video()).calls],
    nextErrorId: () => locator.get(AppGlobalStateToken).nextErrorId,
    registerError: async (message) => {
      const error = new Error(message);
      const registered = await locator.get(ErrorsServiceToken).registerError(error, error.stack ?? null);
      return registered.id.value;
    },
    openErrorDetails: (id) => new ErrorDetailsPath(new AppErrorId(id)).open(locator.get(AppRouterToken)),
  };
}

/** Publishes the hooks on `window` for the browser flows. */
export function installTestHooks(locator: ServiceLocator, win: Window): AppTestHooks {
  const hooks = createTestHooks(locator);
  Object.defineProperty(win, TEST_HOOKS_GLOBAL, { value: hooks, configurable: true });
  return hooks;
}
