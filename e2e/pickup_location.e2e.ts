// The pick-up point map page in the running app: the carrier's points on the map, a tapped point's
// details, the choice written to the order and on to the payment step, the carriers' city messages,
// a city without points, the failures and the location button. Every flow starts at the cart's order button;
// two go on through the recipient, city and carrier pages, the others write the carrier step's outcome (city
// and carrier) into the checkout's shared state and open the map through the test build's hooks
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST), to reach each carrier and city quickly.
import AxeBuilder from '@axe-core/playwright';
import { dropRefusedRequestReports, expect, type Page } from './support/fixtures';
import { touchDrag } from './support/touch';
import { hooksDist, test, hook } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';
import { DEMO_CITIES, TVER, type DemoCity } from '../demo_server/site/site_seed';
import { POINT_STEP, boxberryPoints, drhlPoints, fivePostPoints } from '../demo_server/site/site_points';
import type { DemoServer } from '../demo_server/server';

// Applies to every test below, including the two that walk the real steps, since signing in and
// filling the cart also go through hooks.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/** The demo site's customer, whose recipient record and address are in Москва. */
const PHONE = '9990000001';
/**
 * Each entry holds the id the server knows the carrier by and the name shown to the customer: 610
 * comes back as carrierId in the order's write, 1410 in the path of the point request. "as const"
 * keeps the keys exact, so openMap accepts just these three.
 */
const CARRIERS = { boxberry: [610, 'Boxberry'], svyaznoy: [1110, 'Связной/МТС'], fivepost: [1410, '5Post'] } as const;

/**
 * TVER is added because it is exported apart from the other cities. The cast hides a missing city
 * from the compiler: a misspelt name yields undefined and fails where its fields are first read.
 */
const city = (name: string): DemoCity => [...DEMO_CITIES, TVER].find((c) => c.name === name) as DemoCity;

const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);

/** Signs in as the demo customer, puts a product in the cart and taps the cart's order button; the recipient page. */
async function orderButton(page: Page, demo: DemoServer, openApp: (location?: string) => Promise<void>) {
  // The cart and the switches live in the demo server and outlast a page, so both are reset before
  // the app starts.
  await page.request.delete(`${demo.url}/__demo/shop/carts`);
  await page.request.delete(`${demo.url}/be/korda/__switches`);
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  // The code has to be requested before it can be read: the demo server hands out for this phone
  // what an SMS would have brought, and signIn then uses it.
  expect(await hook(page, 'requestSmsCode', PHONE)).toBe(true);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`);
  await hook(page, 'signIn', PHONE, ((await reply.json()) as { code: string }).code);
  await hook(page, 'addToCart', 200101);
  await tab(page, 2).click();
  await visiblePage(page, 'CartPageProvider')
    .getByRole('button', { name: /оформить заказ/i })
    .click();
  const recipient = visiblePage(page, 'CheckoutStepOnePageProvider');
  // The city comes from the customer's record, so its appearance also shows that the record has
  // loaded.
  await expect(recipient.getByLabel('Город')).toHaveValue('Москва', { timeout: 10_000 });
  return recipient;
}

/**
 * The checkout from the cart's order button, then the carrier step opened through the route hook, as the
 * recipient step opens it; resolves to the order number.
 */
async function signedInCheckout(page: Page, demo: DemoServer, openApp: (location?: string) => Promise<void>) {
  await orderButton(page, demo, openApp);
  // The order number is taken from the app's own latest request: a path ending in
  // "OrderIdToken/123" gives "123". If there was no such request, the result is undefined and the
  // next check fails.
  const token = demo.log.entries({ pathPrefix: '/be/korda/cart/v1/api/OrderIdToken/' }).at(-1);
  const order = /OrderIdToken\/(\d+)$/.exec(token?.path ?? '')?.[1];
  expect(order).toBeDefined();
  await hook(page, 'openRoute', 'shipping-method', order!);
  // The carrier step has loaded its carriers before its outcome is written.
  await expect(visiblePage(page, 'ShippingMethodPageProvider').getByTestId('carrier-card').first()).toBeVisible();
  return order!;
}

/** The carrier step's outcome for the city, then the map page as the carrier step opens it. */
async function openMap(page: Page, order: string, carrier: keyof typeof CARRIERS, cityName: string) {
  // The name is written in capitals below, together with the city's codes, so the expected
  // messages have to allow for that.
  const c = city(cityName);
  const [id, name] = CARRIERS[carrier];
  // Profile cities carry no position: the page must find its way without one.
  await hook(page, 'setCheckoutDelivery', id, name, {
    cityName: c.name.toLocaleUpperCase('ru-RU'),
    cityCode: c.kladr,
    cityFiasCode: c.fias,
    regionCode: c.regionKladr,
  });
  // The map page is opened after the outcome is written, because it takes the carrier and the city
  // from that shared state.
  await hook(page, 'openRoute', 'pickup-location', order);
  const map = visiblePage(page, 'PickupAddressPageProvider');
  await expect(map.locator('[data-widget="AppBarWidget"]')).toContainText('Выбрать адрес');
  return map;
}

/**
 * Reads the position the map element publishes in its attributes. It is one snapshot, not a
 * retrying check, so callers poll it after a move. A missing attribute would read as 0, not as
 * NaN.
 */
async function camera(page: Page) {
  const host = visiblePage(page, 'PickupAddressPageProvider').getByTestId('pickup-map');
  return {
    latitude: Number(await host.getAttribute('data-map-latitude')),
    longitude: Number(await host.getAttribute('data-map-longitude')),
    zoom: Number(await host.getAttribute('data-map-zoom')),
  };
}

/** Every request the page made that did not go to the demo server. */
function outsideRequests(page: Page, demo: DemoServer): string[] {
  // Call this before the app is opened: requests made earlier are not seen. The array returned is
  // empty at first and is filled by the listener, so it is to be compared at the end of the flow.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The slash after the server's URL matters: without it, an address whose port merely begins
    // with the same digits would count as the demo server. "data:" and "blob:" URLs do not reach
    // the network.
    if (!url.startsWith(demo.url + '/') && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
  });
  return outside;
}

test('Москва with each carrier shows its pins; a tap shows the panel at zoom 16 without a new map; "Выбрать" writes the point and opens the payment step', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const outside = outsideRequests(page, demo);
  const order = await signedInCheckout(page, demo, openApp);
  const moscow = city('Москва');
  // The expected codes come from the functions that describe the demo points, so changed seed data
  // needs no change here. Each carrier names its code field differently.
  const codes = {
    svyaznoy: drhlPoints(moscow).map((p) => p.shopId),
    fivepost: fivePostPoints(moscow).map((p) => p.code),
    boxberry: boxberryPoints(moscow).map((p) => p.Code),
  };
  // These are functions because the log is cleared for each carrier and must be read after the map
  // has loaded. Cutting up to the last slash leaves the end of the URL with its query, such as
  // "1410?cityFiasCode=...".
  const asked = {
    svyaznoy: () => demo.log.entries({ pathPrefix: '/be/shipping-drhl/' }).map((e) => e.url.replace(/^.*\//, '')),
    fivepost: () =>
      demo.log.entries({ pathPrefix: '/be/korda/cart/v1/api/pickpoints/' }).map((e) => e.url.replace(/^.*\//, '')),
  };
  const expected = {
    svyaznoy: ['deliveryPoints2?CityKladr=' + moscow.kladr],
    fivepost: ['1410?cityFiasCode=' + moscow.fias],
  };
  // Boxberry is left out of the loop, as the rest of the flow goes on with its map.
  for (const carrier of ['svyaznoy', 'fivepost'] as const) {
    demo.log.clear();
    const map = await openMap(page, order, carrier, 'Москва');
    // Waits for all three pins; the reading of their codes below takes whatever is there at that
    // moment.
    await expect(map.locator('[data-pin-code]')).toHaveCount(3);
    // Compares the whole list, so a second request for the same points would fail as well.
    expect(asked[carrier]()).toEqual(expected[carrier]);
    expect(
      await map.locator('[data-pin-code]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pin-code'))),
    ).toEqual(codes[carrier]);
    const first = await camera(page);
    expect(first.zoom).toBe(10);
    // The search is off unless its switch is on.
    await expect(map.getByRole('button', { name: 'Поиск по карте' })).toHaveCount(0);
    // The centre lies one latitude step from the city's own position, which shows that the opening
    // view follows the points and not the city.
    expect(first.latitude).toBeCloseTo(moscow.lat + POINT_STEP.lat, 5);
    await screenshots(page, `pickup-map-${carrier}`, testInfo);
    // Going back to the carrier step lets the next round open a fresh map page.
    await page.goBack();
    await expect(visiblePage(page, 'ShippingMethodPageProvider')).toBeVisible();
  }

  demo.log.clear();
  const map = await openMap(page, order, 'boxberry', 'Москва');
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);
  const host = map.getByTestId('pickup-map');
  // Puts a foreign attribute on the map element. If the page built a new element after the tap,
  // the mark would be missing and the later check would fail.
  await host.evaluate((el) => el.setAttribute('data-flow-mark', 'first map'));
  const second = boxberryPoints(moscow)[1]!;
  await map.locator(`[data-pin-code="${second.Code}"]`).click();
  const panel = map.getByTestId('marker-details');
  await expect(panel.getByRole('heading')).toHaveText(second.Name);
  // The city list, its points, then the tapped point's description with photos.
  const boxberryMethods = demo.log
    .entries({ pathPrefix: '/be/shipping-boxberry' })
    .flatMap((e) => e.query.method ?? []);
  // The log was cleared before this map was opened, so these are all its carrier calls, in order;
  // the description is asked for just for the tapped point.
  expect(boxberryMethods).toEqual(['ListCitiesFull', 'ListPoints', 'PointsDescription']);
  // The label and its value are compared as joined text, with no space between them.
  await expect(panel).toContainText('Срок доставки:' + '4 дн.');
  await expect(panel).toContainText('Как добраться:' + second.TripDescription);
  await expect(panel.getByRole('img')).toHaveAttribute('src', /photos\/6802-1\.svg$/);
  await expect(map.locator(`[data-pin-code="${second.Code}"]`)).toHaveAttribute('data-pin-selected', 'true');
  // Choosing a pin must leave no other one marked.
  await expect(map.locator('[data-pin-selected="true"]')).toHaveCount(1);
  // The same map element: the tap changed the panel and the camera, not the page.
  await expect(host).toHaveAttribute('data-flow-mark', 'first map');
  // The camera may still be moving, so the zoom is polled; the latitude is read once it has
  // arrived at 16.
  await expect.poll(async () => (await camera(page)).zoom).toBe(16);
  expect((await camera(page)).latitude).toBeCloseTo(moscow.lat + 2 * POINT_STEP.lat, 5);
  // The map takes a third of the body, the panel two thirds.
  const [mapBox, panelBox] = [await host.boundingBox(), await panel.boundingBox()];
  // Rounding leaves room for borders and fractions of a pixel: any ratio from 1.5 up to 2.5 gives
  // 2.
  expect(Math.round(panelBox!.height / mapBox!.height)).toBe(2);
  // Every pin, button and the panel carry a Russian name.
  const axe = await new AxeBuilder({ page })
    .withRules([
      'button-name',
      'aria-dialog-name',
      'aria-toggle-field-name',
      'aria-input-field-name',
      'label',
      'image-alt',
    ])
    .analyze();
  // Each finding is turned into the rule's id and the start of the element's markup, so a failure
  // names the element at fault.
  expect(axe.violations.flatMap((v) => v.nodes.map((n) => v.id + ' ' + n.html.slice(0, 120)))).toEqual([]);
  await screenshots(page, 'pickup-map-details', testInfo);
  // The flow goes on at a fixed size, whatever viewport the screenshots were taken with.
  await page.setViewportSize({ width: 390, height: 844 });

  await panel.getByRole('button', { name: 'ВЫБРАТЬ' }).click();
  const payment = visiblePage(page, 'ScreenSelectPaymentMethod');
  await expect(payment.locator('[data-widget="AppBarWidget"]')).toContainText('Способ оплаты');
  await expect(payment.getByText('Наличный расчёт').first()).toBeVisible();
  // Of all backend calls this keeps the writes that matter here and shortens them to forms like
  // "PUT OrderCarrier/123". Their order is part of the check: the carrier is stored first, then
  // delivery is calculated, then discounts.
  const calls = demo.log
    .entries({ pathPrefix: '/be/' })
    .filter((e) => e.method !== 'GET')
    .filter((e) => /OrderCarrier|CalcDelivery|CalcDiscounts/.test(e.path))
    .map((e) => e.method + ' ' + e.path.replace(/^.*\/cart\/v1\/api\//, ''));
  expect(calls).toEqual(['PUT OrderCarrier/' + order, 'POST CalcDelivery/' + order, 'POST CalcDiscounts/' + order]);
  const put = demo.log.entries({ pathPrefix: '/be/korda/cart/v1/api/OrderCarrier' }).find((e) => e.method === 'PUT');
  expect(JSON.parse(put!.bodyText)).toEqual({ carrierId: 610, deliveryTypeId: 2, pickPointId: second.Code });
  // The app's own checkout state must hold the same code that was sent to the server.
  expect(await hook(page, 'checkoutPickPointCode')).toBe(second.Code);

  // Back from the payment step: the same point and panel.
  await page.goBack();
  // The locator finds the map page again after the return, so this proves that the choice outlived
  // the visit to the payment step.
  await expect(map.getByTestId('marker-details').getByRole('heading')).toHaveText(second.Name);
  await expect(map.locator(`[data-pin-code="${second.Code}"]`)).toHaveAttribute('data-pin-selected', 'true');
  await expect.poll(async () => (await camera(page)).zoom).toBe(16);
  expect(outside).toEqual([]);
});

test('the carriers say which cities they do not serve, and Тверь with Boxberry shows the city without points', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const outside = outsideRequests(page, demo);
  const order = await signedInCheckout(page, demo, openApp);
  // The third name is the one used in the message, which differs in spelling from the carrier's
  // name in CARRIERS.
  for (const [carrier, name, via] of [
    ['boxberry', 'Нижний Новгород', 'Boxberry'],
    ['svyaznoy', 'Казань', 'Связной/МТС'],
    ['fivepost', 'Санкт-Петербург', '5post'],
  ] as const) {
    const map = await openMap(page, order, carrier, name);
    // openMap stored the name in capitals, and the expected text has just its first letter large:
    // "Нижний Новгород" becomes "Нижний новгород".
    const shown = name.slice(0, 1) + name.slice(1).toLocaleLowerCase('ru-RU');
    await expect(
      map.getByText('Населённый пункт ' + shown + ' не найден в списке доступных для доставки через ' + via),
    ).toBeVisible();
    // A city the carrier does not serve gets no map at all, unlike Тверь below, where the map
    // appears without pins.
    await expect(map.getByTestId('pickup-map')).toHaveCount(0);
    if (carrier === 'boxberry') await screenshots(page, 'pickup-map-city-not-found', testInfo);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goBack();
    await expect(visiblePage(page, 'ShippingMethodPageProvider')).toBeVisible();
  }
  // No toast for a carrier's own message.
  await expect(page.getByText('Ошибка при загрузке страницы')).toHaveCount(0);

  const map = await openMap(page, order, 'boxberry', 'Тверь');
  await expect(map.getByRole('status')).toHaveText(
    'В городе Тверь нет пунктов выдачи Boxberry. Пожалуйста, выберите другой способ доставки',
  );
  await expect(map.locator('[data-pin-code]')).toHaveCount(0);
  await expect.poll(async () => (await camera(page)).zoom).toBe(10);
  // There are no points to centre on and openMap passes no position, so the page has to look the
  // city up by name; the search request checked next is where the position comes from.
  expect((await camera(page)).latitude).toBeCloseTo(TVER.lat, 4);
  expect(demo.log.entries({ pathPrefix: '/be/map/search' }).map((e) => e.query.text?.[0])).toContain('Тверь');
  await screenshots(page, 'pickup-map-no-points', testInfo);
  expect(outside).toEqual([]);
});

test('the location button centres on a granted position and says so when the permission is refused', async ({
  page,
  context,
  demo,
  openApp,
}) => {
  const order = await signedInCheckout(page, demo, openApp);
  const map = await openMap(page, order, 'svyaznoy', 'Москва');
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);
  // Kept for comparison: a refused permission must leave the view exactly where it was.
  const before = await camera(page);
  await context.clearPermissions();
  await map.getByRole('button', { name: 'Моё местоположение' }).click();
  await expect(page.getByText('Нет доступа к геопозиции')).toBeVisible();
  expect(await camera(page)).toEqual(before);

  // Both the permission and the position have to be set before the button is tapped a second time.
  await context.grantPermissions(['geolocation'], { origin: demo.url });
  await context.setGeolocation({ latitude: 55.7601, longitude: 37.6101, accuracy: 30 });
  await map.getByRole('button', { name: 'Моё местоположение' }).click();
  await expect.poll(async () => (await camera(page)).latitude).toBeCloseTo(55.7601, 5);
  expect((await camera(page)).longitude).toBeCloseTo(37.6101, 5);
  await expect(map.locator('[data-user-position]')).toHaveCount(1);
});

test('with the map search switched on, the search spans every point, keeps the text across taps and moves to a result', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  // The script runs before the page's own scripts on each load, so it has to be registered before
  // signedInCheckout opens the app; set later, the switch would not be there at start.
  await page.addInitScript(() => {
    localStorage.setItem('config.:features', JSON.stringify({ 'config:mapSearch': true }));
  });
  const order = await signedInCheckout(page, demo, openApp);
  const map = await openMap(page, order, 'fivepost', 'Москва');
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);
  await map.getByRole('button', { name: 'Поиск по карте' }).click();
  await map.getByPlaceholder('Поиск').fill('Твер');
  const results = map.getByRole('list', { name: 'Найденные места' });
  // An array here demands exactly these two results in this order.
  await expect(results.getByRole('button')).toHaveText(['ул Тверская', 'Тверь']);
  // The box runs from the southern-westernmost point to the northern-easternmost one.
  const points = fivePostPoints(city('Москва'));
  // The points keep their position as one "latitude,longitude" string, so part 0 is the latitude
  // and part 1 the longitude.
  const lats = points.map((p) => Number(p.gps.split(',')[0]));
  const lons = points.map((p) => Number(p.gps.split(',')[1]));
  // Takes the latest search, as typing may have caused more than one.
  const asked = demo.log.entries({ pathPrefix: '/be/map/search' }).at(-1)!;
  // Smallest and largest values are taken for each axis on its own, so a corner of the box need
  // not be an actual point. The order is latitude before longitude, lower corner first.
  expect(asked.query.bbox?.[0]?.split(',').map(Number)).toEqual([
    Math.min(...lats),
    Math.min(...lons),
    Math.max(...lats),
    Math.max(...lons),
  ]);
  await screenshots(page, 'pickup-map-search', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });

  // A tap on a pin keeps the field and its text.
  await map.locator(`[data-pin-code="${points[0]!.code}"]`).click();
  await expect(map.getByTestId('marker-details').getByRole('heading')).toHaveText(points[0]!.name);
  await expect(map.getByPlaceholder('Поиск')).toHaveValue('Твер');
  await results.getByRole('button', { name: 'ул Тверская' }).click();
  // A search result is shown at zoom 15, one step wider than a tapped point at 16.
  await expect.poll(async () => (await camera(page)).zoom).toBe(15);
});

test('a failed point list offers a pull-down and a toast; a refused carrier write shows the error view, whose retry loads the map anew', async ({
  page,
  demo,
  openApp,
  pageErrors,
}, testInfo) => {
  const order = await signedInCheckout(page, demo, openApp);
  // Set after the checkout and limited to one request: the first loading of the map fails, and the
  // pull-down succeeds without anything being reset.
  demo.faults.set({ path: '/be/shipping-drhl/deliveryPoints2', status: 500, times: 1 });
  const map = await openMap(page, order, 'svyaznoy', 'Москва');
  await expect(map.getByText('Ошибка при загрузке страницы выбора локации')).toBeVisible();
  // An exact match is needed, since the page's own message above begins with the same words and
  // would match too.
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await screenshots(page, 'pickup-map-load-failed', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  dropRefusedRequestReports(pageErrors);
  // Pulling the page down loads it again.
  const list = map.locator('.app-empty-page__list');
  const box = (await list.boundingBox())!;
  // A pull of 180 pixels straight down the middle of the list, beginning 20 pixels below its upper
  // edge.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 200 });
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);

  // Turned on after the map has loaded, so the refusal meets the writing of the carrier and not
  // the loading of points.
  await page.request.post(`${demo.url}/be/korda/__switches`, {
    data: { codes: { selectOrderCarrier: { code: 3, message: 'Нет' } } },
  });
  const first = drhlPoints(city('Москва'))[0]!;
  await map.locator(`[data-pin-code="${first.shopId}"]`).click();
  await map.getByTestId('marker-details').getByRole('button', { name: 'ВЫБРАТЬ' }).click();
  await expect(map.getByText('Произошла ошибка при установке способа доставки')).toBeVisible();
  // Checked after the error view has appeared, when the payment step would have had its chance to
  // open.
  await expect(visiblePage(page, 'ScreenSelectPaymentMethod')).toHaveCount(0);
  await screenshots(page, 'pickup-map-carrier-refused', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  await map.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);
  // The retry loads the points again and forgets the refused choice, so no panel is open.
  await expect(map.getByTestId('marker-details')).toHaveCount(0);
});

/** From the recipient page through the carrier step with this carrier chosen, to the map page. */
async function throughCarrierStep(page: Page, recipient: ReturnType<typeof visiblePage>, carrier: string) {
  await recipient.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const carriers = visiblePage(page, 'ShippingMethodPageProvider');
  await carriers.getByRole('radio', { name: carrier }).click();
  // Waits until the choice has taken effect; continuing earlier could leave the step with another
  // carrier.
  await expect(carriers.getByRole('radio', { name: carrier })).toHaveAttribute('aria-checked', 'true');
  await carriers.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const map = visiblePage(page, 'PickupAddressPageProvider');
  await expect(map.locator('[data-widget="AppBarWidget"]')).toContainText('Выбрать адрес');
  return map;
}

test('through the real steps: the recipient in Москва, Boxberry on the carrier step, a point chosen, on to payment and back', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const outside = outsideRequests(page, demo);
  // Uses orderButton and not signedInCheckout, because the latter jumps to the carrier step
  // through a hook and this flow is to walk there.
  const recipient = await orderButton(page, demo, openApp);
  const map = await throughCarrierStep(page, recipient, 'Boxberry');
  const points = boxberryPoints(city('Москва'));
  await expect(map.locator('[data-pin-code]')).toHaveCount(3);
  expect((await camera(page)).zoom).toBe(10);
  await map.locator(`[data-pin-code="${points[0]!.Code}"]`).click();
  await expect(map.getByTestId('marker-details').getByRole('heading')).toHaveText(points[0]!.Name);
  await expect.poll(async () => (await camera(page)).zoom).toBe(16);
  await screenshots(page, 'pickup-map-real-steps', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  // Cleared just before the choice, so the single PUT expected below must come from choosing the
  // point.
  demo.log.clear();
  await map.getByTestId('marker-details').getByRole('button', { name: 'ВЫБРАТЬ' }).click();
  await expect(visiblePage(page, 'ScreenSelectPaymentMethod')).toBeVisible();
  const put = demo.log.entries({ pathPrefix: '/be/korda/cart/v1/api/OrderCarrier/', method: 'PUT' });
  expect(put.map((e) => JSON.parse(e.bodyText))).toEqual([
    { carrierId: 610, deliveryTypeId: 2, pickPointId: points[0]!.Code },
  ]);
  await page.goBack();
  await expect(map.getByTestId('marker-details').getByRole('heading')).toHaveText(points[0]!.Name);
  expect(outside).toEqual([]);
});

test("through the real steps: Тверь chosen on the city page shows Boxberry's city without points", async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const recipient = await orderButton(page, demo, openApp);
  await recipient.getByTestId('checkout-city-field').click();
  const cities = visiblePage(page, 'CitySelectPageProvider');
  const search = cities.getByRole('textbox', { name: 'Поиск' });
  // The field may hold earlier text, so it is selected and deleted, and the new name is typed key
  // by key as a customer would do it.
  await search.selectText();
  await search.press('Backspace');
  await search.pressSequentially('Тверь');
  // Exact matching keeps longer entries that contain the same words from being tapped.
  await cities.getByRole('button', { name: 'г Тверь', exact: true }).click();
  // The recipient page must have taken over the new city before the flow continues, or the carrier
  // step would work with Москва.
  await expect(recipient.getByLabel('Город')).toHaveValue('Тверь');
  const map = await throughCarrierStep(page, recipient, 'Boxberry');
  await expect(map.getByRole('status')).toHaveText(
    'В городе Тверь нет пунктов выдачи Boxberry. Пожалуйста, выберите другой способ доставки',
  );
  // The same outcome as in the flow through the hooks, this time with the city as the city page
  // stored it.
  await expect.poll(async () => (await camera(page)).zoom).toBe(10);
  expect((await camera(page)).latitude).toBeCloseTo(TVER.lat, 4);
  await screenshots(page, 'pickup-map-real-tver', testInfo);
});
