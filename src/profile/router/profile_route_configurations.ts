import { createElement } from 'react';
import {
  LazyKavelCardPageAssembly as KavelCardPageAssembly,
  LazyProfileNotAuthorizedPageProvider as ProfileNotAuthorizedPageProvider,
  LazyProfilePageProvider as ProfilePageProvider,
  LazySmsSignInPageProvider as SmsSignInPageProvider,
} from '../ui/pages/sign_in_page_providers';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import {
  RouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { PhonePathParameter, type RoutePhone } from './phone_path_parameter';

/**
 * The profile tab's root: "profile". Shows the signed-out page while nobody
 * or a guest is signed in, the profile page otherwise, decided anew at every
 * page build.
 */
export class ProfilePathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('profile')];
  private readonly appState: AppGlobalState = resolveDependency(AppGlobalStateToken);

  override generatePages(key: string): RoutePage[] {
    const state = this.appState;
    // A session without its sign-in record yet counts as signed out rather than failing the page build.
    const signedOut = state.session === null || state.tokenData === null || state.isGuest;
    return [
      routePage(key, signedOut ? createElement(ProfileNotAuthorizedPageProvider) : createElement(ProfilePageProvider)),
    ];
  }
}

/**
 * SMS sign-in for a phone: "smssignin", the phone and a dead end; a leaf. Only a route opened inside the app
 * with a phone may send a code; one read from a location never does.
 */
export class SmsSignInPathConfiguration extends RouterPathConfiguration {
  readonly phone: PhonePathParameter;
  readonly location;
  readonly openedInApp: boolean;

  constructor(phone?: RoutePhone) {
    super();
    this.phone = new PhonePathParameter(phone);
    this.openedInApp = phone !== undefined;
    this.location = [new PathStrConst('smssignin'), this.phone, new PathDeadEnd()];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new SmsSignInPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(key, createElement(SmsSignInPageProvider, { phone: this.phone.value, openedInApp: this.openedInApp })),
    ];
  }
}

/** The loyalty card page: "kavelcard"; a leaf. */
export class KavelCardPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('kavelcard')];

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new KavelCardPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(KavelCardPageAssembly))];
  }
}

/** Replaces the router's path with the profile root. */
export class ProfilePath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new ProfilePathConfiguration()]);
    return Promise.resolve();
  }
}

/** Replaces the router's path with the SMS sign-in page for the phone. */
export class SmsSignInPath implements AppRoute<void> {
  constructor(readonly phone: RoutePhone) {}

  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new SmsSignInPathConfiguration(this.phone)]);
    return Promise.resolve();
  }
}
