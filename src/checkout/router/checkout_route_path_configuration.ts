import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';

/**
 * The base of every route of the checkout package (the checkout steps, payment,
 * order-placed, help, web and version pages, order history and order details):
 * while one of them is open, `CheckoutPresenterState` lives.
 */
export abstract class CheckoutRoutePathConfiguration<R = null> extends RouterPathConfiguration<R> {}
