/**
 * The developer tools' presenters: a chunk of its own that only the developer pages load (`developerToolsCode`),
 * so the code fetched after the first screen leaves it out.
 */
export {
  currentConfigSpec,
  currentFeaturesSpec,
  DebugServicesPresenterImpl,
} from '../../debug_services/presenters/debug_services_presenter';
export { UpdateConfigValuePresenterImpl } from '../../debug_services/presenters/update_config_value_presenter';
export { DebugAuthorizationPresenterImpl } from '../../debug_services/presenters/debug_authorization_presenter';
