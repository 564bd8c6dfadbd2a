import { framedPage } from '../core/page_headers';
import type { DemoBackend, DemoReply } from '../core/types';

/** A page of the shop's site; the app shows it in its web view's frame, after the bank's form. */
function page(title: string, text: string, testId: string): DemoReply {
  return framedPage({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: Buffer.from(
      `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;text-align:center}</style>
</head><body data-testid="${testId}"><h1>${title}</h1><p>${text}</p></body></html>`,
      'utf8',
    ),
  });
}

/**
 * A stand-in of the shop's public site, at the demo server's root (the default shop-site address is the
 * page origin): the two pages the bank sends the shopper to when its card form is done. The query the bank
 * adds is not read.
 */
export function shopSiteBackend(): DemoBackend {
  return {
    prefix: '/payment',
    register(routes) {
      routes.on('GET', '/success/', () => page('Оплата прошла', 'Спасибо! Заказ оплачен.', 'shop-site-success'));
      routes.on('GET', '/fail/', () => page('Оплата не прошла', 'Банк не принял оплату.', 'shop-site-fail'));
    },
  };
}
