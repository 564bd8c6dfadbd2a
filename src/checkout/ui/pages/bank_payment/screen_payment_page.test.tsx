/*
 * Checks how the bank payment page reacts to the addresses its web view visits. A fake web view
 * port stands in for the real one, and each test moves its last session to an address and then
 * looks at the screen and at the order ids that the stub presenter has collected. The setup
 * replaces the port and two presenters after the normal wiring, so the page, its bloc and the
 * address classification run as they are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartPresenterToken } from '../../../../cart/presenters/cart_presenter';
import { AppConfig } from '../../../../config/app_config';
import { AppConfigSpecToken } from '../../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../../config/app_features_spec';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { WebViewPortToken } from '../../../../drivers/platform/web_view_port';
import { FakeWebViewPort } from '../../../../drivers/platform/web_view_port_fake';
import { AppTheme } from '../../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../../ui_kit/theme/app_themes';
import { pageCode } from '../../../../velora/di/page_code_slot';
import { launchForTest, rewire } from '../../../../velora/di/wiring_test_support';
import { lifecycleDependencyRow, registerRows } from '../../../../velora/di/wiring_row';
import { BankReturnAddresses } from '../../../models/bank_return_addresses';
import { OrderId } from '../../../models/order_id';
import {
  PaymentMethodPagePresenterToken,
  type PaymentMethodPagePresenter,
} from '../../../presenters/payment_method_page_presenter';
import type { CartPresenter } from '../../../../cart/presenters/cart_presenter';
import { ScreenPaymentPage } from './screen_payment_page';

let port: FakeWebViewPort;
/**
 * One entry for each call of onOnlinePaySuccess, including the calls that fail.
 */
let reports: string[];
/**
 * Read at the moment of each report, so a test can switch it between two attempts.
 */
let failReport: boolean;
const SITE = 'https://shop.example/';

beforeEach(async () => {
  await launchForTest();
  await rewire();
  await pageCode.load();
  port = new FakeWebViewPort();
  reports = [];
  failReport = false;
  // The wiring above has to be complete before the replacements are registered. Reassignment is
  // open only for these registrations and is closed again at the end of the setup.
  serviceLocator.allowReassignment = true;
  serviceLocator.registerSingleton(WebViewPortToken, port);
  const presenter = (): PaymentMethodPagePresenter => ({
    initLifecycle() {},
    disposeLifecycle() {},
    bankReturnAddresses: new BankReturnAddresses(SITE),
    checkPossibilityOnlinePayment: () => Promise.resolve(true),
    getOnlinePayText: () => Promise.resolve(null),
    changePayType: () => Promise.resolve(),
    countDelivery: () => Promise.resolve(),
    cartDiscount: () => Promise.resolve(),
    onOnlinePaySuccess: (id) => {
      // The id is noted before the result is chosen, so a rejected report leaves its trace too;
      // the last expectation of the second test counts on that.
      reports.push(id.value);
      return failReport ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  });
  const cart = (): CartPresenter =>
    ({
      // Only these three members exist, hence the cast through unknown; a test that reaches any
      // other member of the cart presenter has to add it here.
      initLifecycle() {},
      disposeLifecycle() {},
      cancelPromoCode: () => Promise.resolve(),
    }) as unknown as CartPresenter;
  registerRows([
    lifecycleDependencyRow(PaymentMethodPagePresenterToken, presenter),
    lifecycleDependencyRow(CartPresenterToken, cart),
  ]);
  serviceLocator.allowReassignment = false;
});

afterEach(() => serviceLocator.reset());

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderPage() {
  return render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <ScreenPaymentPage formUrl="https://bank.example/form/1" orderId={new OrderId('500901')} fromOrderHistory />
      </AppTheme>
    </AppConfig>,
  );
}

describe('the bank payment page', () => {
  it('opens the form and passes the bank pages; the return page reports once, however often it loads', async () => {
    renderPage();
    await flush();
    expect(port.last?.request.url).toBe('https://bank.example/form/1');
    const session = port.last!;
    // None of these ends the form: a step on the bank's host, a bank page with the return address
    // inside its query, a host that merely begins with the shop's name, and the shop's root.
    for (const address of [
      'https://bank.example/form/1?step=3ds',
      'https://bank.example/back?to=https://shop.example/payment/success/',
      'https://shop.example.evil.test/payment/success/',
      'https://shop.example/',
    ]) {
      session.navigate(address);
    }
    await flush();
    expect(reports).toEqual([]);
    // The host matches whatever its letter case. The second address is the same page again and
    // must add nothing.
    session.navigate('https://SHOP.example/payment/success/?orderId=bank-1');
    session.navigate('https://shop.example/payment/success/?orderId=bank-1');
    await flush();
    // The reported id is the page's own order, not the "bank-1" in the address.
    expect(reports).toEqual(['500901']);
  });

  it('the fail page shows the failure and reports nothing; a failed report offers a retry', async () => {
    renderPage();
    await flush();
    port.last!.navigate('https://shop.example/payment/fail/?declined=1');
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Оплата не прошла');
    expect(reports).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /попробовать ещё раз/i }));
    await flush();
    failReport = true;
    // The session is read from the port anew, because the retry has mounted another web view.
    port.last!.navigate('https://shop.example/payment/success/');
    await flush();
    // The second flush gives the rejected report time to reach the error view.
    await flush();
    expect(reports).toEqual(['500901']);
    failReport = false;
    // This button belongs to the error over the web view, not to the fail page. It repeats the
    // report without opening the form again, so the same id is added a second time.
    fireEvent.click(screen.getByRole('button', { name: /попробовать ещё раз/i }));
    await flush();
    expect(reports).toEqual(['500901', '500901']);
  });
});
