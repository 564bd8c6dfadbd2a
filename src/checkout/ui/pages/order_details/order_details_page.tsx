/*
 * Shows one order and lets the customer copy its track number, pay for it or cancel it. The
 * provider builds the bloc, starts it with a load event and puts it in a context, where the
 * components below find it with usePageBloc instead of getting it as a prop. Data runs one way:
 * Body turns the current bloc state into a view, a loaded state hands its data down to the
 * sections, and taps go back to the bloc as events. No component here keeps a copy of the order,
 * so a change becomes visible only through a new bloc state.
 */
import { useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppConfig } from '../../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariant } from '../../../../drivers/page/image_variant';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { useAppBarNavigation } from '../../../../ui_kit/app_bars/app_bar_navigation';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { CloseIconWidget, MoreSquareIconWidget } from '../../../../ui_kit/icons/app_icons';
import { CopyServiceToken } from '../../../../ui_kit/services/copy_service';
import { PopupServiceToken } from '../../../../ui_kit/services/popup_service';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppCornerTagWidget } from '../../../../ui_kit/tags/app_corner_tag_widget';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnCancelOrder,
  OnCopyTrackNumber,
  OnLoad,
  OnOnlinePay,
  OrderDetailsBloc,
  type OrderDetailsEvent,
  type OrderDetailsState,
} from '../../../bloc/order_details/order_details_bloc';
import type { OrderCartItem, OrderDetailsData } from '../../../models/order';
import type { OrderId } from '../../../models/order_id';
import { CostStatus, type CostItem } from '../../../models/total_data';
import { OrderDetailsPagePresenterToken } from '../../../presenters/order_details_page_presenter';
import './order_details_page.css';

/**
 * Body shows this text, with a refresh action, when loading ends in EmptyErrorState.
 */
export const ORDER_LOAD_FAILED = 'Ошибка при загрузке страницы заказа';

/** One order of the signed-in customer: status, products, delivery, payment, and paying again or cancelling. */
export function OrderDetailsPageProvider({ orderId }: { orderId: OrderId }) {
  // The first callback builds the bloc and the second supplies its opening event. Services taken
  // with resolveLifecycleDependency are attached to the state the hook passes in, while the errors
  // service and the router are resolved without it. OnCopyTrackNumber is added to the event type
  // by hand, so that DeliverySection may send it to the same bloc.
  const bloc = usePageBlocProvider<OrderDetailsEvent | OnCopyTrackNumber, OrderDetailsState, OrderDetailsBloc>(
    (state) =>
      new OrderDetailsBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(PopupServiceToken).attach(state),
        resolveLifecycleDependency(OrderDetailsPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(CopyServiceToken).attach(state),
      ),
    () => new OnLoad(orderId),
  );
  // BlocProvider has to stay outside the page: Body, DeliverySection and PaymentSection all look
  // the bloc up from this context.
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <OrderDetailsPage orderId={orderId} />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The frame around the order. The app bar with its close button stays in place whatever the bloc
 * state is, because only Body inside main switches between views; a customer can therefore leave
 * during loading or after an error.
 */
export function OrderDetailsPage({ orderId }: { orderId: OrderId }) {
  return (
    <div className="order-details" data-page="OrderDetailsPageProvider" data-order={orderId.value}>
      <AppBarWidget
        hasShadow={false}
        backOnlyIfCanPop={false}
        title="Заказ"
        isTitleCentered={false}
        actions={[]}
        leading={<CloseButton />}
      />
      <main className="order-details__body">
        <Body orderId={orderId} />
      </main>
    </div>
  );
}

/**
 * Given to the app bar as its leading element. The navigation hook is called here, in a component
 * of its own, and not in OrderDetailsPage. The label names the button for screen readers, since
 * the icon brings no text.
 */
function CloseButton() {
  const navigation = useAppBarNavigation();
  return (
    <button type="button" className="order-details__close" aria-label="Закрыть" onClick={() => navigation.maybePop()}>
      <CloseIconWidget size={16} />
    </button>
  );
}

/**
 * Picks the view by the class of the bloc state. All hooks stand before the first return, so they
 * run in the same order for every state; a hook added below one of the returns would break that
 * rule of React.
 */
function Body({ orderId }: { orderId: OrderId }): ReactNode {
  const bloc = usePageBloc(OrderDetailsBloc);
  const state = useBlocState(bloc);
  // The initializer function makes React resolve the router on the first render only and keep that
  // instance for later ones.
  const [router] = useState(() => resolveDependency(AppRouterToken));
  // The same event that opens the page, so the retry and refresh actions repeat the first load for
  // the same order.
  const load = () => bloc.add(new OnLoad(orderId));
  // Nothing is drawn in this state, which leaves the app bar above an empty body.
  if (state instanceof EmptyState) return null;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) return <Loaded data={state.data} orderId={orderId} />;
  if (state instanceof LoadingErrorState) {
    return <AppLoadingErrorWidget error={state.error} showDetails retry={load} router={router} />;
  }
  // Unlike LoadingErrorState, this branch passes no error object on: the customer sees the fixed
  // text.
  if (state instanceof EmptyErrorState) return <AppEmptyPageWidget message={ORDER_LOAD_FAILED} refresh={load} />;
  // A state class without a branch above ends here and fails while rendering, so a new state of
  // the bloc needs its own branch in this method.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/**
 * Lays out the loaded order from top to bottom. Only PaymentSection gets the order id, because its
 * pay and cancel events carry it. The key of a product joins its id and its position: two entries
 * with offcntId 7 get the keys 7-0 and 7-1 and don't clash.
 */
function Loaded({ data, orderId }: { data: OrderDetailsData; orderId: OrderId }) {
  return (
    <div className="order-details__scroll" data-testid="order-details-scroll">
      <section className="order-details__card order-details__status" aria-label="Статус заказа">
        <div className="order-details__row">
          <AppH4TextWidget text={data.title} style={{ fontWeight: 600 }} />
          <AppCornerTagWidget badge={data.status} />
        </div>
        <AppH4TextWidget text={data.date} color={0xff787878} />
      </section>
      <section className="order-details__card order-details__items" aria-label="Товары">
        {data.items.map((item, i) => (
          <ProductItem key={`${item.offcntId}-${i}`} item={item} />
        ))}
      </section>
      <DeliverySection data={data} />
      <PaymentSection data={data} orderId={orderId} />
    </div>
  );
}

function ProductItem({ item }: { item: OrderCartItem }) {
  const { config } = useAppConfig();
  // The id is appended without a separator, so the configured value must already end with whatever
  // belongs before it: a value ending in "key=" and the id 42 give "key=42".
  const url = config.lkVeloraOrderImageKeyUrl + String(item.offcntId);
  return (
    <div className="order-details__product" data-offer={item.offcntId}>
      <ImageVariantProgressWidget variant={ImageVariant.network(url)} width={54} height={54} showErrorIcon />
      <div className="order-details__product-texts">
        <AppH4TextWidget text={item.name} color={0xff323e50} />
        <div className="order-details__row">
          <AppH4TextWidget text={item.price} style={{ fontWeight: 700 }} />
          <AppH4TextWidget text={item.quantity} color={0xff787878} />
        </div>
      </div>
    </div>
  );
}

/**
 * The rows appear independently of each other. A null or empty track number or address leaves out
 * its row, and a null carrier name leaves out the delivery method; the card itself is drawn in any
 * case.
 */
function DeliverySection({ data }: { data: OrderDetailsData }) {
  const bloc = usePageBloc(OrderDetailsBloc);
  // As a const, trackNumber keeps its null check valid inside the click handler, which can then
  // pass it to the event as a plain string.
  const { trackNumber, carrierName, fullAddress } = data.delivery;
  return (
    <section className="order-details__card order-details__delivery" aria-label="Доставка">
      {trackNumber !== null && trackNumber !== '' && (
        <div className="order-details__row order-details__track">
          <AppH4TextWidget text="Трек номер" style={{ fontWeight: 600 }} />
          <span className="order-details__track-value">
            <AppH4TextWidget text={trackNumber} style={{ fontWeight: 600 }} color={0xff27bfc8} />
            <button
              type="button"
              className="order-details__copy"
              aria-label="Скопировать трек номер"
              onClick={() => bloc.add(new OnCopyTrackNumber(trackNumber))}
            >
              <MoreSquareIconWidget size={24} color={0xff27bfc8} />
            </button>
          </span>
        </div>
      )}
      {carrierName !== null && (
        <div className="order-details__row order-details__carrier">
          <AppH4TextWidget text="Способ доставки" style={{ fontWeight: 600 }} />
          <AppH4TextWidget text={carrierName} style={{ fontWeight: 600 }} textAlign="end" />
        </div>
      )}
      {fullAddress !== null && fullAddress !== '' && (
        <AppH5TextWidget className="order-details__address" text={fullAddress} color={0xff787878} textAlign="start" />
      )}
    </section>
  );
}

/**
 * The flags isPaid and canCancel decide independently what can be done. An unpaid order that can
 * be cancelled shows both buttons, a paid one that can still be cancelled shows only the white
 * button, and a paid one that can't be cancelled shows neither.
 */
function PaymentSection({ data, orderId }: { data: OrderDetailsData; orderId: OrderId }) {
  const bloc = usePageBloc(OrderDetailsBloc);
  // The total is shown exactly as it arrives, both in the heading row and in the button label:
  // "500" gives "Оплатить 500".
  const { total, costItems } = data.payment;
  return (
    <section className="order-details__card order-details__payment" aria-label="Оплата">
      <div className="order-details__row">
        <AppH4TextWidget text={data.isPaid ? 'Оплачено' : 'К оплате'} style={{ fontWeight: 700 }} />
        <AppH4TextWidget text={total} style={{ fontWeight: 700 }} />
      </div>
      <div className="order-details__line" />
      <div className="order-details__costs">
        {costItems.map((item, i) => (
          <PaymentRow key={`${item.title}-${i}`} item={item} />
        ))}
      </div>
      {(!data.isPaid || data.canCancel) && (
        <div className="order-details__buttons">
          {!data.isPaid && (
            <AppContainedButtonMWidget
              buttonColor={ButtonColor.blue}
              label={'Оплатить ' + total}
              isLoading={false}
              isEnabled
              onTap={() => bloc.add(new OnOnlinePay(orderId))}
            />
          )}
          {data.canCancel && (
            <AppContainedButtonMWidget
              buttonColor={ButtonColor.white}
              label="Отменить заказ"
              isLoading={false}
              isEnabled
              onTap={() => bloc.add(new OnCancelOrder(orderId))}
            />
          )}
        </div>
      )}
    </section>
  );
}

function PaymentRow({ item }: { item: CostItem }) {
  // Only a discount gets a colour of its own; any other status uses the colour of the product
  // names.
  const color = item.status === CostStatus.discount ? 0xffee3945 : 0xff323e50;
  return (
    <div className="order-details__row order-details__cost">
      <AppH5TextWidget text={item.title} style={{ fontWeight: 600 }} />
      <AppH5TextWidget text={item.value} style={{ fontWeight: 600 }} color={color} />
    </div>
  );
}
