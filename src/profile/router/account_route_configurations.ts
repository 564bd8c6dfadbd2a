import { createElement } from 'react';
import { LazyAppModalWebView } from '../../checkout/ui/pages/help_page_providers';
import { LazyMyDataPageProvider } from '../../checkout/ui/pages/my_data_page_providers';
import { lazyPage } from '../../drivers/page/lazy_page';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathDeadEnd, PathStrConst, QueryParameter } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CompositeValidator } from '../../drivers/validators/composite_validator';
import { NonNullableValidator } from '../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import { ProfilePathConfiguration } from './profile_route_configurations';

const BonusesPageAssembly = lazyPage('BonusesPageAssembly', () =>
  import('../ui/pages/bonuses/bonuses_page').then((m) => m.BonusesPageAssembly),
);

// The account pages the profile pages open over the tabs: my data, the bonuses and the agreement web pages.
// No location opens them, so they stay out of the start's route grammar and come with the pages that open them.

/** The customer's own data: "mydata". */
export class MyDataPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('mydata')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyMyDataPageProvider))];
  }
}

/** The bonus balances: "bonuses". */
export class BonusesPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('bonuses')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(BonusesPageAssembly))];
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

/** A query value of a web page must be present and not empty. */
const requiredQueryText = CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator());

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
