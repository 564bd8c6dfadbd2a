/*
 * Registers card payments for shop orders and plays the bank's side of them on a small HTML page.
 * Registration checks the order and the return addresses, then stores an entry in state.bankOrders
 * under a new bank id and answers with the page's address. The page's two forms post back with
 * that id: paying marks the shop order as paid, declining changes nothing, and both redirect to an
 * address given at registration. A bank id is therefore usable only after registration, and two
 * numbers must be kept apart: the shop's order number and the bank id, which the replies also call
 * orderId.
 */
import type { DemoBackend, DemoReply, DemoRequest } from '../core/types';
import { AlfaBankResponseScheme } from '../../src/rest_api/models/schemes_korda/alfa_bank_response';
import { CreatePaymentRequestBodyScheme } from '../../src/rest_api/models/schemes_korda/create_payment_request';
import { BadDemoRequest, bodyOf, digitsParam, envelope, withSiteCredential, written } from './site_http';
import type { SiteState } from './site_state';
import { framedPage } from '../core/page_headers';

/**
 * Keyed by the bank's errorCode; a forced code that is not listed gets the general text "Ошибка
 * банка".
 */
const BANK_MESSAGES: Record<number, string> = {
  8: 'Неверный email',
  137: 'Неверный статус заказа',
  138: 'Заказ уже оплачен',
};

/** Only http(s) return addresses are followed, so the bank page cannot be made to open anything else. */
function safeReturnUrl(url: string): string | null {
  try {
    // The URL constructor throws on relative or malformed text, which the catch turns into null; a
    // well-formed "javascript:" address parses and is rejected by its protocol.
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

function withQuery(url: string, query: Record<string, string>): string {
  const target = new URL(url);
  // set() replaces a parameter of the same name and keeps the others: "a=1&orderId=5" with orderId
  // 9 becomes "a=1&orderId=9".
  for (const [k, v] of Object.entries(query)) target.searchParams.set(k, v);
  return target.toString();
}

/**
 * Writes each special character as a numeric reference, "&" as "&#38;". Both kinds of quote are
 * included because the result is also placed inside attributes.
 */
function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bankPage(bankId: string, orderId: number, amountText: string): string {
  const id = htmlEscape(bankId);
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo bank</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:18px}</style>
</head><body>
<h1>Demo bank</h1>
<p>Order ${htmlEscape(String(orderId))}, ${htmlEscape(amountText)}</p>
<form method="post" action="/be/payment/bank/form/${id}/pay"><button type="submit" data-testid="bank-pay">Pay</button></form>
<form method="post" action="/be/payment/bank/form/${id}/decline"><button type="submit" data-testid="bank-decline">Decline</button></form>
</body></html>`;
}

/** The payment service (/be/payment) and a same-origin stand-in of the bank's payment page. */
export function paymentBackend(state: SiteState): DemoBackend {
  return {
    prefix: '/be/payment',
    register(routes) {
      routes.on(
        'POST',
        '/v1/api/AlfaBankOrderRegister',
        withSiteCredential((req) => {
          const asked = bodyOf(req, CreatePaymentRequestBodyScheme);
          // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number() below gives exactly the
          // order that was asked for.
          if (!/^\d{1,15}$/.test(asked.orderId)) throw new BadDemoRequest('"orderId" must be decimal digits');
          const order = state.order(Number(asked.orderId));
          const forced = state.switches.bankErrorCode;
          // The switch is tested before the paid check, so a forced code wins even for a paid
          // order, and no bank entry is created.
          if (forced !== null) {
            return written(AlfaBankResponseScheme, {
              errorCode: forced,
              errorMessage: BANK_MESSAGES[forced] ?? 'Ошибка банка',
              orderId: null,
              formUrl: null,
            });
          }
          // A refusal by the bank is an ordinary reply with errorCode set, unlike malformed input,
          // which throws BadDemoRequest.
          if (order.paid) {
            return written(AlfaBankResponseScheme, {
              errorCode: 138,
              errorMessage: BANK_MESSAGES[138],
              orderId: null,
              formUrl: null,
            });
          }
          const returnUrl = safeReturnUrl(asked.returnUrl);
          const failUrl = safeReturnUrl(asked.failUrl);
          if (returnUrl === null || failUrl === null)
            throw new BadDemoRequest('"returnUrl" and "failUrl" must be http(s) URLs');
          const bankId = state.newBankId();
          // Keeps the parsed addresses, so the later redirects can build on them without the URL
          // constructor throwing.
          state.bankOrders.set(bankId, { orderId: order.id, returnUrl, failUrl, paid: false });
          // The switch affects only the address in the reply: with 'empty' or 'missing' the client
          // still gets a bank id and no error code, and the entry above exists.
          const formUrl =
            state.switches.bankFormUrl === 'empty'
              ? ''
              : state.switches.bankFormUrl === 'missing'
                ? null
                : originOf(req) + '/be/payment/bank/form/' + bankId;
          return written(AlfaBankResponseScheme, { errorCode: null, errorMessage: null, orderId: bankId, formUrl });
        }),
      );
      routes.on(
        'PUT',
        '/v1/api/AlfaBankOrderRegister/:order',
        withSiteCredential((req) => {
          // The path carries the shop's order number here, not the bank id.
          state.order(digitsParam(req, 'order')).payConfirmed = true;
          return envelope(0, null);
        }),
      );
      routes.on('GET', '/bank/form/:bank', (req) => {
        const bank = state.bankOrders.get(req.params.bank ?? '');
        if (bank === undefined) return notFoundPage();
        const order = state.order(bank.orderId);
        // Goods plus delivery, less both discounts: lines of 1000 and 500, delivery 300, bonus 200
        // and personal 100 show 1500 ₽.
        const amount =
          order.lines.reduce((s, l) => s + l.sum, 0) + order.deliverySum - order.bonusApplied - order.personalApplied;
        return framedPage(html(bankPage(req.params.bank ?? '', bank.orderId, String(amount) + ' ₽')));
      });
      routes.on('POST', '/bank/form/:bank/pay', (req) => {
        const bank = state.bankOrders.get(req.params.bank ?? '');
        if (bank === undefined) return notFoundPage();
        bank.paid = true;
        // The order must be marked before the redirect is answered, so that the page the browser
        // returns to already finds it paid.
        state.markPaid(bank.orderId);
        return redirect(withQuery(bank.returnUrl, { orderId: req.params.bank ?? '' }));
      });
      routes.on('POST', '/bank/form/:bank/decline', (req) => {
        const bank = state.bankOrders.get(req.params.bank ?? '');
        if (bank === undefined) return notFoundPage();
        // The entry stays in bankOrders, so the same bank page can be opened again and paid after
        // a decline.
        return redirect(withQuery(bank.failUrl, { orderId: req.params.bank ?? '', declined: '1' }));
      });
    },
  };
}

/**
 * Takes the host the client itself used, port included, so the form address leads back to this
 * server.
 */
function originOf(req: DemoRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return 'http://' + host;
}

function html(text: string): DemoReply {
  return { body: Buffer.from(text, 'utf8'), headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

function notFoundPage(): DemoReply {
  return {
    status: 404,
    body: Buffer.from('<!doctype html><p>Payment not found</p>', 'utf8'),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

function redirect(location: string): DemoReply {
  // Status 303 makes the browser follow with GET, so the form's POST is not repeated at the shop's
  // address.
  return { status: 303, headers: { Location: location }, body: Buffer.alloc(0) };
}
