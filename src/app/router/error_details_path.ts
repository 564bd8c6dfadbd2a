/*
 * Carries the id of a registered error from a caller to a page on the router. Opening the route
 * wraps the id in a path configuration and pushes it, and the configuration builds the page, whose
 * module is loaded lazily, from its own path parameter.
 */
import { StringIsIntValidator } from '../../drivers/validators/string_is_int_validator';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathParameter, PathStrConst } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { createElement } from 'react';
import { AppErrorId } from '../errors/app_error_id';
import { lazyPage } from '../../drivers/page/lazy_page';

const ErrorDetailsPageProvider = lazyPage('ErrorDetailsPageProvider', () =>
  import('../ui/error_details/error_details_page').then((module) => module.ErrorDetailsPageProvider),
);

/** The error details page of one registered error: "error_details" and the error number. Pushed in the app only. */
export class ErrorDetailsPathConfiguration extends RouterPathConfiguration {
  readonly errorNumber: PathParameter<number>;
  readonly location;

  constructor(id: AppErrorId) {
    super();
    // Only the bare number goes into the path, so `generatePages` has to wrap it in an
    // `AppErrorId` again.
    this.errorNumber = new PathParameter(new StringIsIntValidator(), String, { value: id.value });
    // The field and the location share one parameter object, so the page and the address read the
    // same number.
    this.location = [new PathStrConst('error_details'), this.errorNumber];
  }

  override generatePages(key: string): RoutePage[] {
    const id = new AppErrorId(this.errorNumber.value);
    return [routePage(key, createElement(ErrorDetailsPageProvider, { id }))];
  }
}

/** Opens the error details page of one registered error on the given router. */
export class ErrorDetailsPath implements AppRoute<void> {
  constructor(readonly id: AppErrorId) {}

  open(router: AppRouter): Promise<void> {
    router.pushPathSegment(new ErrorDetailsPathConfiguration(this.id));
    // Resolves right after the push, not when the page is closed.
    return Promise.resolve();
  }
}
