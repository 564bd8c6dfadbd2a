// The browser keeps the app's document out of every frame, and the demo pages that the app frames out of frames of
// other sites, by the demo server's framing headers.
import { test, expect, type Page } from './support/fixtures';

/** Adds a frame of `src` to the page and waits for it to settle; its URL then tells whether it was refused. */
async function frameOf(page: Page, src: string): Promise<string> {
  const name = `frame-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ src, name }) => {
      const frame = document.createElement('iframe');
      frame.name = name;
      frame.src = src;
      document.body.append(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    },
    { src, name },
  );
  return page.frame({ name })!.url();
}

/** The browser's own console line for each refused frame; any other console error still fails the flow. */
function dropRefusedFrameReports(pageErrors: string[]): void {
  const refused =
    /^console\.error: Framing '[^']+' violates the following Content Security Policy directive: "frame-ancestors/;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !refused.test(line)));
}

test('a page of another site cannot frame the app or the video player; the demo origin frames its framed pages only', async ({
  page,
  demo,
  pageErrors,
}) => {
  await page.route('http://elsewhere.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title><body></body>' }),
  );
  await page.goto('http://elsewhere.test/');
  expect(await frameOf(page, `${demo.url}/`)).not.toContain(demo.url);
  expect(await frameOf(page, `${demo.url}/be/video/embed/demo-video-short`)).not.toContain(demo.url);

  await page.goto(`${demo.url}/be/main/pages/payment`);
  const player = `${demo.url}/be/video/embed/demo-video-short`;
  expect(await frameOf(page, player)).toBe(player);
  expect(await page.frame({ url: player })!.locator('#toggle').count()).toBe(1);
  // The app's own document refuses every frame, its own origin's too.
  expect(await frameOf(page, `${demo.url}/`)).not.toContain(demo.url);

  dropRefusedFrameReports(pageErrors);
});

test('the app document carries the page headers a web host must send, and HEAD answers as GET', async ({
  page,
  demo,
}) => {
  const document = await page.request.get(`${demo.url}/`);
  expect(document.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  const head = await page.request.head(`${demo.url}/`);
  expect(head.status()).toBe(200);
  expect(head.headers()['content-length']).toBe(document.headers()['content-length']);
});
