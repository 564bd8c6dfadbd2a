/*
 * Shows the bank's card form in a web view and decides from the visited addresses how the payment
 * ended. Each address goes to onAddress, which asks the bloc for its meaning and acts on the first
 * one that has any. A paid outcome sends an event to the PaymentBloc, whose wait or error is then
 * laid over the web view; a declined one swaps the web view for a message and leaves the bloc
 * alone. The outcome is local state, the progress of the report is the bloc's, and the ended flag
 * has to be reset before a new form can count.
 */
import { useCallback, useRef, useState } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { CartPresenterToken } from '../../../../cart/presenters/cart_presenter';
import { BlocProvider } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarStepWidget } from '../../../../ui_kit/app_bars/app_bar_step_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH3TextWidget, AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  LoadingErrorState,
  LoadingState,
  OnOnlinePaySuccess,
  PaymentBloc,
  type PaymentEvent,
  type PaymentState,
} from '../../../bloc/payment/payment_bloc';
import type { OrderId } from '../../../models/order_id';
import { PaymentMethodPagePresenterToken } from '../../../presenters/payment_method_page_presenter';
import { useBackToCart } from '../../components/use_back_to_cart';
import { AppModalWebView } from '../web_view/app_modal_web_view';
import './screen_payment_page.css';

export interface ScreenPaymentPageProps {
  /** The bank's card form. */
  formUrl: string;
  orderId: OrderId;
  /**
   * Chooses the app bar, turns the return to the cart off, and travels with the payment event.
   */
  fromOrderHistory: boolean;
}

/**
 * The bank's card form in the web view. The bank ends it on one of the shop site's two pages: the return page
 * reports the payment (once) and goes on; the fail page shows that the payment did not go through and reports
 * nothing. A failed report shows the error with a retry.
 */
export function ScreenPaymentPage({ formUrl, orderId, fromOrderHistory }: ScreenPaymentPageProps) {
  // No opening event is given here, unlike a page that loads data first; the first event this page
  // adds is the one from report.
  const bloc = usePageBlocProvider<PaymentEvent, PaymentState, PaymentBloc>(
    (state) =>
      new PaymentBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(PaymentMethodPagePresenterToken).attach(state),
        resolveLifecycleDependency(CartPresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
      ),
  );
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state, which says nothing of a declined payment. The overlays also
  // ask for 'paid', so a loading state of the bloc does not cover the form while the buyer is
  // still filling it in.
  const [outcome, setOutcome] = useState<'form' | 'declined' | 'paid'>('form');
  // Used as the web view's key: going from 0 to 1 makes React mount a new one, which starts again
  // from formUrl.
  const [attempt, setAttempt] = useState(0);
  // Within the checkout, going back leads to the cart; a payment opened from the order history
  // goes back as usual.
  useBackToCart(!fromOrderHistory);

  // Serves the first report and the retry of a failed one. The retry calls it directly and so is
  // not held up by the ended flag.
  const report = useCallback(
    () => bloc.add(new OnOnlinePaySuccess(orderId, fromOrderHistory)),
    [bloc, orderId, fromOrderHistory],
  );
  // Only the first end of the form counts: a reload or a redirect of the return page reports nothing again.
  const ended = useRef(false);
  // Called with the addresses of the web view. The callback keeps its identity between redraws as
  // long as the bloc and the report stay the same.
  const onAddress = useCallback(
    (address: string) => {
      const meaning = bloc.bankReturnAddresses.classify(address);
      // Null stands for an address that is neither of the two end pages, such as a step on the
      // bank's site. The flag is a ref because a second address can arrive before the redraw, when
      // a state value would still be the old one.
      if (meaning === null || ended.current) return;
      ended.current = true;
      setOutcome(meaning === 'paid' ? 'paid' : 'declined');
      // The web view stays mounted under the overlay after a payment and may load the page again;
      // the flag set above keeps that from reaching this line twice.
      if (meaning === 'paid') report();
    },
    [bloc, report],
  );

  // Built once for both branches below, so the declined message carries the same bar as the form.
  const bar = fromOrderHistory ? (
    <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Оплата заказа" isTitleCentered={false} actions={[]} />
  ) : (
    <AppBarStepWidget title="Оформление заказа" stepText="Шаг 3 из 3" />
  );

  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        {outcome === 'declined' ? (
          <div className="screen-payment" data-page="ScreenPaymentPage">
            {bar}
            <main className="screen-payment__message" role="alert">
              <AppH3TextWidget text="Оплата не прошла" textAlign="center" style={{ fontWeight: 600 }} />
              <AppRegularParagraphTextWidget
                text="Банк не принял оплату, деньги не списаны. Заказ сохранён: оплатите его ещё раз или вернитесь назад."
                textAlign="center"
              />
              <AppContainedButtonMWidget
                buttonColor={ButtonColor.blue}
                label="попробовать ещё раз"
                isLoading={false}
                isEnabled
                onTap={() => {
                  // All three changes belong together. With the flag left set, the end of the new
                  // form would be ignored and a payment made there would not be reported; the new
                  // number gives a fresh web view, and the outcome brings it back on screen.
                  ended.current = false;
                  setAttempt((n) => n + 1);
                  setOutcome('form');
                }}
              />
            </main>
          </div>
        ) : (
          <div className="screen-payment" data-page="ScreenPaymentPage">
            <AppModalWebView
              key={attempt}
              url={formUrl}
              title="Оплата заказа"
              bar={bar}
              pageName="ScreenPaymentWebView"
              onAddress={onAddress}
            />
            {outcome === 'paid' && state instanceof LoadingState && (
              <div className="screen-payment__overlay" aria-busy="true" aria-label="Оплата подтверждается">
                <AppLoadingIndicatorWidget />
              </div>
            )}
            {outcome === 'paid' && state instanceof LoadingErrorState && (
              <div className="screen-payment__overlay" role="alert">
                <AppLoadingErrorWidget
                  error={state.error}
                  showDetails
                  router={resolveDependency(AppRouterToken)}
                  retry={report}
                />
              </div>
            )}
          </div>
        )}
      </AppPage>
    </BlocProvider>
  );
}
