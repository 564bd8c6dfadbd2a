/** Path of the shop site's page the bank opens after a successful card payment. */
const RETURN_PATH = 'payment/success/';
/** Path of the shop site's page the bank opens after a declined or abandoned payment. */
const FAIL_PATH = 'payment/fail/';

/**
 * The two shop-site pages the bank sends the shopper to when its card form is done: one for a
 * payment made, one for a payment refused. They are told apart by their origin and path alone
 * (the bank adds its own query), so a refused card never counts as paid.
 */
export class BankReturnAddresses {
  readonly returnUrl: string;
  readonly failUrl: string;

  /** `siteRoot`: the shop site's root address (the build setting), with or without a trailing "/". */
  constructor(siteRoot: string) {
    const root = new URL(siteRoot);
    root.search = '';
    root.hash = '';
    if (!root.pathname.endsWith('/')) root.pathname += '/';
    this.returnUrl = new URL(RETURN_PATH, root).toString();
    this.failUrl = new URL(FAIL_PATH, root).toString();
  }

  /** What an address the bank's web page reached means: the payment made, refused, or neither (still the bank). */
  classify(address: string): 'paid' | 'failed' | null {
    const key = originAndPath(address);
    if (key === null) return null;
    if (key === originAndPath(this.returnUrl)) return 'paid';
    if (key === originAndPath(this.failUrl)) return 'failed';
    return null;
  }
}

/** The address's origin and path, compared as the URL parser normalises them (host case, default port). */
function originAndPath(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin + url.pathname;
  } catch {
    return null;
  }
}
