import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';

/** The help page's use cases. */
export interface HelpPagePresenter extends Lifecycle {
  /** Readies the page; the item list needs nothing from a server. */
  prepare(): Promise<void>;
}

export const HelpPagePresenterToken = new Token<HelpPagePresenter>('HelpPagePresenter');
