/*
 * Renders the carrier step of the checkout on top of ShippingMethodBloc. The provider builds the
 * bloc with OnLoad as its first event, Body turns the current state into a spinner, an error view
 * or the carrier list, and Loaded sends the shopper's actions back as events. The choice is not
 * held in the components: it is read from the loaded data, so a tapped card looks selected only
 * after the bloc has emitted data with the new selectedId.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppBarStepWidget } from '../../../../ui_kit/app_bars/app_bar_step_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { RadioButtonWidget } from '../../../../ui_kit/inputs/radio_button_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnLoad,
  OnNext,
  OnSelect,
  OnSelectCity,
  ShippingMethodBloc,
  type ShippingMethodEvent,
} from '../../../bloc/shipping_method/shipping_method_bloc';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import type { ShippingMethodData } from '../../../models/shipping_method_data';
import type { ShippingMethodsData } from '../../../models/shipping_methods_data';
import { ShippingMethodPagePresenterToken } from '../../../presenters/shipping_method_page_presenter';
import { CitySelectPath } from '../../../router/checkout_route_configurations';
import { CarrierLogo } from '../../components/carrier_logo';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { CityField } from '../../components/city_field';
import { DELIVERY_CONDITIONS_NOTE } from '../city_select/city_select_page';
import './shipping_method_page.css';

export interface ShippingMethodPageProviderProps {
  orderId: OrderId;
  /**
   * Not shown on the page; it is only the base for the order that next hands on through copyWith.
   */
  order: OrderProcessing;
}

/** The checkout's second step: the carriers for the delivery city, one of them chosen. */
export function ShippingMethodPageProvider({ orderId, order }: ShippingMethodPageProviderProps) {
  // The factory receives the page state, and the presenter and the toast service are attached to
  // it, while the errors service and the router are resolved without it.
  const bloc = usePageBlocProvider(
    (state) =>
      new ShippingMethodBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ShippingMethodPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    (): ShippingMethodEvent => new OnLoad(orderId),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="shipping-method" data-page="ShippingMethodPageProvider">
          <AppBarStepWidget title="Способ доставки" stepText="Шаг 2 из 3" />
          <main className="shipping-method__main">
            <Body orderId={orderId} order={order} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Picks the view by the state's class. Whenever the bloc leaves LoadedState, Loaded unmounts and
 * its refs go with it, so nothing that must survive a reload can be kept there.
 */
function Body({ orderId, order }: ShippingMethodPageProviderProps): ReactNode {
  const bloc = usePageBloc(ShippingMethodBloc);
  const state = useBlocState(bloc);
  // The same event as the first load, so a retry from either error view takes the same path
  // through the bloc.
  const reload = () => bloc.add(new OnLoad(orderId));
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) return <Loaded data={state.data} orderId={orderId} order={order} />;
  // This state brings no error object to the view, so the failure carries a fixed message; the
  // loading error below passes on the error from the state.
  if (state instanceof EmptyErrorState) {
    return (
      <CheckoutStepErrorView
        failure={{ kind: 'empty', message: 'Ошибка при загрузке страницы оформления заказа' }}
        reload={reload}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  if (state instanceof LoadingErrorState) {
    return (
      <CheckoutStepErrorView
        failure={{ kind: 'loading', error: state.error }}
        reload={reload}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  // Reached only by a state class without a branch above. A new bloc state needs its own branch
  // here, or the page throws while rendering.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Loaded({ data, orderId, order }: { data: ShippingMethodsData } & ShippingMethodPageProviderProps) {
  const bloc = usePageBloc(ShippingMethodBloc);
  // Tells openCity whether this component is still on the page once its wait is over, since the
  // wait can outlast it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in development, React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openCity = async () => {
    // The result of the city page is dropped; the event below carries just the order id.
    await resolveDependency(AppRouterToken).open(new CitySelectPath(orderId));
    // With or without a choice, the carriers are read again for the profile's city.
    if (mounted.current) bloc.add(new OnSelectCity(orderId));
  };
  const next = () => {
    // With no carrier selected the name becomes null. A selected carrier named "Courier" gives an
    // order whose shippingMethodsData is "Courier". The button is always enabled, so OnNext can
    // reach the bloc without a choice.
    const selected = data.selected;
    bloc.add(new OnNext(data.selectedId, orderId, order.copyWith({ shippingMethodsData: selected?.name ?? null })));
  };
  // CityField is keyed by the city title, so a different city mounts a fresh field and drops any
  // state the old one held. Carrier ids are objects, which is why the cards are keyed by id.key()
  // and matched to the selection with equals and not with ===.
  return (
    <div className="shipping-method__scroll">
      <div className="shipping-method__body">
        <CityField
          key={data.city.title ?? ''}
          title={data.city.title ?? ''}
          noteText={DELIVERY_CONDITIONS_NOTE}
          onTap={() => void openCity()}
        />
        <div className="shipping-method__cards" role="radiogroup" aria-label="Способ доставки">
          {data.methods.map((method) => (
            <CarrierCard
              key={method.id.key()}
              method={method}
              selected={method.id.equals(data.selectedId)}
              onSelect={() => bloc.add(new OnSelect(method.id, orderId))}
            />
          ))}
        </div>
      </div>
      <div className="shipping-method__bar">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Продолжить"
          isEnabled
          isLoading={false}
          onTap={next}
        />
      </div>
    </div>
  );
}

/**
 * The whole card is a tap target, with the radio button calling the same onSelect. The radio's own
 * value is the constant true and its group value is the selected flag, so the two match exactly
 * when the card is selected.
 */
function CarrierCard({
  method,
  selected,
  onSelect,
}: {
  method: ShippingMethodData;
  /**
   * Worked out by Loaded from the bloc's data; the card keeps no selection of its own.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <div
      className="shipping-method__card"
      data-testid="carrier-card"
      data-carrier-id={String(method.id.value)}
      data-selected={String(selected)}
      onClick={onSelect}
    >
      <div className="shipping-method__card-row">
        <RadioButtonWidget groupValue={selected} value onChanged={onSelect} ariaLabel={method.name} />
        <AppH4TextWidget text={method.name} style={{ fontWeight: 600 }} color={selected ? 0xff27bfc8 : 0xff323e50} />
      </div>
      <CarrierLogo image={method.image} name="" corner />
    </div>
  );
}
