import { createElement } from 'react';
import { UIKitPageProvider } from '../../ui_kit/ui/pages/ui_kit/ui_kit_page_provider';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import {
  LazyDebugAuthorizationPageProvider,
  LazyDebugServicesPageProvider,
  LazyDebugUpdateConfigValuePageProvider,
} from '../ui/pages/debug_page_providers';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathParameter, PathStrConst } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import {
  RouterPathConfiguration,
  YesNoRouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { isDebugServicesOn } from './debug_services_gate';

/** The debug page: "debug_services", then at most one of the editor and the UI-kit catalogue. */
export class DebugServicesRouteConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('debug_services')];

  /** Fails before reading anything while the developer tools are off. */
  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    if (!isDebugServicesOn()) throw new ValidationException('debug services are off');
    const configuration = new DebugServicesRouteConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    return RouterPathFactory.category(reader, [UpdateConfigValueRoutePath.config, UIKitRouteConfiguration.config], {
      home: configuration,
    });
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyDebugServicesPageProvider))];
  }
}

/** The value editor of one configuration key: "config", the key, "update" and a dead end; yields yes/no. */
export class UpdateConfigValueRoutePath extends YesNoRouterPathConfiguration {
  readonly key: PathParameter<string>;
  readonly location;

  constructor(key?: string) {
    super();
    this.key = new PathParameter(new StringNotEmptyValidator(), String, key === undefined ? undefined : { value: key });
    this.location = [new PathStrConst('config'), this.key, new PathStrConst('update'), new PathDeadEnd()];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new UpdateConfigValueRoutePath();
    PathConfigurationParser.parse(reader, configuration.location);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyDebugUpdateConfigValuePageProvider))];
  }
}

/** The UI-kit catalogue: "ui_kit" and a dead end. */
export class UIKitRouteConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('ui_kit'), new PathDeadEnd()];

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new UIKitRouteConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(UIKitPageProvider))];
  }
}

/** The debug sign-in page: "debug-authorization" and a dead end; opened in the app only. */
export class DebugAuthorizationRouteConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('debug-authorization'), new PathDeadEnd()];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyDebugAuthorizationPageProvider))];
  }
}

function pushWhileOn(router: AppRouter, configuration: AnyRouterPathConfiguration): void {
  if (isDebugServicesOn()) router.pushPathSegment(configuration);
}

/** Opens the debug page; does nothing while the developer tools are off. */
export class DebugServicesPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    pushWhileOn(router, new DebugServicesRouteConfiguration());
    return Promise.resolve();
  }
}

/** Opens the UI-kit catalogue; does nothing while the developer tools are off. */
export class UIKitPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    pushWhileOn(router, new UIKitRouteConfiguration());
    return Promise.resolve();
  }
}

/** Opens the debug sign-in page; does nothing while the developer tools are off. */
export class DebugAuthorizationPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    pushWhileOn(router, new DebugAuthorizationRouteConfiguration());
    return Promise.resolve();
  }
}

/** Opens the value editor of a key and completes with whether it was popped with true; false while the tools are off. */
export class UpdateConfigValuePath implements AppRoute<boolean> {
  constructor(readonly key: string) {}

  async open(router: AppRouter): Promise<boolean> {
    if (!isDebugServicesOn()) return false;
    const configuration = new UpdateConfigValueRoutePath(this.key);
    router.pushPathSegment(configuration);
    return (await configuration.result) ?? false;
  }
}

/** Whether a configuration is one of the four developer routes. */
export function isDebugRouteConfiguration(configuration: AnyRouterPathConfiguration): boolean {
  return (
    configuration instanceof DebugServicesRouteConfiguration ||
    configuration instanceof UpdateConfigValueRoutePath ||
    configuration instanceof UIKitRouteConfiguration ||
    configuration instanceof DebugAuthorizationRouteConfiguration
  );
}
