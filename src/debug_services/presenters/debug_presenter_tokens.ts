import { Token } from '../../drivers/di/service_locator';
import type { DebugAuthorizationPresenter } from './debug_authorization_presenter';
import type { DebugServicesPresenter } from './debug_services_presenter';
import type { UpdateConfigValuePresenter } from './update_config_value_presenter';

// The keys live apart from the presenters, so the wiring can name them while the classes stay off the start.
export const DebugServicesPresenterToken = new Token<DebugServicesPresenter>('DebugServicesPresenter');
export const UpdateConfigValuePresenterToken = new Token<UpdateConfigValuePresenter>('UpdateConfigValuePresenter');
export const DebugAuthorizationPresenterToken = new Token<DebugAuthorizationPresenter>('DebugAuthorizationPresenter');
