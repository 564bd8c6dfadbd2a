// Writing a review from a product page against the demo shop: the form, photos, the size limit, the send with
// its progress and thank-you toast, required fields and a failed send that keeps everything entered.
import { deflateSync } from 'node:zlib';
import { test, expect, dropRefusedRequestReports, type Page } from './support/fixtures';

const SHOTS = 'test-results/review-writing-shots';
const PRODUCT = 2001;

/**
 * A review as the demo shop reports it back. Images come as name, type and byte count, without
 * their content, so the tests compare sizes.
 */
interface ReceivedReview {
  productId: number;
  name: string;
  email: string;
  pros: string;
  cons: string;
  reviewText: string;
  rate: number;
  images: { fileName: string; contentType: string | null; size: number }[];
}

/**
 * Entry n is what byte n turns into after eight shift steps, so crc32 can take a whole byte at a
 * time. For n = 128, seven shifts bring it down to 1 and the eighth gives 0xedb88320. The final
 * shift by zero makes the number unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, so empty data gives 0. The result must be made
 * unsigned, since XOR yields signed numbers and writeUInt32BE throws on a negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, which is why the lookup always finds an entry.
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. Each chunk is
 * therefore 12 bytes longer than its data: the 13-byte header makes 25 bytes, the empty end chunk
 * 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small one-colour PNG; `padTo` appends bytes after its end (decoders ignore them) to make a large file. */
function png(rgb: [number, number, number], padTo = 0): Buffer {
  const side = 24;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits per channel in RGB without alpha, which is why each pixel below is exactly three
  // bytes; the last zero means no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by 24 pixels of three bytes: 73
  // bytes a row, 1752 for the picture before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  const image = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // A padded file is exactly `padTo` bytes long. A value at or below the real size, such as the
  // default 0, leaves the image as it is.
  return padTo > image.length ? Buffer.concat([image, Buffer.alloc(padTo - image.length)]) : image;
}

/**
 * A file made in memory, in the form setFiles accepts. The same colour gives the same bytes, so a
 * test can build the picture again to learn the size it expects at the shop.
 */
const photo = (name: string, rgb: [number, number, number], padTo = 0) => ({
  name,
  mimeType: 'image/png',
  buffer: png(rgb, padTo),
});

/**
 * Not limited to visible elements, so a count of 0 means that the form has left the document and
 * is not just hidden.
 */
function reviewPage(page: Page) {
  return page.locator('[data-page="SendReviewPageProvider"]');
}

/**
 * The label is matched as a part of the field's text, so it must occur in one field only;
 * otherwise strict actions such as fill would fail.
 */
const field = (page: Page, label: string) =>
  reviewPage(page).locator('[data-widget="AppTextFieldReadOnlyWidget"]').filter({ hasText: label });
const input = (page: Page, label: string) => field(page, label).locator('input, textarea');

/**
 * Goes in through the product page's button instead of a direct address, so the product page lies
 * under the form and the tests can check that it shows again after closing.
 */
async function openReviewWriting(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp(`/details/v:${PRODUCT}`);
  const product = page.locator('[data-page="ProductDetailsPageProvider"]:visible');
  await expect(product.locator('.product-details')).toBeVisible({ timeout: 15_000 });
  await product.locator('[data-widget="ProductReviews"]').getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(reviewPage(page).getByTestId('send-review-form')).toBeVisible({ timeout: 15_000 });
}

/** Taps the n-th star of the rating bar (28 px stars, 23 px apart). */
async function rate(page: Page, stars: number) {
  // A star and its gap take 28 + 23 = 51 px, and 14 px reaches the middle of a star. The fourth
  // star is tapped at 3 * 51 + 14 = 167 px.
  await reviewPage(page)
    .getByRole('slider', { name: 'Ваша оценка' })
    .click({ position: { x: (stars - 1) * 51 + 14, y: 14 } });
}

async function fillTexts(page: Page) {
  // The spaces at both ends are deliberate: the tests expect this text to be trimmed by the time
  // it is sent.
  await input(page, 'Достоинства').fill('  Мягкая ткань  ');
  await input(page, 'Недостатки').fill('Длинные рукава');
  await input(page, 'Ваш отзыв').fill('Платье село по фигуре, цвет как на фото.');
  await input(page, 'Имя').fill('Анна');
  await input(page, 'E-mail').fill('anna@example.org');
}

async function pickPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  // The wait starts before the click and is awaited after it; awaiting it first would hang, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await reviewPage(page).getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Reads what the demo shop has stored, so the tests check the data that arrived and not only what
 * the page shows. The cast does not verify the shape.
 */
async function receivedReviews(page: Page, url: string): Promise<ReceivedReview[]> {
  return (await (await page.request.get(`${url}/__demo/shop/reviews`)).json()) as ReceivedReview[];
}

/**
 * Every widget around the toast contains its text too. In document order the innermost of such a
 * nest comes last.
 */
const toast = (page: Page, text: string) => page.locator('[data-widget]', { hasText: text }).last();

/** Screenshots at the two phone sizes the app is checked at. */
async function shoot(page: Page, name: string, prepare?: () => Promise<unknown>) {
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    // Runs again for each size and after the resize, because a new width changes the layout: a
    // scroll to the bottom made earlier might no longer be at the bottom.
    await prepare?.();
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}.png` });
  }
}

test('a rated review with two photos reaches the shop; the thank-you toast stays as the page closes', async ({
  page,
  openApp,
  demo,
}) => {
  await openReviewWriting(page, openApp);
  const view = reviewPage(page);
  await expect(view.getByText('Оставить отзыв').first()).toBeVisible();
  // The form checks itself from the start: the empty texts and the guest's empty name and e-mail are red.
  for (const label of ['Достоинства', 'Недостатки', 'Ваш отзыв', 'Имя', 'E-mail']) {
    await expect(field(page, label)).toHaveAttribute('data-error', 'true');
  }
  await expect(view.getByText('Добавить фото', { exact: true })).toBeVisible();
  await expect(view.getByRole('slider', { name: 'Ваша оценка' })).toHaveAttribute('aria-valuenow', '5');
  await shoot(page, 'empty');

  // The form starts at 5, so a 4 arriving at the shop can only come from this tap.
  await rate(page, 4);
  await expect(view.getByRole('slider', { name: 'Ваша оценка' })).toHaveAttribute('aria-valuenow', '4');
  await fillTexts(page);
  await expect(field(page, 'Достоинства')).toHaveAttribute('data-error', 'false');
  await pickPhotos(page, [photo('first.png', [39, 191, 200]), photo('second.png', [255, 195, 29])]);
  await expect(view.getByTestId('review-photo')).toHaveCount(2);
  // Only the visible caption goes once there are photos. The button keeps the name, and the next
  // test still finds it by that name with photos present.
  await expect(view.getByText('Добавить фото', { exact: true })).toHaveCount(0);
  await view.getByTestId('review-photos').scrollIntoViewIfNeeded();
  await shoot(page, 'filled');
  await shoot(page, 'filled-bottom', () =>
    view.locator('.send-review-page__body').evaluate((e) => e.scrollTo(0, e.scrollHeight)),
  );

  // A slow answer: the button spins and takes no second tap.
  demo.faults.set({ path: `/be/main/reviews/${PRODUCT}/`, method: 'POST', delayMs: 800, times: 1 });
  const send = view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' });
  await send.click();
  await expect(view.locator('[data-loading="true"]')).toBeVisible();
  await expect(toast(page, 'Благодарим, ваш отзыв будет опубликован после проверки')).toBeVisible();
  await expect(reviewPage(page)).toHaveCount(0);
  await expect(page.locator('[data-page="ProductDetailsPageProvider"]:visible')).toBeVisible();

  const reviews = await receivedReviews(page, demo.url);
  // Comparing the whole list also proves that exactly one review was stored. The first text
  // arrives without the spaces typed around it.
  expect(reviews).toEqual([
    {
      productId: PRODUCT,
      name: 'Анна',
      email: 'anna@example.org',
      pros: 'Мягкая ткань',
      cons: 'Длинные рукава',
      reviewText: 'Платье село по фигуре, цвет как на фото.',
      rate: 4,
      images: [
        { fileName: 'first.png', contentType: 'image/png', size: png([39, 191, 200]).length },
        { fileName: 'second.png', contentType: 'image/png', size: png([255, 195, 29]).length },
      ],
    },
  ]);
  // The stored list could hide a repeated request, so the request log is counted as well.
  expect(demo.log.entries({ pathPrefix: `/be/main/reviews/${PRODUCT}/`, method: 'POST' })).toHaveLength(1);
});

test('photos over 20 MB together show the size toast and nothing is sent; a sixth photo is refused', async ({
  page,
  openApp,
  demo,
}) => {
  await openReviewWriting(page, openApp);
  const view = reviewPage(page);
  await fillTexts(page);
  // Each photo alone is under the limit, but two make 22 MB, so only a check of the sum can refuse
  // them.
  const eleven = 11 * 1024 * 1024;
  await pickPhotos(page, [photo('big-1.png', [200, 40, 40], eleven), photo('big-2.png', [40, 200, 40], eleven)]);
  // Both photos are accepted when picked; the total is checked only at sending.
  await expect(view.getByTestId('review-photo')).toHaveCount(2);
  await view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(toast(page, 'Размер всех изображений не должен превышать 20 MB')).toBeVisible();
  expect(demo.log.entries({ pathPrefix: '/be/main/reviews/', method: 'POST' })).toHaveLength(0);
  await expect(input(page, 'Ваш отзыв')).toHaveValue('Платье село по фигуре, цвет как на фото.');

  // Removing one brings the total under the limit; a pick of four more keeps five.
  await view.getByRole('button', { name: 'Убрать фото 1' }).click();
  // Photos are numbered from 1, so the first big one is gone and the second, 11 MB, stays. That is
  // why it leads the list checked at the end.
  await expect(view.getByTestId('review-photo')).toHaveCount(1);
  await pickPhotos(
    page,
    [1, 2, 3, 4].map((i) => photo(`small-${i}.png`, [i * 40, 90, 160])),
  );
  await expect(view.getByTestId('review-photo')).toHaveCount(5);
  await expect(view.locator('.send-review-photos__add')).toHaveAttribute('data-full', 'true');
  // Records whether a file dialog opens at all. The flag is read only after the toast has
  // appeared, when the app has already answered the tap.
  let chooserOpened = false;
  page.on('filechooser', () => (chooserOpened = true));
  await view.getByRole('button', { name: 'Добавить фото' }).click();
  await expect(toast(page, 'Можно загрузить максимум 5 изображений')).toBeVisible();
  expect(chooserOpened).toBe(false);

  await view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(reviewPage(page)).toHaveCount(0);
  // The demo shop must hold the photo that was kept first, then the later picks in the order they
  // were chosen.
  const [review] = await receivedReviews(page, demo.url);
  expect(review?.images.map((i) => i.fileName)).toEqual([
    'big-2.png',
    'small-1.png',
    'small-2.png',
    'small-3.png',
    'small-4.png',
  ]);
});

test('required fields: blanks pass while typing but fail at sending; a bad e-mail stays red', async ({
  page,
  openApp,
  demo,
}) => {
  await openReviewWriting(page, openApp);
  const view = reviewPage(page);
  await fillTexts(page);
  // Spaces only: not empty while typing, so the field is not red yet.
  await input(page, 'Недостатки').fill('   ');
  await input(page, 'E-mail').fill('anna@');
  await expect(field(page, 'Недостатки')).toHaveAttribute('data-error', 'false');
  await expect(field(page, 'E-mail')).toHaveAttribute('data-error', 'true');
  await view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  // Sending trims the fields before checking them. The three spaces become an empty text and turn
  // red, and the valid field keeps its trimmed text although nothing was sent.
  await expect(field(page, 'Недостатки')).toHaveAttribute('data-error', 'true');
  await expect(input(page, 'Недостатки')).toHaveValue('');
  await expect(input(page, 'Достоинства')).toHaveValue('Мягкая ткань');
  await shoot(page, 'errors');
  expect(demo.log.entries({ pathPrefix: '/be/main/reviews/', method: 'POST' })).toHaveLength(0);
  await expect(reviewPage(page)).toBeVisible();
});

test('a failed send shows the error toast and keeps the texts, the rating and the photos', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  await openReviewWriting(page, openApp);
  const view = reviewPage(page);
  // Any rating other than the starting 5 would do: it shows that the failure did not reset the
  // bar.
  await rate(page, 2);
  await fillTexts(page);
  await pickPhotos(page, [photo('first.png', [39, 191, 200])]);
  // The fault is used up by one request, so the second send below succeeds without clearing it.
  demo.faults.set({ path: `/be/main/reviews/${PRODUCT}/`, method: 'POST', status: 500, times: 1 });
  await view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(toast(page, 'Произошла ошибка при отправке отзыва, попробуйте позднее')).toBeVisible();
  await shoot(page, 'send-failed');
  await expect(input(page, 'Ваш отзыв')).toHaveValue('Платье село по фигуре, цвет как на фото.');
  await expect(input(page, 'Имя')).toHaveValue('Анна');
  await expect(view.getByTestId('review-photo')).toHaveCount(1);
  await expect(view.getByRole('slider', { name: 'Ваша оценка' })).toHaveAttribute('aria-valuenow', '2');
  // The failed request is logged too. A count of one shows that the app did not retry on its own.
  expect(demo.log.entries({ pathPrefix: '/be/main/reviews/', method: 'POST' })).toHaveLength(1);

  // Sent again, it goes through with what was kept.
  await view.getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(reviewPage(page)).toHaveCount(0);
  const review = (await receivedReviews(page, demo.url)).at(-1);
  expect([review?.name, review?.rate, review?.images.map((i) => i.fileName)]).toEqual(['Анна', 2, ['first.png']]);
  // The 500 was provoked, so what the browser reported about it must not count as a page error.
  dropRefusedRequestReports(pageErrors);
});

test('the cross closes the form without sending; closed while sending, the page under it stays', async ({
  page,
  openApp,
  demo,
}) => {
  await openReviewWriting(page, openApp);
  await reviewPage(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(reviewPage(page)).toHaveCount(0);
  const product = page.locator('[data-page="ProductDetailsPageProvider"]:visible');
  await expect(product).toBeVisible();
  expect(demo.log.entries({ pathPrefix: '/be/main/reviews/', method: 'POST' })).toHaveLength(0);

  // Opened again from the product page already on screen, without restarting the app.
  await product.locator('[data-widget="ProductReviews"]').getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await fillTexts(page);
  // The second of delay keeps the request under way long enough to see the spinner and close the
  // form.
  demo.faults.set({ path: `/be/main/reviews/${PRODUCT}/`, method: 'POST', delayMs: 1000, times: 1 });
  await reviewPage(page).getByRole('button', { name: 'ОСТАВИТЬ ОТЗЫВ' }).click();
  await expect(reviewPage(page).locator('[data-loading="true"]')).toBeVisible();
  await reviewPage(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(reviewPage(page)).toHaveCount(0);
  // Closing does not cancel the request. The review arrives after the form has gone, so the list
  // is polled; a total of one also confirms that the first closing sent nothing.
  await expect.poll(async () => (await receivedReviews(page, demo.url)).length).toBe(1);
  // Leaves time for the app to handle the late answer. If it closed a page then, as it does after
  // a normal send, the product page would be the one to disappear.
  await page.waitForTimeout(300);
  await expect(product).toBeVisible();
  await expect(product.locator('.product-details')).toBeVisible();
});

test('a signed-in shopper finds the name and e-mail of the customer record filled in', async ({
  page,
  openApp,
  demo,
}) => {
  await openApp('/');
  const tabs = page.getByRole('navigation', { name: 'Вкладки' });
  await tabs.getByRole('button', { name: 'МОЙ КАБИНЕТ' }).click();
  const signedOut = page.locator('[data-page="ProfileNotAuthorizedPageProvider"]:visible');
  await signedOut.getByLabel('Телефон').pressSequentially('9990000001');
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = page.locator('[data-page="SmsSignInPageProvider"]:visible');
  await expect(sms.getByLabel('Код из смс')).toBeVisible();
  // Declared outside the poll, which hands back no value. A failed reply or one without a code
  // gives an empty text, which does not match six digits, so polling goes on.
  let code = '';
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=9990000001`);
      code = reply.ok() ? (((await reply.json()) as { code?: string }).code ?? '') : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await sms.getByLabel('Код из смс').pressSequentially(code);
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();
  // Sign-in has to be complete before the form opens, since the form takes the name and e-mail
  // from the customer record.
  await expect(page.locator('[data-page="ProfilePageProvider"]:visible')).toBeVisible();

  await openReviewWriting(page, openApp);
  await expect(input(page, 'Имя')).toHaveValue('Анна');
  // This address ends differently from the one fillTexts types, so it can only have come from the
  // customer record.
  await expect(input(page, 'E-mail')).toHaveValue('anna@example.com');
  await expect(field(page, 'Имя')).toHaveAttribute('data-error', 'false');
  // Only the contact fields are filled in; the review texts start empty and red, as they do for a
  // guest.
  await expect(field(page, 'Достоинства')).toHaveAttribute('data-error', 'true');
});
