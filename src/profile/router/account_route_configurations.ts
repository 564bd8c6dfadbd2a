import { standIn } from '../../app/router/placeholder_page';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathStrConst } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';

// The account pages the profile menu opens over the tabs. No location opens them, so they stay out of the
// start's route grammar and come with the pages that open them.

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
    return [
      routePage(
        key,
        standIn('BonusesPageAssembly', { title: 'Бонусы', note: 'Здесь будут ваши бонусы и личный счёт.' }),
      ),
    ];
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
