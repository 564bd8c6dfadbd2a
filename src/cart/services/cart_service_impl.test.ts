// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { addProductRequest } from '../../rest_api/models/schemes/mobile_schemes';
import { SchemeConsistencyException } from '../../serdes_json/json_reading';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { ApiException } from '../../drivers/exceptions/exceptions';
import { failureOf, testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { CartCounters } from '../states/cart_counters';
import { CartCountersBadgeSource } from './cart_counters_badge_source';
import { CartServiceImpl, NoCartSessionError, WRONG_TOKEN_TOAST_TEXT } from './cart_service_impl';

let server: DemoServer;
let gateway: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

async function guest(): Promise<BearerTokenSession> {
  const token = await gateway
    .getToken(null, 'device-' + Math.random().toString(36).slice(2), DEMO_GUEST_PHONE)
    .execute();
  return new BearerTokenSession(token.token);
}

function service(session: BearerTokenSession | null, counters = new CartCounters()) {
  const toast = vi.fn((_text: string) => Promise.resolve());
  const globalState = { session } as AppGlobalState;
  return { cart: new CartServiceImpl(gateway, counters, globalState, toast), counters, toast };
}

describe('CartServiceImpl.updateCartCounters', () => {
  it('publishes the cart amount and the wish list of the session, which the badge source shows', async () => {
    const session = await guest();
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    await gateway.setLiked(session, 2001, true).execute();
    const { cart, counters, toast } = service(session);
    const badges = new CartCountersBadgeSource(counters);

    await cart.updateCartCounters();

    expect(await firstValueFrom(badges.totalCount)).toBe(2);
    expect(await firstValueFrom(badges.wishListCount)).toBe(1);
    expect(counters.wishList).toEqual([2001]);
    expect(toast).not.toHaveBeenCalled();
    const sent = server.log
      .entries()
      .filter((e) => e.path === '/be/mobile/common/' || e.path === '/be/mobile/wish-list/');
    expect(sent.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
      ['GET', '/be/mobile/common/', 'Bearer ' + session.token],
      ['GET', '/be/mobile/wish-list/', 'Bearer ' + session.token],
    ]);
  });

  it('shows the token toast for a refused token, ends normally and keeps the badges', async () => {
    const counters = new CartCounters();
    counters.publish(3, [7, 8]);
    const { cart, toast } = service(new BearerTokenSession('not-a-token'), counters);

    await cart.updateCartCounters();

    expect(toast).toHaveBeenCalledWith(WRONG_TOKEN_TOAST_TEXT);
    expect([counters.currentTotalCount, counters.currentWishListCount, counters.wishList]).toEqual([3, 2, [7, 8]]);
  });

  it.each<[string, { status: number }]>([
    ['a 500', { status: 500 }],
    ['a 404', { status: 404 }],
  ])('passes %s of the badge counts on without the token toast', async (_name, fault) => {
    const { cart, toast } = service(await guest());
    server.faults.set({ path: '/be/mobile/common/', method: 'GET', ...fault });
    const error = await failureOf(cart.updateCartCounters());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status?.code).toBe(fault.status);
    expect(toast).not.toHaveBeenCalled();
  });

  it('rethrows any other failure and publishes nothing when only the first reply came in', async () => {
    const counters = new CartCounters();
    counters.publish(3, [7]);
    const { cart, toast } = service(await guest(), counters);
    server.faults.set({ path: '/be/mobile/wish-list/', method: 'GET', body: [{ card_id: '5' }] });

    expect(await failureOf(cart.updateCartCounters())).toBeInstanceOf(SchemeConsistencyException);
    expect(toast).not.toHaveBeenCalled();
    expect([counters.currentTotalCount, counters.wishList]).toEqual([3, [7]]);
  });

  it('fails without a session before sending anything', async () => {
    const { cart } = service(null);
    expect(await failureOf(cart.updateCartCounters())).toBeInstanceOf(NoCartSessionError);
    expect(server.log.entries()).toEqual([]);
  });
});
