import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { HomePageData } from '../models/home_page_data';

/** Gathers the home page in one load; fails with the first error of its steps. */
export interface HomePagePresenter extends Lifecycle {
  getHomePageData(): Promise<HomePageData>;
}

export const HomePagePresenterToken = new Token<HomePagePresenter>('HomePagePresenter');
