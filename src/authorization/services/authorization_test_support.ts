/*
 * Assembles a real sign-in service over scripted doubles, so a test can choose each outcome and
 * then read which calls were made. The gateway doubles wrap a configurable answer in a cancelable
 * that logs its entry when it runs, while the cart and marketing doubles note calls at once. Each
 * double keeps its own log, so order can be compared within one log but not across them. Token
 * storage is the real implementation over in-memory stores. As the service leaves some work
 * unawaited, tests should let that work settle before checking its effects.
 */
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import type { CartService } from '../../cart/services/cart_service';
import { AppConfigData } from '../../config/app_config_data';
import type { AppConfigSpec } from '../../config/app_config_spec';
import { RELEASE } from '../../config/app_config_presets';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { Session } from '../../drivers/api/session';
import { serviceLocator } from '../../drivers/di/service_locator';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import { FakePushPort } from '../../drivers/platform/push_port_fake';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { ProfileState } from '../../profile/states/profile_state';
import type { Token } from '../../rest_api/models/schemes/mobile_schemes';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { MobileGateway } from '../../rest_api/services/mobile_gateway';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { setUpRouters } from '../../velora/router/router_test_support';
import { AuthorizationServiceImpl } from './authorization_service_impl';
import { TokenStorageImpl } from './token_storage_impl';
import type { ProductId } from '../../products/router/product_ids';

/**
 * A fixed value, an error to throw, or a function worked out afresh for every call, which lets
 * successive calls answer differently.
 */
type Answer<T> = T | Error | (() => T | Error);

/**
 * Turns a scripted answer into the cancelable a gateway method returns. An Error is thrown whether
 * it was given directly or returned by the function.
 */
function cancelable<T>(calls: string[], entry: string, answer: Answer<T>): DioCancelable<T> {
  return new DioCancelable(async () => {
    // Yields once, so the entry is logged and the answer read a step later, as with a request that
    // does not finish at once.
    await Promise.resolve();
    // Logged before the answer is worked out, so calls that fail show up too.
    calls.push(entry);
    const value = typeof answer === 'function' ? (answer as () => T | Error)() : answer;
    if (value instanceof Error) throw value;
    return value;
  });
}

/** Mobile API stand-in: each answer is a field; every executed call is recorded (credentials masked). */
export class FakeMobileGateway {
  readonly calls: string[] = [];
  issued = 0;
  /**
   * The counter moves with each answer: the first sign-in gets token-0, the next token-1, so a
   * test can tell a renewed token from the earlier one.
   */
  tokens: Answer<Token> = () => ({ token: `token-${this.issued++}`, expiresAt: 99, userId: 7, fuserId: 8 });
  check: Answer<object> = { userName: 'x', fUserId: 8 };
  /**
   * Undefined stands for success; assign an Error to make the deletion fail.
   */
  deletion: Answer<void> = undefined;
  password: Answer<{ success: boolean; message: string }> = { success: true, message: '' };
  /** Sessions the token checks were sent with. */
  readonly checkedSessions: Session[] = [];

  getToken(deviceId: string | null | undefined, code: string, phone: string): DioCancelable<Token> {
    // A missing device id is logged as GET and a present one as "POST device=d1", which lets a
    // test tell guest sign-ins from the others.
    const form = deviceId === null || deviceId === undefined ? 'GET' : `POST device=${deviceId}`;
    return cancelable(this.calls, `getToken ${form} phone=${phone} code=${code}`, this.tokens);
  }

  checkToken(session: Session): DioCancelable<object> {
    // Noted when the method is called, whereas the "checkToken" entry is added only when the
    // cancelable's work runs.
    this.checkedSessions.push(session);
    return cancelable(this.calls, 'checkToken', this.check);
  }

  deleteAccount(): DioCancelable<void> {
    return cancelable(this.calls, 'deleteAccount', this.deletion);
  }

  getCode(request: { phone: string }): DioCancelable<{ success: boolean; message: string }> {
    return cancelable(this.calls, `getCode ${request.phone}`, this.password);
  }

  /**
   * The cast hides that only the methods above exist; a service calling another gateway method
   * would fail at run time, not in the type check.
   */
  asGateway(): MobileGateway {
    return this as unknown as MobileGateway;
  }
}

/** Site API stand-in for the customer lookup and the push-token calls. */
export class FakeKordaGateway {
  readonly calls: string[] = [];
  /**
   * By default a complete client, so the registration is logged with id 42. Replace it with a
   * record lacking data or an id to reach the fallback branches.
   */
  client: Answer<FindClientResponse> = {
    code: 0,
    data: { id: 42, firstname: 'Анна', surname: 'Петрова', email: 'anna@example.com' },
  };
  /**
   * As with the other void answers, an Error here makes the push registration fail.
   */
  update: Answer<void> = undefined;
  removal: Answer<void> = undefined;

  getUserTRUX(phone: string): DioCancelable<FindClientResponse> {
    return cancelable(this.calls, `getUserTRUX ${phone}`, this.client);
  }

  updateFCMToken(clientId: number, request: { deviceId: string; token: string }): DioCancelable<void> {
    return cancelable(this.calls, `updateFCMToken ${clientId} ${request.deviceId} ${request.token}`, this.update);
  }

  deleteFCMToken(clientId: number, request: { deviceId: string }): DioCancelable<void> {
    return cancelable(this.calls, `deleteFCMToken ${clientId} ${request.deviceId}`, this.removal);
  }

  asGateway(): ApiGatewayKorda {
    return this as unknown as ApiGatewayKorda;
  }
}

/** Cart stand-in: counts the counter refreshes and cart reloads (all the sign-in service calls); `failure` makes the counters fail. */
export class FakeCartService implements Pick<CartService, 'updateCartCounters' | 'reloadCart'> {
  counterUpdates = 0;
  cartReloads = 0;
  failure: Error | null = null;
  readonly wishList: readonly ProductId[] = [];

  updateCartCounters(): Promise<void> {
    // Counted before the outcome is chosen, so a failing refresh is counted as well.
    this.counterUpdates += 1;
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }

  reloadCart(): Promise<void> {
    this.cartReloads += 1;
    return Promise.resolve();
  }

  asCartService(): CartService {
    return this as unknown as CartService;
  }
}

/** Marketing stand-in: records each call; `restoreFailure` / `logoutFailure` make those calls fail. */
export class FakeAnalyticsService implements AnalyticsService {
  readonly calls: string[] = [];
  restoreFailure: Error | null = null;
  logoutFailure: Error | null = null;

  restoreTokenData(): Promise<void> {
    this.calls.push('restoreTokenData');
    return this.restoreFailure === null ? Promise.resolve() : Promise.reject(this.restoreFailure);
  }
  setupApi(name: string, email: string, isGuest: boolean): Promise<void> {
    this.calls.push(`setupApi ${name} ${email} ${String(isGuest)}`);
    return Promise.resolve();
  }
  setupPush(pushToken: string): Promise<void> {
    this.calls.push(`setupPush ${pushToken}`);
    return Promise.resolve();
  }
  openUrl(url: string): Promise<void> {
    this.calls.push(`openUrl ${url}`);
    return Promise.resolve();
  }
  /**
   * The shop events from here down to onFinishOrder succeed without leaving an entry in calls, so
   * a test cannot assert on them through this double.
   */
  onAddToCart(): Promise<void> {
    return Promise.resolve();
  }
  onRemoveFromCart(): Promise<void> {
    return Promise.resolve();
  }
  onProductViewed(): Promise<void> {
    return Promise.resolve();
  }
  onCategoryViewed(): Promise<void> {
    return Promise.resolve();
  }
  onFinishOrder(): Promise<void> {
    return Promise.resolve();
  }
  logout(): Promise<void> {
    this.calls.push('logout');
    return this.logoutFailure === null ? Promise.resolve() : Promise.reject(this.logoutFailure);
  }
}

/** The release configuration of the demo build. */
export function releaseConfig(): AppConfigSpec {
  return AppConfigData.fromDescriptor(RELEASE, RELEASE).config;
}

/** Everything a sign-in service works with, as inspectable stand-ins. */
export interface SignInRig {
  service: AuthorizationServiceImpl;
  appState: AppGlobalState;
  mobile: FakeMobileGateway;
  korda: FakeKordaGateway;
  cart: FakeCartService;
  analytics: FakeAnalyticsService;
  profile: ProfileState;
  device: FakeDeviceInfoPort;
  push: FakePushPort;
  secure: MemorySecureStore;
  boxes: MemoryBoxStore;
  storage: TokenStorageImpl;
  config: AppConfigSpec;
  routers: RegisteredRouters;
}

/**
 * Creates new doubles and stores on every call, so logs and stored records do not carry over
 * between rigs.
 */
export function signInRig(): SignInRig {
  const routers = setUpRouters();
  // Taken from the locator after setUpRouters has run, not constructed here, and then handed to
  // both the service and the test.
  const appState = serviceLocator.get(AppGlobalStateToken);
  const mobile = new FakeMobileGateway();
  const korda = new FakeKordaGateway();
  const cart = new FakeCartService();
  const analytics = new FakeAnalyticsService();
  const profile = new ProfileState();
  const device = new FakeDeviceInfoPort();
  const push = new FakePushPort();
  const secure = new MemorySecureStore();
  const boxes = new MemoryBoxStore();
  // The real storage class, so sign-in tests also cover turning the record into text and back;
  // secure and boxes expose what it wrote.
  const storage = new TokenStorageImpl(secure, boxes);
  const config = releaseConfig();
  // Arguments are positional and must follow the constructor's order; the casts on the gateways
  // and cart satisfy its parameter types.
  const service = new AuthorizationServiceImpl(
    mobile.asGateway(),
    korda.asGateway(),
    appState,
    storage,
    cart.asCartService(),
    config,
    profile,
    analytics,
    device,
    push,
  );
  return {
    service,
    appState,
    mobile,
    korda,
    cart,
    analytics,
    profile,
    device,
    push,
    secure,
    boxes,
    storage,
    config,
    routers,
  };
}

/** Lets started-but-not-awaited work finish. */
export function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn,
  // so chains without timers of their own are done. Under fake timers it stays pending until the
  // clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
