/*
 * Checks that the two pages are built correctly from a site root, and that an address the bank's
 * page reaches is read back as paid, failed or neither.
 */
import { describe, expect, it } from 'vitest';
import { BankReturnAddresses } from './bank_return_addresses';

describe('BankReturnAddresses', () => {
  // In the last row "/ru" must gain its slash before the path is joined; URL resolution would
  // otherwise replace "ru" and give "/payment/success/". The query and hash are dropped.
  it.each([
    ['https://shop.example', 'https://shop.example/payment/success/', 'https://shop.example/payment/fail/'],
    ['https://shop.example/', 'https://shop.example/payment/success/', 'https://shop.example/payment/fail/'],
    [
      'https://shop.example/ru?x=1#top',
      'https://shop.example/ru/payment/success/',
      'https://shop.example/ru/payment/fail/',
    ],
  ])('builds two distinct pages under the site root %s', (root, returnUrl, failUrl) => {
    const addresses = new BankReturnAddresses(root);
    expect([addresses.returnUrl, addresses.failUrl]).toEqual([returnUrl, failUrl]);
  });

  // The second row counts as paid because the URL parser lowercases the host and drops 443, the
  // https default port. A missing final slash makes a different path.
  it.each([
    ['https://shop.example/payment/success/?orderId=bank-1', 'paid'],
    ['https://SHOP.example:443/payment/success/', 'paid'],
    ['https://shop.example/payment/fail/?declined=1', 'failed'],
    // Anything else is still the bank's business: the shop's home, other pages, look-alike hosts and paths.
    ['https://shop.example/', null],
    ['https://shop.example/payment/success/extra', null],
    ['https://shop.example/payment/success', null],
    ['https://shop.example.evil.test/payment/success/', null],
    ['https://bank.test/pay?back=https://shop.example/payment/success/', null],
    ['http://shop.example/payment/success/', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
  ])('reads %s as %s', (address, meaning) => {
    expect(new BankReturnAddresses('https://shop.example/').classify(address)).toBe(meaning);
  });
});
