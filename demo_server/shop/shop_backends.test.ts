// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { demoShopBackends, tenDigitPhone } from './shop_backends';
import { DEMO_GUEST_PHONE } from './shop_credentials';
import { parseMultipart } from './multipart';
import { releasePreset } from '../../src/config/app_config_presets';
import { AppConfigKey } from '../../src/config/app_config_spec';
import { readBuildSettings } from '../../src/config/build_settings';

/**
 * Runs the shop's routes over real HTTP: one demo server starts before the tests, requests go out
 * with fetch, and the status, the envelope and the kept state are checked. Some cases call
 * tenDigitPhone and parseMultipart directly. The server and its state are shared, so carts, SMS
 * codes and received reviews outlive the test that made them. That is why guest tests use device
 * ids of their own, and tests that look at the received reviews reset the switches first.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ backends: demoShopBackends() });
});
// Returns the result of close(), so that Vitest waits for it if it is a promise.
afterAll(() => server.close());

const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

describe('demo shop', () => {
  it.each([
    ['GET', '/common/'],
    ['GET', '/cart/get/'],
    ['POST', '/cart/add-product/'],
    ['POST', '/cart/update/'],
    ['GET', '/wish-list/'],
    ['POST', '/wish-list/'],
    ['POST', '/wish-list/2001/'],
    ['DELETE', '/wish-list/2001/'],
    ['POST', '/user/check-auth/'],
    ['DELETE', '/user/'],
  ])('answers %s %s with a bad bearer token with 401', async (method, path) => {
    // Three ways to lack an account: no header, a short token, and a 48-letter token that no
    // sign-in gave out. The requests carry no body, so the 401 also shows that the token is
    // checked before the body; otherwise the cart routes would answer 400.
    for (const authorization of [undefined, 'Bearer nope', 'Bearer ' + 'a'.repeat(48)]) {
      const reply = await fetch(`${server.url}/be/mobile${path}`, {
        method,
        headers: authorization ? { authorization } : {},
      });
      expect(reply.status).toBe(401);
    }
  });

  it('gives one token per guest device and keeps each cart to its token', async () => {
    // The device id travels as the Basic password next to the shared guest phone, so the device id
    // alone tells one guest from another.
    const token = async (device: string) => {
      const reply = await fetch(`${server.url}/be/mobile/user/get-token/`, {
        headers: { authorization: basic(DEMO_GUEST_PHONE, device) },
      });
      return ((await reply.json()) as { token: string }).token;
    };
    const a = await token('device-a');
    // Signing in again from the same device must find the existing account. A new token here would
    // lose the guest's cart.
    expect(await token('device-a')).toBe(a);
    const b = await token('device-b');
    expect(b).not.toBe(a);
    await fetch(`${server.url}/be/mobile/cart/add-product/`, {
      method: 'POST',
      headers: { authorization: 'Bearer ' + a, 'content-type': 'application/json' },
      body: '{"product_id":100100,"quantity":1,"source_detail":""}',
    });
    // The amount is the count of units that /common/ reports for the token's account, read afresh
    // on each call.
    const amount = async (t: string) =>
      (
        (await (
          await fetch(`${server.url}/be/mobile/common/`, { headers: { authorization: 'Bearer ' + t } })
        ).json()) as {
          data: { cart: { amount: number } };
        }
      ).data.cart.amount;
    // One unit was added under token a, so b must still read 0. A cart shared by guests would give
    // [1, 1].
    expect([await amount(a), await amount(b)]).toEqual([1, 0]);
  });

  it('declines an out-of-stock product and an unknown phone with a 200 refusal envelope', async () => {
    // "12" has two digits, so tenDigitPhone gives null and the route declines before any code is
    // sent. The status stays 200 and the refusal shows in success: false.
    const reply = await fetch(`${server.url}/be/mobile/user/password-request/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'phone=12',
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: false, message: 'Неверный номер телефона' });
    const guest = await fetch(`${server.url}/be/mobile/user/get-token/`, {
      headers: { authorization: basic(DEMO_GUEST_PHONE, 'device-c') },
    });
    const { token } = (await guest.json()) as { token: string };
    // The product id is known but has no stock. An unknown id would also be declined with 200, but
    // with a different message, so the message is what tells the two apart.
    const add = await fetch(`${server.url}/be/mobile/cart/add-product/`, {
      method: 'POST',
      headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
      body: '{"product_id":200600,"quantity":1,"source_detail":""}',
    });
    expect(add.status).toBe(200);
    expect(await add.json()).toEqual({ success: false, message: 'Товара нет в наличии' });
  });

  it.each([
    ['9990000001', '9990000001'],
    ['+7 (999) 000-00-01', '9990000001'],
    ['79990000001', '9990000001'],
    ['+7 (999) 000-00-0', null],
    ['+9990000001', null],
    ['8 (999) 000-00-01', null],
    ['999000000a', null],
    ['', null],
  ])('reads the phone %j of a code request as %j', (text, digits) => {
    // The rule turns on the digit count and the plus. "79990000001" has eleven digits starting
    // with 7 and loses the 7. "+7 (999) 000-00-0" has ten digits, but its plus means the 7 is a
    // country code, so a digit is missing. "8 (999) 000-00-01" has eleven digits with the wrong
    // first one.
    expect(tenDigitPhone(text)).toBe(digits);
  });

  it('sends a code for the number as the app field shows it and keeps it under its ten digits', async () => {
    // URLSearchParams writes the plus as %2B. A bare plus in a form body would be decoded as a
    // blank.
    const reply = await fetch(`${server.url}/be/mobile/user/password-request/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({ phone: '+7 (999) 000-00-01' }).toString(),
    });
    expect(await reply.json()).toEqual({ success: true, message: 'Код отправлен' });
    const read = async (phone: string) =>
      (await (await fetch(`${server.url}/be/mobile/__demo/sms-code/?phone=${encodeURIComponent(phone)}`)).json()) as {
        code: string;
      };
    const { code } = await read('9990000001');
    expect(code).toMatch(/^\d{6}$/);
    // Both spellings must lead to the same stored code, since the control route reduces its phone
    // parameter to ten digits as well.
    expect((await read('+7 (999) 000-00-01')).code).toBe(code);
    // The sign-in sends the bare ten digits as the user name and the code as the password. The
    // form must hold device_id and nothing else, or the answer is 401.
    const token = await fetch(`${server.url}/be/mobile/user/get-token/`, {
      method: 'POST',
      headers: {
        authorization: basic('9990000001', code),
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      },
      body: 'device_id=device-sms',
    });
    expect(token.status).toBe(200);
  });

  it('serves generated pictures and the site pages', async () => {
    const tree = (await (await fetch(`${server.url}/be/main/catalog/tree/`)).json()) as Record<
      string,
      { image: string | null }
    >;
    // The tree carries absolute picture addresses built from the request's host, so the address
    // can be fetched as it stands.
    const picture = await fetch(tree['12']!.image!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*>.*<text[^>]*>Ю<\/text>/);
    const page = await fetch(`${server.url}/be/main/pages/739219-oferta/?wv`);
    expect(await page.text()).toContain('<h1>Оферта</h1>');
    // "constructor" exists on every plain object through its prototype. The 404 shows that the
    // page table is searched by its own keys only.
    expect((await fetch(`${server.url}/be/main/pages/constructor`)).status).toBe(404);
  });

  it.each([
    [AppConfigKey.deliveryUrl, 'Доставка'],
    [AppConfigKey.paymentUrl, 'Оплата'],
    [AppConfigKey.returnUrl, 'Возврат'],
    [AppConfigKey.policyUrl, 'Политика обработки данных'],
    [AppConfigKey.ofertaUrl, 'Оферта'],
    [AppConfigKey.contactsUrl, 'Контакты'],
  ])('serves a page at the configured address of %s, titled "%s"', async (key, title) => {
    // The settings are read with the running server's address, so the configured page address has
    // to lead back to this server for the fetch to succeed.
    const address = releasePreset(readBuildSettings({}, server.url)).config.get(key);
    expect(typeof address).toBe('string');
    const page = await fetch(address as string);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain(`<title>${title}</title>`);
  });

  it('refuses a review form without all six fields', async () => {
    // The form has a name but lacks the other five fields. An absent field is a 400, unlike an
    // empty one, which may pass.
    const form = new FormData();
    form.append('name', 'А');
    const reply = await fetch(`${server.url}/be/main/reviews/2001/`, { method: 'POST', body: form });
    expect(reply.status).toBe(400);
  });

  describe('review upload', () => {
    // The bytes are all zero. That is enough because the route looks at a photo's declared type
    // and its length, not at its content.
    const image = (bytes: number, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type });
    // Builds a form that would be accepted, so a test changes just the one field it is about.
    // Overrides replace a default by name, and photos are named photo-1.jpg, photo-2.jpg and so
    // on, whatever their type.
    function reviewForm(overrides: Record<string, string> = {}, images: Blob[] = []): FormData {
      const form = new FormData();
      const fields = {
        name: 'Анна',
        email: 'anna@example.org',
        pros: 'Ткань',
        cons: '',
        reviewText: 'Хорошо',
        rate: '4',
      };
      for (const [name, value] of Object.entries({ ...fields, ...overrides })) form.append(name, value);
      images.forEach((blob, i) => form.append('images', blob, `photo-${i + 1}.jpg`));
      return form;
    }
    // No content-type header is set here: fetch writes it for a FormData body together with the
    // boundary that parseMultipart needs.
    const send = (form: FormData, productId = 2001) =>
      fetch(`${server.url}/be/main/reviews/${productId}/`, { method: 'POST', body: form });
    const received = async () => (await (await fetch(`${server.url}/__demo/shop/reviews`)).json()) as unknown[];

    it('keeps an accepted review with its photos for the control API, until the switches are reset', async () => {
      server.resetSwitches();
      const reply = await send(reviewForm({}, [image(3), image(5, 'image/png')]));
      expect(((await reply.json()) as { success: boolean }).success).toBe(true);
      // The rate comes back as the number 4 although the form sent text, the empty cons field is
      // kept as '', and a photo is kept as name, type and size without its bytes.
      expect(await received()).toEqual([
        {
          productId: 2001,
          name: 'Анна',
          email: 'anna@example.org',
          pros: 'Ткань',
          cons: '',
          reviewText: 'Хорошо',
          rate: 4,
          images: [
            { fileName: 'photo-1.jpg', contentType: 'image/jpeg', size: 3 },
            { fileName: 'photo-2.jpg', contentType: 'image/png', size: 5 },
          ],
        },
      ]);
      server.resetSwitches();
      expect(await received()).toEqual([]);
    });

    // The forms are built while the tests are being collected, before the server is up. This works
    // because reviewForm doesn't use the server. Where the message is undefined, the status alone
    // is compared. The two photos add up to 20,971,521 bytes, one over the limit.
    it.each([
      ['a rate out of range', reviewForm({ rate: '6' }), 400, undefined],
      ['a fractional rate', reviewForm({ rate: '4.5' }), 400, undefined],
      ['an unknown product', reviewForm(), 404, 'Товар не найден', 9999],
      ['photos over 20 MiB together', reviewForm({}, [image(10_485_760), image(10_485_761)]), 413, undefined],
      [
        'six photos',
        reviewForm(
          {},
          Array.from({ length: 6 }, () => image(1)),
        ),
        200,
        'Можно загрузить максимум 5 изображений',
      ],
      ['a file that is no image', reviewForm({}, [image(1, 'text/plain')]), 200, 'Можно загрузить только изображения'],
      ['a blank name', reviewForm({ name: '  ' }), 200, 'Укажите имя'],
      ['a wrong e-mail', reviewForm({ email: 'anna@' }), 200, 'Укажите корректный e-mail'],
    ])('refuses %s and keeps nothing', async (_name, form, status, message, productId = 2001) => {
      // Starts from an empty list, so that the empty list at the end proves that this refusal kept
      // nothing.
      server.resetSwitches();
      const reply = await send(form, productId);
      expect(reply.status).toBe(status);
      const body = (await reply.json()) as { success: boolean; message: string };
      expect(body.success).toBe(false);
      if (message !== undefined) expect(body.message).toBe(message);
      expect(await received()).toEqual([]);
    });

    // Twice 10,485,760 is 20,971,520 bytes, which equals the limit. The route refuses only sums
    // above it, so this is the largest upload that passes.
    it('takes 20 MiB of photos exactly', async () => {
      server.resetSwitches();
      const reply = await send(reviewForm({}, [image(10_485_760), image(10_485_760)]));
      expect(((await reply.json()) as { success: boolean }).success).toBe(true);
      server.resetSwitches();
    });
  });

  it('reads multipart bodies part by part, files apart from fields', () => {
    // Two parts between "--b" delimiters, closed by "--b--". The blank line after a part's headers
    // separates them from its content, and the line break before the next delimiter doesn't belong
    // to the content, hence "5" and not "5\r\n".
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="rate"\r\n\r\n5\r\n' +
        '--b\r\nContent-Disposition: form-data; name="images"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n--b--\r\n',
    );
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual([
      { name: 'rate', data: Buffer.from('5'), text: '5' },
      { name: 'images', fileName: 'a.jpg', contentType: 'image/jpeg', data: Buffer.from('xyz'), text: 'xyz' },
    ]);
    // Undefined means "not multipart", which the review route must be able to tell from a form
    // with no parts.
    expect(parseMultipart(body, 'application/json')).toBeUndefined();
  });
});

describe('demo catalogue lists', () => {
  it.each([
    ['/catalog/', 1274],
    ['/catalog/textile/', 100],
    ['/catalog/dresses/', 12],
    ['/brand/urban/', 13],
    ['/brands/urban/', 13],
    ['/catalog/archive/', 1000],
    ['/catalog/bijouterie/', 124],
    // Six dresses on sale, and the dress of a timed offer.
    ['/catalog/dresses/?sale=1', 7],
  ])('lists %s', async (url, count) => {
    // The list is named by the url inside the JSON body, query included, while the route itself
    // stays the same for every list.
    const reply = await fetch(`${server.url}/be/main/catalog/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ initRequest: true, url }),
    });
    expect(((await reply.json()) as { pagination: { totalCount: number } }).pagination.totalCount).toBe(count);
  });

  it.each([
    ['L-3003', [3003]],
    ['l-3003', [3003]],
    ['3003', [3003]],
    ['L-99999', []],
  ])('a search for the lot number %s finds %j', async (q, ids) => {
    const reply = await fetch(`${server.url}/be/back/search/?q=${encodeURIComponent(q)}&page=1`);
    const body = (await reply.json()) as { products: { id: number }[] };
    // Compares the whole id list, so an extra hit fails as well. An unknown lot number gives an
    // empty list and not an error.
    expect(body.products.map((p) => p.id)).toEqual(ids);
  });

  it('answers an unknown list with 404', async () => {
    // The body is still a valid catalogue request, so the 404 comes from the list lookup and not
    // from the 400 check before it.
    const reply = await fetch(`${server.url}/be/main/catalog/`, {
      method: 'POST',
      body: JSON.stringify({ initRequest: true, url: '/catalog/nope/' }),
    });
    expect(reply.status).toBe(404);
  });
});
