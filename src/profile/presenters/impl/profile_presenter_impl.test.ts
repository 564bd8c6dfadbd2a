/*
 * Checks the profile page's presenter against faked product, customer, card and authorization
 * services, with the real card and name adapters in between. setUp builds a presenter over
 * subjects a test can push values into, logs the background requests in started, and lets a test
 * change the held phone while a lookup is pending. The cases cover the mapped streams, the
 * requests that follow a lookup, the ways a lookup ends without starting any, and the signed-in
 * check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { CrashReportingPortToken, type CrashReportingPort } from '../../../drivers/platform/crash_reporting_port';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { Phone } from '../../../authorization/models/phone';
import { AddressAdapterImpl } from '../../../checkout/adapters/address_adapter_impl';
import { MyDataAdapterImpl } from '../../../checkout/adapters/my_data_adapter_impl';
import { ClientIdNotFoundException } from '../../../checkout/models/client_id_not_found_exception';
import type { MyDataService } from '../../../checkout/services/my_data_service';
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import { ProductTable } from '../../../products/models/ui/product';
import type { ProductsService } from '../../../products/services/products_service';
import type { FindClientResponse } from '../../../rest_api/models/schemes_korda/find_client_response';
import { KavelCardAdapterImpl } from '../../adapters/kavel_card_adapter_impl';
import type { KavelCardService } from '../../services/kavel_card_service';
import { FullName, SliderProductList } from '../../states/profile_state';
import { ProfilePresenterImpl } from './profile_presenter_impl';

/**
 * The lookup is passed in, so a test decides when and how it ends. The returned functions change
 * the phone variable that the authorization fake reads on each access, so a presenter already at
 * work sees the change.
 */
function setUp(lookup: () => Promise<FindClientResponse>) {
  const started: string[] = [];
  let phone = '9990000001';
  const name = new BehaviorSubject<FullName | null>(null);
  const card = new BehaviorSubject<string | null>(null);
  const table = new ProductTable();
  const products = {
    relevantForTodayProducts: new BehaviorSubject(new SliderProductList()),
    getRelevantForTodayProducts: vi.fn(() => (started.push('slider'), Promise.resolve([]))),
  } as unknown as ProductsService;
  // getClient logs its call and then rejects, so a run that gets as far as the name request also
  // shows where a background failure ends up.
  const myData = {
    name,
    getClientTRUX: lookup,
    getClient: vi.fn((id: string) => (started.push('name ' + id), Promise.reject(new Error('late failure')))),
  } as unknown as MyDataService;
  const cards = {
    cardNumber: card,
    getClientKavelStatus: vi.fn(() => (started.push('card'), Promise.resolve())),
  } as unknown as KavelCardService;
  const auth = {
    get phone() {
      return new Phone(phone);
    },
    logOut: vi.fn(() => Promise.resolve()),
    // Mimics three situations: 9990000000 is the guest, an empty phone makes the call throw, and
    // another number is a signed-in customer.
    isGuest: () => {
      if (phone === '') throw new Error('nothing held');
      return phone === '9990000000';
    },
  } as unknown as AuthorizationService;
  const presenter = new ProfilePresenterImpl(
    products,
    { createSliderProductTableForStream: () => table } as unknown as ProductsAdapter,
    myData,
    auth,
    cards,
    new KavelCardAdapterImpl(),
    new MyDataAdapterImpl(new AddressAdapterImpl()),
  );
  return {
    presenter,
    started,
    name,
    card,
    table,
    signOut: () => (phone = '9990000000'),
    dropSignIn: () => (phone = ''),
  };
}

/**
 * A null id gives a reply whose data is null, which the presenter must treat like a missing id.
 */
const found = (id: number | null): Promise<FindClientResponse> =>
  Promise.resolve({ code: 0, message: null, data: id === null ? null : { id } } as FindClientResponse);

// One case registers a crash reporting port in the shared locator; the reset keeps it out of the
// next case.
afterEach(() => serviceLocator.reset());

describe('ProfilePresenterImpl', () => {
  it('maps the name, card and slider streams as they change', async () => {
    const { presenter, name, card, table } = setUp(() => found(7));
    const data = await presenter.getProfilePageData();
    expect(await firstValueFrom(data.name)).toBeNull();
    name.next(new FullName('Анна', 'Иванова', 'Петровна'));
    card.next('700012345678');
    expect(await firstValueFrom(data.name)).toBe('Иванова Анна Петровна');
    expect(await firstValueFrom(data.card)).toBe('7000 1234 5678');
    expect(await firstValueFrom(data.slider)).toBe(table);
    // A first name of SITE_API makes the adapter give no name, even though a surname is present.
    name.next(new FullName('SITE_API', 'Иванова', ''));
    expect(await firstValueFrom(data.name)).toBeNull();
  });

  it('after the lookup starts the slider, card and name requests in order, without waiting for them', async () => {
    const recorded: unknown[] = [];
    serviceLocator.registerSingleton(CrashReportingPortToken, {
      recordError: (error: unknown) => Promise.resolve(void recorded.push(error)),
    } as unknown as CrashReportingPort);
    const { presenter, started } = setUp(() => found(7));
    await presenter.fetchData();
    // The fakes log at the call itself, so this is the order of the calls, not of their
    // completion.
    expect(started).toEqual(['slider', 'card', 'name 7']);
    // The failed name request reaches the handler of uncaught errors, not the caller.
    await vi.waitFor(() => expect(recorded).toEqual([new Error('late failure')]));
  });

  it('a lookup without a client id fails with "Пользователь не найден" and starts nothing', async () => {
    const { presenter, started } = setUp(() => found(null));
    await expect(presenter.fetchData()).rejects.toBeInstanceOf(ClientIdNotFoundException);
    expect(started).toEqual([]);
  });

  it('starts nothing when the customer signed out, or the page went, while the lookup ran', async () => {
    let answer!: (reply: FindClientResponse) => void;
    // The executor runs as soon as fetchData calls the lookup, so answer is assigned before it is
    // used below.
    const signedOut = setUp(() => new Promise((resolve) => (answer = resolve)));
    const pending = signedOut.presenter.fetchData();
    // The held phone goes from 9990000001 to 9990000000 between the call and the reply, and the
    // presenter compares the two.
    signedOut.signOut();
    answer({ code: 0, message: null, data: { id: 7 } } as FindClientResponse);
    await pending;
    expect(signedOut.started).toEqual([]);

    const gone = setUp(() => found(7));
    // fetchData has run up to its first await when this call returns, so the disposal lands before
    // the reply is handled.
    const left = gone.presenter.fetchData();
    gone.presenter.disposeLifecycle();
    await left;
    expect(gone.started).toEqual([]);
  });

  it('tells a signed-in customer from a guest and from nobody', () => {
    const { presenter, signOut, dropSignIn } = setUp(() => found(7));
    expect(presenter.isCustomerSignedIn()).toBe(true);
    signOut();
    expect(presenter.isCustomerSignedIn()).toBe(false);
    // isGuest now throws, and the presenter must turn that into false.
    dropSignIn();
    expect(presenter.isCustomerSignedIn()).toBe(false);
  });
});
