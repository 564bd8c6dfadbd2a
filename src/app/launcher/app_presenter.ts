import { Token } from '../../drivers/di/service_locator';

/** The root view's presenter: no state and no operations of its own. */
export type AppPresenter = object;

/** Built by the launch wiring as a factory; the root view resolves it once when it is created. */
export class AppPresenterImpl implements AppPresenter {}

export const AppPresenterToken = new Token<AppPresenter>('AppPresenter');
