// The kit preview page is only part of the test build (VITE_TEST_HOOKS=on, in
// E2E_HOOKS_DIST); production builds leave it out, so without that build these are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';

// Called at file level, so the condition covers every flow below.
test.skip(!hooksDist, 'needs the test build with the kit preview in E2E_HOOKS_DIST');

/**
 * Every flow below is registered once per entry, so its expected values have to hold at both
 * widths.
 */
const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

async function openPreview(page: Page, url: string) {
  // The preview is a separate HTML page, not a route of the app, so the flows go to it directly
  // instead of through `openApp`.
  await page.goto(`${url}/ui_kit_preview.html`);
  await expect(page.getByTestId('ui-kit-preview')).toBeVisible();
  // Text measured before the web fonts arrive would have the fallback font's size. The result is
  // mapped to undefined because a FontFaceSet is of no use once sent back to the test process.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Computed style values of the first element matching the selector inside a test id. */
async function styleOf(page: Page, testId: string, selector: string, props: readonly string[], pseudo?: string) {
  return page
    .getByTestId(testId)
    .locator(selector)
    .first()
    .evaluate(
      (el, { props, pseudo }) => {
        // Computed values come back resolved, colours as rgb() and lengths in px, which is why the
        // expectations are written in that form. With `pseudo` undefined the element itself is
        // read; '::before' or '::after' reads that layer. This is a single reading without
        // retries, so anything that changes has to be waited for first.
        const cs = getComputedStyle(el, pseudo);
        return Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p)]));
      },
      { props, pseudo },
    );
}

// The size is part of the group title, which keeps the titles unique; Playwright rejects two tests
// with the same full title in one file.
for (const viewport of viewports) {
  test.describe(`UI kit preview at ${viewport.width}x${viewport.height}`, () => {
    // Applied when the page is created, so the preview is laid out at this size from the start.
    test.use({ viewport });

    test('text styles have their sizes, weights, line heights, family and colour', async ({
      page,
      demo,
      pageErrors,
    }, testInfo) => {
      // Asking for this fixture is what clears the demo server's state and starts collecting page
      // errors. These flows do not use `openApp`, which would have pulled it in, so each names it
      // itself; `void` merely marks it as used.
      void pageErrors;
      await openPreview(page, demo.url);
      // Each entry holds size, weight and line height as the browser computes them. 'normal' means
      // that the style sets no line height of its own.
      const expected: Record<string, [string, string, string]> = {
        h1: ['30px', '600', '42px'],
        h2: ['26px', '600', '36px'],
        h3: ['20px', '400', '25px'],
        h4: ['16px', '400', '20px'],
        h5: ['14px', '400', '18px'],
        h6: ['13px', '400', '13px'],
        h7: ['11px', '400', '14px'],
        regularParagraph: ['16px', '400', '20px'],
        bigButton: ['14px', '700', '18px'],
        midButton: ['12px', '700', '15px'],
        tag: ['18px', '700', '23px'],
        filterTag: ['13px', '400', 'normal'],
        caption13: ['13px', '400', 'normal'],
        catCard: ['15px', '400', 'normal'],
        caption12: ['12px', '400', 'normal'],
        caption9: ['9px', '400', '11.31px'],
        action13: ['13px', '600', '13px'],
        title20: ['20px', '600', '24px'],
      };
      for (const [slot, [size, weight, lineHeight]] of Object.entries(expected)) {
        // The slot name is half of the test id, so a key here must match a `text-…` sample on the
        // preview page.
        const s = await styleOf(page, `text-${slot}`, '.app-text', [
          'font-size',
          'font-weight',
          'line-height',
          'color',
          'font-family',
        ]);
        // The font family is left out of this comparison because its full fallback list is not
        // fixed here; the slot is passed as the message so that a failure names the style.
        expect(s, slot).toMatchObject({
          'font-size': size,
          'font-weight': weight,
          'line-height': lineHeight,
          color: 'rgb(50, 62, 80)',
        });
        // The bundled family has to come first, with or without quotes, and the comma requires at
        // least one fallback after it.
        expect(s['font-family'], slot).toMatch(/^"?VeloraSansPro"?,/);
      }
      // The bundled family is really there in the three weights, Cyrillic included.
      const loaded = await page.evaluate(async () => {
        const results: boolean[] = [];
        // `load` resolves to the faces that serve the given text, and to an empty list if no
        // declared face fits. The Cyrillic sample matters because a face can be limited to a
        // character range. The loads run in turn, so the results stay in the order of the weights.
        for (const w of [400, 600, 700])
          results.push(await document.fonts.load(`${w} 16px VeloraSansPro`, 'Щука').then((f) => f.length > 0));
        return results;
      });
      expect(loaded).toEqual([true, true, true]);
      // Nothing on the page scrolls it away from the top by itself.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // `outputPath` gives a folder per test, so the runs at the two sizes do not overwrite each
      // other's pictures.
      await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
      await page.getByTestId('section-text').screenshot({ path: testInfo.outputPath('text-styles.png') });
    });

    test('buttons show their colours, borders and states', async ({ page, demo, pageErrors }, testInfo) => {
      void pageErrors;
      await openPreview(page, demo.url);
      // The keys are also parts of the test ids. `bg` serves twice: as the fill of a contained
      // button, and as the border and label colour of an outlined one.
      const colours = {
        blue: { bg: 'rgb(39, 191, 200)', border: 'rgb(31, 150, 157)', label: 'rgb(255, 255, 255)' },
        white: { bg: 'rgb(255, 255, 255)', border: 'rgb(255, 255, 255)', label: 'rgb(50, 62, 80)' },
        red: { bg: 'rgb(238, 57, 69)', border: 'rgb(225, 19, 33)', label: 'rgb(255, 255, 255)' },
        radioBorder: { bg: 'rgb(191, 191, 191)', border: 'rgb(166, 166, 166)', label: 'rgb(255, 255, 255)' },
        disabledBorder: { bg: 'rgb(229, 229, 229)', border: 'rgb(204, 204, 204)', label: 'rgb(120, 120, 120)' },
      } as const;
      for (const [name, c] of Object.entries(colours)) {
        // Both states are held to the same values, so a disabled contained button must keep its
        // normal colours; the difference is checked separately through `toBeDisabled`.
        for (const state of ['', '-disabled']) {
          const id = `contained-m-${name}${state}`;
          const button = await styleOf(page, id, 'button', ['background-color', 'border-radius', 'padding']);
          expect(button, id).toEqual({ 'background-color': c.bg, 'border-radius': '22px', padding: '12px 20px 14px' });
          // The border is drawn by the ::before layer, not by the button element, so reading the
          // button's own border would tell nothing about it.
          const border = await styleOf(page, id, 'button', ['border-top-color', 'border-top-style'], '::before');
          expect(border, id).toEqual({ 'border-top-color': c.border, 'border-top-style': 'solid' });
          const label = await styleOf(page, id, '.kit-button__label', ['color', 'font-size', 'font-weight']);
          expect(label, id).toEqual({ color: c.label, 'font-size': '14px', 'font-weight': '700' });
          await expect(page.getByTestId(id).locator('.kit-button__label')).toHaveText('ПРИМЕНИТЬ');
        }
        await expect(page.getByTestId(`contained-m-${name}-disabled`).locator('button')).toBeDisabled();
        // Loading: only the 18 px spinner, taps off.
        const loading = page.getByTestId(`contained-m-${name}-loading`);
        // While loading, the label is taken out of the page and not just hidden, hence a count of
        // zero.
        await expect(loading.locator('.kit-button__label')).toHaveCount(0);
        await expect(loading.getByRole('progressbar')).toHaveCSS('width', '18px');
        await expect(loading.locator('button')).toBeDisabled();
        // The small button has the larger spinner, 20 px against 18 px in the medium one.
        await expect(page.getByTestId(`contained-s-${name}-loading`).getByRole('progressbar')).toHaveCSS(
          'width',
          '20px',
        );

        const small = await styleOf(page, `contained-s-${name}`, '.kit-button__label', [
          'color',
          'font-size',
          'font-weight',
        ]);
        // The small label is white for every colour, so `c.label` cannot be used: for `white` the
        // medium label is rgb(50, 62, 80).
        expect(small).toEqual({ color: 'rgb(255, 255, 255)', 'font-size': '12px', 'font-weight': '700' });
        expect(await styleOf(page, `contained-s-${name}`, 'button', ['padding'])).toEqual({ padding: '8px 16px 9px' });

        const outlined = await styleOf(page, `outlined-m-${name}`, 'button', ['background-color']);
        // This is how a transparent background computes.
        expect(outlined).toEqual({ 'background-color': 'rgba(0, 0, 0, 0)' });
        expect(
          await styleOf(page, `outlined-m-${name}`, 'button', ['border-top-width', 'border-top-color'], '::before'),
        ).toEqual({
          'border-top-width': '2px',
          'border-top-color': c.bg,
        });
        expect(await styleOf(page, `outlined-m-${name}`, '.kit-button__label', ['color'])).toEqual({ color: c.bg });
        // A disabled outlined button looks exactly like an enabled one.
        expect(await styleOf(page, `outlined-m-${name}-disabled`, '.kit-button__label', ['color'])).toEqual({
          color: c.bg,
        });
        // The text variant keeps the ::before layer but gives it no border width.
        expect(await styleOf(page, `text-m-${name}`, 'button', ['border-top-width'], '::before')).toEqual({
          'border-top-width': '0px',
        });
      }

      // Taps: an enabled button reports, a loading or disabled one does not.
      await page.getByTestId('contained-m-blue').locator('button').tap();
      await expect(page.getByTestId('last-tap')).toHaveText('contained-m-blue');
      // Without `force` Playwright would wait for the disabled button to become enabled until the
      // flow timed out. The taps go to red buttons, so one that got through would replace the blue
      // id in `last-tap`.
      await page.getByTestId('contained-m-red-loading').locator('button').tap({ force: true });
      await page.getByTestId('contained-m-red-disabled').locator('button').tap({ force: true });
      await page.getByTestId('outlined-m-red-disabled').locator('button').tap({ force: true });
      await expect(page.getByTestId('last-tap')).toHaveText('contained-m-blue');

      await page.getByTestId('section-buttons').screenshot({ path: testInfo.outputPath('buttons.png') });
    });

    test('the pressed colours show under a finger', async ({ page, demo, pageErrors }, testInfo) => {
      void pageErrors;
      await openPreview(page, demo.url);
      const cdp = await page.context().newCDPSession(page);
      // Puts a finger down and leaves it there, since `tap()` would lift it before the pressed
      // look could be read. The caller gets back the function that lifts it and must call it
      // before the next press.
      const press = async (testId: string) => {
        const target = page.getByTestId(testId).locator('button');
        // Scrolling comes before measuring: the box and the touch point are both relative to the
        // viewport, so a later scroll would make the finger miss.
        await target.scrollIntoViewIfNeeded();
        const box = await target.boundingBox();
        if (!box) throw new Error(`no box for ${testId}`);
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        return async () => {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        };
      };
      // Each case lists the test id, then the background and the label colour while held. The
      // outlined and text buttons fill with the accent colour and turn their label white; the
      // contained ones keep the label they have at rest.
      const cases = [
        ['contained-m-blue', 'rgb(22, 149, 161)', 'rgb(255, 255, 255)'],
        ['contained-m-white', 'rgb(39, 191, 200)', 'rgb(50, 62, 80)'],
        ['contained-m-red', 'rgb(235, 22, 36)', 'rgb(255, 255, 255)'],
        ['outlined-m-blue', 'rgb(39, 191, 200)', 'rgb(255, 255, 255)'],
        ['text-m-blue', 'rgb(39, 191, 200)', 'rgb(255, 255, 255)'],
      ] as const;
      for (const [testId, background, label] of cases) {
        const release = await press(testId);
        const button = page.getByTestId(testId).locator('button');
        // Waiting for the attribute ensures that the press has registered before the single
        // readings below are taken.
        await expect(button).toHaveAttribute('data-pressed', 'true');
        await expect(button).toHaveCSS('background-color', background);
        // A white layer at 24 % lies over the button in ::after, so the background colour alone
        // does not describe the pressed look.
        expect(await styleOf(page, testId, 'button', ['background-color'], '::after')).toEqual({
          'background-color': 'rgba(255, 255, 255, 0.24)',
        });
        expect(await styleOf(page, testId, '.kit-button__label', ['color'])).toEqual({ color: label });
        // The picture has to be taken before `release`, while the pressed colours still show.
        if (testId === 'contained-m-blue')
          await page.getByTestId('buttons-blue').screenshot({ path: testInfo.outputPath('pressed-blue.png') });
        await release();
        await expect(button).not.toHaveAttribute('data-pressed', 'true');
      }
      // The tap went through on release.
      await expect(page.getByTestId('last-tap')).toHaveText('text-m-blue');
      // A disabled button shows no pressed colour.
      const release = await press('contained-m-blue-disabled');
      // At rest this button is rgb(39, 191, 200); pressed, an enabled one turns rgb(22, 149, 161),
      // so an unchanged value shows that the touch had no effect.
      await expect(page.getByTestId('contained-m-blue-disabled').locator('button')).toHaveCSS(
        'background-color',
        'rgb(39, 191, 200)',
      );
      await release();
    });

    test('app bars fit their titles, keep their heights and follow the back rule', async ({
      page,
      demo,
      pageErrors,
    }, testInfo) => {
      void pageErrors;
      await openPreview(page, demo.url);
      // Tells how a title was fitted: text wider than its box counts as overflowing, and the
      // height divided by the line height gives the lines, so a 48 px box with 24 px lines gives
      // 2. The line height must be set in px, as 'normal' would parse to NaN and fail the
      // comparison.
      const fit = (testId: string) =>
        page
          .getByTestId(testId)
          .locator('.app-bar-fit-text')
          .evaluate((el) => {
            const cs = getComputedStyle(el);
            return {
              size: cs.fontSize,
              weight: cs.fontWeight,
              overflows: el.scrollWidth > el.clientWidth,
              ellipsis: cs.textOverflow,
              lines: Math.round(el.getBoundingClientRect().height / parseFloat(cs.lineHeight)),
            };
          });
      // The rule is the same for all three kinds of bar: a short title stays at 20 px, a medium
      // one shrinks to 14 px and fits, and a long one stops at 14 px and is cut with an ellipsis
      // on its single line.
      for (const prefix of ['bar', 'bar-centered', 'bar-step']) {
        expect(await fit(`${prefix}-short`), prefix).toMatchObject({
          size: '20px',
          weight: '600',
          overflows: false,
          lines: 1,
        });
        expect(await fit(`${prefix}-medium`), prefix).toMatchObject({ size: '14px', overflows: false, lines: 1 });
        expect(await fit(`${prefix}-long`), prefix).toMatchObject({
          size: '14px',
          overflows: true,
          ellipsis: 'ellipsis',
          lines: 1,
        });
      }
      const height = (testId: string) =>
        page
          .getByTestId(testId)
          .locator('header')
          .evaluate((el) => el.getBoundingClientRect().height);
      expect(await height('bar-short')).toBe(50);
      // The 50 px bar plus the 35 px tab bar measured below.
      expect(await height('bar-bottom')).toBe(85);
      expect(await height('bar-search')).toBe(57);
      expect(await height('bar-step-short')).toBe(50);
      expect(await height('bar-transparent')).toBe(50);
      // The tab bar sits at the bottom edge of the 85 px bar.
      const bottoms = await page.getByTestId('bar-bottom').evaluate((el) => {
        const bar = el.querySelector('header')!.getBoundingClientRect();
        const tabs = el.querySelector('[role="tablist"]')!.getBoundingClientRect();
        return [bar.bottom, tabs.bottom, tabs.height];
      });
      expect(bottoms[0]).toBe(bottoms[1]);
      expect(bottoms[2]).toBe(35);
      // The closing bracket is left out on purpose of the match, so an alpha that computes with
      // more digits, such as 0.263, is accepted too.
      expect(await styleOf(page, 'bar-short', 'header', ['box-shadow'])).toEqual({
        'box-shadow': expect.stringContaining('rgba(93, 98, 105, 0.26'),
      });
      expect(await styleOf(page, 'bar-centered-short', 'header', ['box-shadow'])).toEqual({ 'box-shadow': 'none' });

      // Back button: shown when the screen can go back, hidden on a root screen, always on the step bar.
      await expect(page.getByTestId('bar-short').getByRole('button', { name: 'Назад' })).toBeVisible();
      // A count of zero requires the button to be absent, which is stricter than hidden.
      await expect(page.getByTestId('bar-root').getByRole('button', { name: 'Назад' })).toHaveCount(0);
      await expect(page.getByTestId('bar-bottom').getByRole('button', { name: 'Назад' })).toBeVisible();
      await page.getByTestId('bar-short').getByRole('button', { name: 'Назад' }).tap();
      await expect(page.getByTestId('last-tap')).toHaveText('bar-short-back');
      // A centred title stays centred in the bar whatever the sides hold.
      const centre = await page.getByTestId('bar-centered-short').evaluate((el) => {
        const bar = el.querySelector('header')!.getBoundingClientRect();
        const title = el.querySelector('.app-bar-layout__title')!.getBoundingClientRect();
        return [bar.left + bar.width / 2, title.left + title.width / 2];
      });
      // Side contents of unequal width would push a title that is merely placed between them off
      // the middle; less than 1 px is left for rounding.
      expect(Math.abs(centre[0]! - centre[1]!)).toBeLessThan(1);
      expect(await styleOf(page, 'bar-root', '.app-bar-action--text', ['font-size', 'font-weight', 'color'])).toEqual({
        'font-size': '13px',
        'font-weight': '600',
        color: 'rgb(39, 191, 200)',
      });

      // Search bar: an empty submit calls nothing, a text is passed exactly.
      const field = page.getByTestId('bar-search').getByRole('textbox');
      await field.press('Enter');
      await expect(page.getByTestId('search-submitted')).toHaveText('');
      // Cyrillic letters, a space and digits together show whether the text is altered on its way
      // to the callback.
      await field.fill('платье 42');
      await field.press('Enter');
      await expect(page.getByTestId('search-submitted')).toHaveText('платье 42');
      // The 19 px radius is half the 38 px height, so the ends of the field are full half circles.
      expect(
        await styleOf(page, 'bar-search', 'form', ['border-top-width', 'border-top-color', 'border-radius', 'height']),
      ).toEqual({
        'border-top-width': '2px',
        'border-top-color': 'rgb(39, 191, 200)',
        'border-radius': '19px',
        height: '38px',
      });
      expect(await styleOf(page, 'bar-search', 'input', ['font-size', 'line-height', 'color'])).toEqual({
        'font-size': '14px',
        'line-height': '18px',
        color: 'rgb(50, 62, 80)',
      });

      // The status-bar strip turns dark blue when the phone is in dark mode; the bar's own area stays white.
      await page.emulateMedia({ colorScheme: 'dark' });
      // The header and the body inside it are checked apart, because only the header's own
      // background changes with the colour scheme. `toHaveCSS` retries, which leaves time for the
      // change to take effect.
      await expect(page.getByTestId('bar-short').locator('header')).toHaveCSS(
        'background-color',
        'rgba(2, 33, 63, 0.5)',
      );
      await expect(page.getByTestId('bar-short').locator('.app-bar__body')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );
      await expect(page.getByTestId('bar-transparent').locator('header')).toHaveCSS(
        'background-color',
        'rgba(0, 0, 0, 0)',
      );
      // The emulated scheme stays in force for the page until changed, so it is put back before
      // the section is photographed.
      await page.emulateMedia({ colorScheme: 'light' });
      await expect(page.getByTestId('bar-short').locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

      await page.getByTestId('section-bars').screenshot({ path: testInfo.outputPath('app-bars.png') });
    });

    test('icons are tinted through their masks; logo, markers, filters and sizes', async ({
      page,
      demo,
      pageErrors,
    }, testInfo) => {
      void pageErrors;
      await openPreview(page, demo.url);
      // An icon's image serves only as a mask and the visible colour is the element's background,
      // so the tint is read from `background-color`.
      const icons = await page
        .getByTestId('icons-default')
        .locator('.app-icon')
        .evaluateAll((els) =>
          els.map((el) => {
            const cs = getComputedStyle(el);
            return {
              color: cs.backgroundColor,
              mask: cs.maskImage || cs.webkitMaskImage,
              w: el.getBoundingClientRect().width,
            };
          }),
        );
      expect(icons.length).toBe(39);
      for (const icon of icons) {
        expect(icon.color).toBe('rgb(50, 62, 80)');
        // A mask of 'none' would leave a plain coloured rectangle, which the colour check alone
        // would accept.
        expect(icon.mask).toMatch(/^url\(/);
      }
      expect(await styleOf(page, 'icon-SearchIconWidget', '.app-icon', ['width', 'height'])).toEqual({
        width: '20px',
        height: '20px',
      });
      expect(await styleOf(page, 'icon-CloseSmIconWidget', '.app-icon', ['width'])).toEqual({ width: '10px' });
      const tinted = await page
        .getByTestId('icons-tinted')
        .locator('.app-icon')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
      // The set folds equal colours into one, so a single icon with another tint fails the check,
      // and so does an empty list.
      expect(new Set(tinted)).toEqual(new Set(['rgb(39, 191, 200)']));
      // The images behind the masks load.
      const loaded = await page
        .getByTestId('icons-default')
        .locator('.app-icon')
        .evaluateAll((els) =>
          Promise.all(
            els.map((el) => {
              // Takes the address out of the computed mask, so `url("a.svg")` gives a.svg; the
              // lazy group leaves the closing quote outside.
              const url =
                /url\("?(.*?)"?\)$/.exec(getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)?.[1] ??
                '';
              // A style property does not report whether its image loaded, so the same address is
              // loaded again through an Image. An error resolves to false instead of rejecting, so
              // the remaining icons are still checked.
              return new Promise<boolean>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth > 0);
                img.onerror = () => resolve(false);
                img.src = url;
              });
            }),
          ),
        );
      // `every` is true for an empty list, but the count of 39 above rules that out.
      expect(loaded.every(Boolean)).toBe(true);

      // Zero is displayed as '0' and not left out, and a two-digit count has to keep the same 16
      // px badge.
      for (const [id, count] of [
        ['marker-0', '0'],
        ['marker-12', '12'],
      ] as const) {
        await expect(page.getByTestId(id).locator('.app-notification-marker__count')).toHaveText(count);
        expect(
          await styleOf(page, id, '.app-notification-marker__count', [
            'width',
            'height',
            'background-color',
            'color',
            'font-size',
            'font-weight',
          ]),
        ).toEqual({
          width: '16px',
          height: '16px',
          'background-color': 'rgb(39, 191, 200)',
          color: 'rgb(255, 255, 255)',
          'font-size': '12px',
          'font-weight': '600',
        });
        expect(await styleOf(page, id, '.app-notification-marker', ['width', 'height'])).toEqual({
          width: '38px',
          height: '28px',
        });
      }
      const logo = page.getByTestId('logo-80-outlined').locator('img');
      await expect(logo).toHaveAttribute('data-asset', 'assets/images/logo-outlined.svg');
      // The attribute names the asset but does not prove that it loaded; a natural width above
      // zero does.
      expect(
        await logo.evaluate((el: HTMLImageElement) => [el.getBoundingClientRect().width, el.naturalWidth > 0]),
      ).toEqual([80, true]);

      // Filter button: collapsing shrinks the label away and slides the dot over the icon.
      const filter = page.getByTestId('filter-m').locator('button');
      await expect(filter).toHaveCSS('height', '32px');
      // Measured before the tap, as the collapsed width is judged against it.
      const widthBefore = (await filter.boundingBox())!.width;
      await filter.tap();
      await expect(filter).toHaveAttribute('data-collapsed', 'true');
      // Polled because the width may still be shrinking after the attribute has changed. It must
      // lose more than 40 px, so a button of 120 px has to end below 80.
      await expect.poll(async () => (await filter.boundingBox())!.width).toBeLessThan(widthBefore - 40);
      // The matrix has no scaling or rotation, just a shift of 8 px to the left and 8 px up.
      await expect(page.getByTestId('filter-m').locator('.app-filter-button__dot-box')).toHaveCSS(
        'transform',
        'matrix(1, 0, 0, 1, -8, -8)',
      );
      expect(
        await styleOf(page, 'filter-m', '.app-filter-button__dot', ['width', 'background-color', 'border-radius']),
      ).toEqual({
        width: '10px',
        'background-color': 'rgb(39, 191, 200)',
        'border-radius': '50%',
      });
      await expect(page.getByTestId('filter-l').locator('.app-filter-button__label')).toHaveText('ФИЛЬТРЫ');

      // Size buttons.
      expect(
        await styleOf(page, 'size-M', 'button', ['width', 'height', 'background-color', 'border-top-color']),
      ).toEqual({
        width: '28px',
        height: '28px',
        'background-color': 'rgb(39, 191, 200)',
        'border-top-color': 'rgb(39, 191, 200)',
      });
      expect(await styleOf(page, 'size-M', '.app-text', ['color'])).toEqual({ color: 'rgb(255, 255, 255)' });
      // Size M above is the filled look with a white label; size S is the plain one, white with a
      // thin grey border and a dark label.
      expect(
        await styleOf(page, 'size-S', 'button', ['background-color', 'border-top-color', 'border-top-width']),
      ).toEqual({
        'background-color': 'rgb(255, 255, 255)',
        'border-top-color': 'rgb(191, 191, 191)',
        'border-top-width': '1px',
      });
      expect(await styleOf(page, 'size-S', '.app-text', ['color'])).toEqual({ color: 'rgb(50, 62, 80)' });
      // Two states meet here and each keeps its own mark: the selection shows in the 2 px accent
      // border, the unavailability in the grey label.
      expect(
        await styleOf(page, 'size-big-unavailable-selected', '.app-size-box', [
          'background-color',
          'border-top-color',
          'border-top-width',
          'height',
        ]),
      ).toEqual({
        'background-color': 'rgb(255, 255, 255)',
        'border-top-color': 'rgb(39, 191, 200)',
        'border-top-width': '2px',
        height: '38px',
      });
      expect(
        await styleOf(page, 'size-big-unavailable-selected', '.app-size-box__big-label', ['color', 'font-size']),
      ).toEqual({
        color: 'rgb(191, 191, 191)',
        'font-size': '18px',
      });

      // The developer-tools buttons use Roboto, unchanged labels.
      const tools = page.getByTestId('tools').locator('button').first();
      await expect(tools).toHaveText('Update');
      await expect(tools).toHaveCSS('height', '52px');
      // The rest of the text was checked for VeloraSansPro, so this family is an intended
      // exception. The comma again requires a fallback after the first name.
      expect(
        await styleOf(page, 'tools', '.app-tools-button__label', ['font-family', 'font-size', 'font-weight']),
      ).toEqual({
        'font-family': expect.stringMatching(/^Roboto,/),
        'font-size': '16px',
        'font-weight': '500',
      });

      await page.getByTestId('section-icons').screenshot({ path: testInfo.outputPath('icons.png') });
      // Taken without reloading, so the medium filter button appears collapsed in this picture
      // after the tap above.
      await page.getByTestId('section-filters').screenshot({ path: testInfo.outputPath('filters-and-sizes.png') });
      await page.getByTestId('section-rows').screenshot({ path: testInfo.outputPath('rows.png') });
      // `fullPage` takes in the whole scrollable page, not just the part inside the viewport.
      await page.screenshot({ path: testInfo.outputPath('full-page.png'), fullPage: true });
    });
  });
}
