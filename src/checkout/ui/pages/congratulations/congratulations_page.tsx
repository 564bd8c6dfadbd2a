/*
 * Confirms a placed order and offers two ways off the page, to the home tab or to the profile tab.
 * Both go through one function that first refreshes the cart counters and then selects the tab on
 * the master router. While that runs, a shared flag shows the button as loading and makes further
 * taps do nothing. A failed refresh clears the flag and shows a toast, so the customer can try
 * again.
 */
import { useState } from 'react';
import { MasterRouterToken, type MasterRouter } from '../../../../app/router/master_router';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { CartServiceToken } from '../../../../cart/services/cart_service';
import { useAppConfig } from '../../../../config/app_config';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { useLifecycleAwareState } from '../../../../drivers/lifecycle/use_lifecycle_aware_state';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import {
  AppH2TextWidget,
  AppH3TextWidget,
  AppRegularParagraphTextWidget,
} from '../../../../ui_kit/text/app_text_widget';
import type { OrderId } from '../../../models/order_id';
import { formatSupportPhone } from '../../../models/support_phone';
import { useBackToCart } from '../../components/use_back_to_cart';
import './congratulations_page.css';

export interface CongratulationsPageProps {
  orderId: OrderId;
}

/** The order-placed page: the order number, the support phone, and the ways back to shopping or the account. */
export function CongratulationsPage({ orderId }: CongratulationsPageProps) {
  // Attached to the component's lifecycle, unlike the cart, router and errors services, which are
  // resolved at the moment they are needed.
  const toasts = useLifecycleAwareState((state) =>
    resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
  );
  const { config } = useAppConfig();
  // One flag serves both exits, so starting one of them blocks the other as well.
  const [leaving, setLeaving] = useState(false);
  useBackToCart();

  /** Fresh badge counts, then the tab; a failure (other than a refused sign-in, which the cart tells) keeps the page. */
  const leave = (selectTab: (master: MasterRouter) => void) => {
    // The link has no loading look of its own, so this check is what stops a second request from
    // it.
    if (leaving) return;
    setLeaving(true);
    // The two handlers are passed to a single then, so an error thrown while selecting the tab
    // does not reach the refresh handler and shows no toast. It goes to the final catch, as does a
    // failure while registering the error, and is only logged.
    resolveDependency(CartServiceToken)
      .updateCartCounters()
      .then(
        () => selectTab(resolveDependency(MasterRouterToken)),
        async (error: unknown) => {
          // Cleared before the message is awaited, so the exits work again even while the error is
          // still being registered.
          setLeaving(false);
          // Registering the error gives the text for the toast, hence the wait before showing it.
          toasts.showError(await resolveDependency(ErrorsServiceToken).registerError(error));
        },
      )
      .catch((error: unknown) => console.warn('could not leave the order-placed page', error));
  };

  return (
    <div className="congratulations-page" data-page="CongratulationsPage">
      <main className="congratulations-page__column">
        <AppH2TextWidget text="Поздравляем!" textAlign="center" />
        <AppH3TextWidget
          text={'Заказ № ' + orderId.value + ' сформирован!'}
          textAlign="center"
          style={{ fontWeight: 600 }}
        />
        <AppRegularParagraphTextWidget
          className="congratulations-page__paragraph"
          text={
            'Мы уже начали собирать ваш заказ, подтверждения не требуется.\nЕсли возникли вопросы, звоните по номеру'
          }
          textAlign="center"
        />
        <AppH3TextWidget
          text={formatSupportPhone(config.supportPhone)}
          textAlign="center"
          style={{ fontWeight: 600 }}
        />
        <div className="congratulations-page__button">
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.blue}
            label="продолжить покупки"
            isLoading={leaving}
            isEnabled
            onTap={() => leave((master) => master.selectHomeTab())}
          />
        </div>
        <p className="congratulations-page__track">
          Отследить статус заказа можно в
          <br />
          <button
            type="button"
            className="congratulations-page__link"
            onClick={() => leave((master) => master.selectProfileTab())}
          >
            Личном кабинете
          </button>
        </p>
      </main>
    </div>
  );
}
