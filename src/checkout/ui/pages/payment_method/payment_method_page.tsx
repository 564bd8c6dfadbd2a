/*
 * Lets the shopper choose how to pay for an order and hands the choice to the next step. The
 * screen builds the bloc, starts it with a load event and holds the selected type itself, above
 * Body, so that the choice isn't lost when Body switches between its loading, error and loaded
 * views. Body offers card payment only if the loaded state allows it and sends the type in force
 * with OnNext. The option cards keep no state: a tap goes up through the callback, and the new
 * selection comes back down as a prop.
 */
import { useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { CartPresenterToken } from '../../../../cart/presenters/cart_presenter';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { RadioButtonWidget } from '../../../../ui_kit/inputs/radio_button_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import cardsUrl from '../../../assets/images/cards.png';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnLoad,
  OnNext,
  PaymentBloc,
  type PaymentEvent,
} from '../../../bloc/payment/payment_bloc';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import { PaymentMethodType } from '../../../models/payment_method';
import { PaymentMethodPagePresenterToken } from '../../../presenters/payment_method_page_presenter';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import './payment_method_page.css';

export interface ScreenSelectPaymentMethodProps {
  orderId: OrderId;
  /**
   * Not read on this step, only passed on unchanged in OnNext.
   */
  processing: OrderProcessing;
}

/** The payment type step ("Способ оплаты"): cash, or card in the app when the order allows it. */
export function ScreenSelectPaymentMethod({ orderId, processing }: ScreenSelectPaymentMethodProps) {
  // The second callback declares PaymentEvent as its return type, so it counts as a source of any
  // payment event and not just of the narrower OnLoad.
  const bloc = usePageBlocProvider(
    (state) =>
      new PaymentBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(PaymentMethodPagePresenterToken).attach(state),
        resolveLifecycleDependency(CartPresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
      ),
    (): PaymentEvent => new OnLoad(orderId),
  );
  // The choice belongs to the page: it survives a trip to the summary and back.
  const [selected, setSelected] = useState(PaymentMethodType.cash);
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="payment-method-page" data-page="ScreenSelectPaymentMethod">
          <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Способ оплаты" isTitleCentered={false} actions={[]} />
          <main className="payment-method-page__body">
            <Body orderId={orderId} processing={processing} selected={selected} onSelect={setSelected} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

interface BodyProps extends ScreenSelectPaymentMethodProps {
  /**
   * The raw choice of the shopper. It may be card although the current state doesn't offer it, so
   * Body derives the type to use from it.
   */
  selected: PaymentMethodType;
  onSelect: (type: PaymentMethodType) => void;
}

/**
 * Chooses the view by the class of the bloc state. The hooks come before the first return so that
 * they run in the same order on every render.
 */
function Body({ orderId, processing, selected, onSelect }: BodyProps): ReactNode {
  const bloc = usePageBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const [router] = useState(() => resolveDependency(AppRouterToken));
  // Repeats the opening load for the same order; both error views use it.
  const reload = () => bloc.add(new OnLoad(orderId));
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // The two failures share one view and differ in their kind: this one carries a fixed message,
  // the next one the error from the state.
  if (state instanceof EmptyErrorState) {
    const message = 'Ошибка при загрузке страницы выбора способа оплаты';
    return <CheckoutStepErrorView failure={{ kind: 'empty', message }} reload={reload} router={router} />;
  }
  if (state instanceof LoadingErrorState) {
    return <CheckoutStepErrorView failure={{ kind: 'loading', error: state.error }} reload={reload} router={router} />;
  }
  // The cards and OnNext both use the derived type, never the raw choice. If card was chosen and a
  // later state has onlinePaymentAvailable false, the type becomes cash, the cash card is marked
  // and cash is sent. The raw choice remains card, so it applies again once a state allows it.
  if (state instanceof LoadedState) {
    // Card payment may have been allowed on an earlier visit; never send a type the page no longer offers.
    const type = state.onlinePaymentAvailable ? selected : PaymentMethodType.cash;
    return (
      <div className="payment-method-page__loaded">
        <div className="payment-method-page__cards" role="radiogroup" aria-label="Способ оплаты">
          <PaymentMethodCard
            title="Наличный расчёт"
            subtitle="Оплата курьеру, в отделении Почты России или в постомате"
            type={PaymentMethodType.cash}
            selected={type}
            onChanged={onSelect}
          />
          {state.onlinePaymentAvailable && (
            <PaymentMethodCard
              title="Безналичный расчёт"
              subtitle="Оплата в приложении"
              note={state.onlinePayText}
              picture={cardsUrl}
              type={PaymentMethodType.card}
              selected={type}
              onChanged={onSelect}
            />
          )}
        </div>
        <div className="payment-method-page__bottom">
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.blue}
            label="продолжить"
            isLoading={false}
            isEnabled
            onTap={() => bloc.add(new OnNext(orderId, processing, type, state.onlinePayText))}
          />
        </div>
      </div>
    );
  }
  // Reached only by a state class without a branch above; a state added to the bloc has to be
  // handled here too.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

interface PaymentMethodCardProps {
  title: string;
  subtitle: string;
  /**
   * May be missing, null or empty, and the card leaves the line out in all three cases.
   */
  note?: string | null;
  picture?: string;
  type: PaymentMethodType;
  /**
   * The value chosen in the whole group, not a flag for this card; the card compares it with its
   * own type.
   */
  selected: PaymentMethodType;
  onChanged: (type: PaymentMethodType) => void;
}

/** One option: a tap anywhere on it, or on its radio button, selects it. */
function PaymentMethodCard({ title, subtitle, note, picture, type, selected, onChanged }: PaymentMethodCardProps) {
  const isSelected = type === selected;
  // If a click on the radio button also bubbles up to this element, onChanged runs twice with the
  // same type. That changes nothing, because the callback sets a value and doesn't toggle one.
  return (
    <div
      className="payment-method-card"
      data-selected={String(isSelected)}
      data-testid={`payment-method-${type}`}
      onClick={() => onChanged(type)}
    >
      <RadioButtonWidget groupValue={selected} value={type} onChanged={onChanged} ariaLabel={title} />
      <div className="payment-method-card__texts">
        <span className="payment-method-card__title">{title}</span>
        <span className="payment-method-card__subtitle">{subtitle}</span>
        {note != null && note !== '' && <span className="payment-method-card__note">{note}</span>}
      </div>
      {picture !== undefined && <img className="payment-method-card__picture" src={picture} alt="" />}
    </div>
  );
}
