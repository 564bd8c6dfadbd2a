import { createElement } from 'react';
import { placeholder, standIn } from '../../app/router/placeholder_page';
import {
  LazyProfileNotAuthorizedPageProvider as ProfileNotAuthorizedPageProvider,
  LazySmsSignInPageProvider as SmsSignInPageProvider,
} from '../ui/pages/sign_in_page_providers';
import { LazyAppModalWebView } from '../../checkout/ui/pages/help_page_providers';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst, QueryParameter } from '../../drivers/router/path_descriptors';
import { CompositeValidator } from '../../drivers/validators/composite_validator';
import { NonNullableValidator } from '../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import {
  RouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { PhonePathParameter, type RoutePhone } from './phone_path_parameter';
import { lazyPage } from '../../drivers/page/lazy_page';

const BonusesPageAssembly = lazyPage('BonusesPageAssembly', () =>
  import('../ui/pages/bonuses/bonuses_page').then((m) => m.BonusesPageAssembly),
);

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
      routePage(
        key,
        signedOut
          ? createElement(ProfileNotAuthorizedPageProvider)
          : standIn('ProfilePageProvider', { title: 'Профиль', note: 'Здесь будут ваши заказы, бонусы и данные.' }),
      ),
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
    return [routePage(key, placeholder('KavelCardPageAssembly'))];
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

/** A query value of a web page must be present and not empty. */
const requiredQueryText = CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator());

/** The customer's own data: "mydata". */
export class MyDataPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('mydata')];

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        standIn('MyDataPageProvider', { title: 'Мои данные', note: 'Здесь будут ваше имя, телефон и адреса.' }),
      ),
    ];
  }
}

/** The bonus balances: "bonuses". */
export class BonusesPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('bonuses')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(BonusesPageAssembly))];
  }
}

/** A web page of the signed-out page's agreement links: "web_view_profile", a dead end, "url" and "title". */
export class WebViewPathProfileConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('web_view_profile'), new PathDeadEnd()];
  readonly url: QueryParameter<string>;
  readonly title: QueryParameter<string>;

  constructor(url?: string, title?: string) {
    super();
    this.url = new QueryParameter('url', requiredQueryText, String, url === undefined ? undefined : { value: url });
    this.title = new QueryParameter(
      'title',
      requiredQueryText,
      String,
      title === undefined ? undefined : { value: title },
    );
  }

  override get queryParameters() {
    return [this.url, this.title];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyAppModalWebView, { url: this.url.value, title: this.title.value }))];
  }
}

/** Replaces the router's path with the customer's own data. */
export class MyDataPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new MyDataPathConfiguration()]);
    return Promise.resolve();
  }
}

/** Replaces the router's path with the bonus balances. */
export class BonusesPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new BonusesPathConfiguration()]);
    return Promise.resolve();
  }
}

/** Replaces the router's path with the profile root and the web page above it. */
export class WebViewPathProfile implements AppRoute<void> {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}

  open(router: AppRouter): Promise<void> {
    router.openPathSegments([
      new ProfilePathConfiguration(),
      new WebViewPathProfileConfiguration(this.url, this.title),
    ]);
    return Promise.resolve();
  }
}
