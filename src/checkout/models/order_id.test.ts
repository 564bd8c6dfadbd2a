/*
 * Checks that an order id read from a route and one built directly for a gateway are
 * interchangeable. Two helpers parse a path segment through their route parameter, and a third row
 * takes the id from a route configuration built in code; each row then passes the same equality,
 * key and request-path checks. A second test covers ids that must stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { PathReader } from '../../drivers/router/path_reader';
import { OrderIdPathParameter } from '../../products/router/path_parameters';
import { orderPathValue } from '../../rest_api/services/request_values';
import { CheckoutPathParameter } from '../router/checkout_path_parameter';
import { OrderDetailsPathConfiguration } from '../router/order_details_path_configuration';
import { OrderId } from './order_id';

function readOrderDetails(segment: string): OrderId {
  const parameter = new OrderIdPathParameter();
  // The parameter starts without an id, so `read` must run before `value` is taken.
  parameter.read(new PathReader('/' + segment));
  return parameter.value;
}

function readCheckout(segment: string): OrderId {
  const parameter = new CheckoutPathParameter();
  parameter.read(new PathReader('/' + segment));
  return parameter.value;
}

describe('one order id for routes and gateways', () => {
  it.each([
    ['the order details segment', () => readOrderDetails('v:512')],
    ['the checkout segment', () => readCheckout('v:512:order')],
    [
      'an order details route built in the app',
      () => new OrderDetailsPathConfiguration(new OrderId('512')).orderId.value,
    ],
  ])('an id read from %s equals the one a gateway is given', (_label, read) => {
    const fromRoute = read();
    const forGateway = new OrderId('512');
    expect(fromRoute).toBeInstanceOf(OrderId);
    expect(fromRoute.equals(forGateway)).toBe(true);
    // Asked from both sides because `equals` tests the class of its argument only.
    expect(forGateway.equals(fromRoute)).toBe(true);
    expect(fromRoute.key()).toBe(forGateway.key());
    expect(orderPathValue(fromRoute)).toBe('512');
  });

  it('tells orders apart by number and is never equal to another kind of value', () => {
    expect(readOrderDetails('v:512').equals(new OrderId('513'))).toBe(false);
    expect(new OrderId('512').equals({ value: '512' })).toBe(false);
    // Both '1' ids give the key "OrderId:1", so three ids leave two entries.
    const keys = new Set([new OrderId('1').key(), new OrderId('1').key(), new OrderId('2').key()]);
    expect(keys.size).toBe(2);
  });
});
