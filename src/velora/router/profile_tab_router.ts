/*
 * Reads the profile tab's sub-pages and sets the profile root as its home stack.
 */
import { PathReader } from '../../drivers/router/path_reader';
import type { RouteLocation } from '../../drivers/router/route_location';
import { RouterPath } from '../../drivers/router/router_path';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import {
  KavelCardPathConfiguration,
  ProfilePathConfiguration,
  SmsSignInPathConfiguration,
} from '../../profile/router/profile_route_configurations';
import { TabRouter } from './tab_router';

/** The profile tab ("profile", index 4): the profile root, the SMS sign-in and the loyalty card pages. */
export class ProfileTabRouter extends TabRouter {
  configuration(uri: RouteLocation): RouterPath {
    // The root reader returns an empty list, so a location that matches neither page, such as
    // "/profile", reads as no segments instead of failing. `goHome` therefore builds the root
    // configuration itself.
    return new RouterPath(
      RouterPathFactory.stack(
        new PathReader(uri),
        [SmsSignInPathConfiguration.config, KavelCardPathConfiguration.config],
        () => [],
      ),
    );
  }

  goHome(): void {
    this.openPathSegments([new ProfilePathConfiguration()]);
  }
}
