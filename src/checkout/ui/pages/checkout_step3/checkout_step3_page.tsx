/*
 * Shows the last checkout step, the order summary, where the user can change earlier choices,
 * spend account money and confirm the order. The provider builds the bloc and its first load
 * event, Body turns the bloc state into a view, and Loaded draws the cards once the data has
 * arrived. Recipient, delivery and payment are read from the processing prop, while limits,
 * applied sums and totals come from the loaded data, so a reload refreshes only the latter. Scroll
 * positions travel from Loaded to BottomSection through an RxJS subject, which lets the confirm
 * button slide without rendering the whole summary again.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { CartPresenterToken } from '../../../../cart/presenters/cart_presenter';
import { useAppConfig } from '../../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken, type AppRouter } from '../../../../drivers/router/app_router';
import { AmountType, type Bonus } from '../../../../profile/models/bonus';
import { AppBarStepWidget } from '../../../../ui_kit/app_bars/app_bar_step_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { AppIconWidget } from '../../../../ui_kit/icons/app_icon_widget';
import { LocationIconWidget, ProfileIconWidget, WalletIconWidget } from '../../../../ui_kit/icons/app_icons';
import { showModalBottomSheet } from '../../../../ui_kit/overlay/app_modal_bottom_sheet';
import { useOverlayHost } from '../../../../ui_kit/overlay/app_overlay_host';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import orderBonusCheckboxUrl from '../../../../ui_kit/assets/images/icons/order_bonus_checkbox.svg?no-inline';
import horizontalCardsUrl from '../../../assets/images/horizontal_cards.png';
import {
  CheckoutStep3Bloc,
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnCashPay,
  OnLoad,
  OnOnlinePay,
  OnWebViewOpen,
  type CheckoutStep3Event,
  type CheckoutStep3State,
} from '../../../bloc/checkout_step3/checkout_step3_bloc';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import { CASH_PAYMENT_TEXT, PaymentMethodType } from '../../../models/payment_method';
import { step3AddressText } from '../../../models/step3_address_text';
import type { Step3PageData } from '../../../models/step3_page_data';
import { CostStatus, type TotalData } from '../../../models/total_data';
import { CheckoutStep3PagePresenterToken } from '../../../presenters/checkout_step3_page_presenter';
import { CheckoutPath } from '../../../router/checkout_path_configuration';
import { PaymentMethodPath, ShippingMethodPath } from '../../../router/checkout_route_configurations';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { AppSetBonusesWidget } from '../../components/set_bonuses/app_set_bonuses_widget';
import { useBackToCart } from '../../components/use_back_to_cart';
import './checkout_step3_page.css';

/**
 * The orderId selects the order to load and goes into the routes behind the edit links. The
 * processing value holds the choices of the earlier steps: the bloc, the delivery and payment
 * routes and the bonus sheet receive it, and the cards read it directly, showing an empty text
 * where a field is null.
 */
export interface CheckoutStep3PageProviderProps {
  orderId: OrderId;
  processing: OrderProcessing;
}

/** The order summary: recipient, delivery, payment, the accounts, the amounts, and the button that places the order. */
export function CheckoutStep3PageProvider({ orderId, processing }: CheckoutStep3PageProviderProps) {
  // The first function builds the bloc: the toast service and both presenters are attached to the
  // page state it receives, while the errors service and the router are resolved without such a
  // tie. The second function supplies the event that loads the order. The bloc gets processing at
  // construction, and the confirm events carry it again from the current render.
  const bloc = usePageBlocProvider<CheckoutStep3Event, CheckoutStep3State, CheckoutStep3Bloc>(
    (state) =>
      new CheckoutStep3Bloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(CheckoutStep3PagePresenterToken).attach(state),
        resolveLifecycleDependency(CartPresenterToken).attach(state),
        processing,
      ),
    () => new OnLoad(orderId),
  );
  useBackToCart();
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="step3-page" data-page="CheckoutStep3PageProvider">
          <AppBarStepWidget title="Оформление заказа" stepText="Шаг 3 из 3" />
          <main className="step3-page__body">
            <Body orderId={orderId} processing={processing} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Loaded is mounted only for LoadedState, so passing through another state drops its subject, its
 * timer and the scroll position. The bottom section then starts from its initial offset again.
 */
function Body({ orderId, processing }: CheckoutStep3PageProviderProps): ReactNode {
  const bloc = usePageBloc(CheckoutStep3Bloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render only, so the error views and Loaded get the same
  // router for as long as Body is mounted.
  const [router] = useState(() => resolveDependency(AppRouterToken));
  // Repeats the event that the provider sends first, so a retry takes the same path as the initial
  // load.
  const reload = () => bloc.add(new OnLoad(orderId));
  if (state instanceof EmptyState) return null;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof LoadedState) {
    return <Loaded data={state.data} orderId={orderId} processing={processing} router={router} />;
  }
  // An empty result has no error object and gets a fixed message, while a failed load below passes
  // its own error to the view. Both offer the same reload.
  if (state instanceof EmptyErrorState) {
    const message = 'Ошибка при загрузке страницы оформления заказа';
    return <CheckoutStepErrorView failure={{ kind: 'empty', message }} reload={reload} router={router} />;
  }
  if (state instanceof LoadingErrorState) {
    return <CheckoutStepErrorView failure={{ kind: 'loading', error: state.error }} reload={reload} router={router} />;
  }
  // Reached only by a state class that has no branch above. A new bloc state needs its own branch,
  // or rendering fails here with the class name.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** A scroll of the summary: how far it is from its top, and whether it stopped near its end. */
interface ScrollNote {
  /**
   * An update goes out for each scroll event, an end once scrolling has paused. BottomSection
   * reads only before from an update and only after from an end.
   */
  readonly kind: 'update' | 'end';
  /**
   * Pixels scrolled away above the visible part; 0 at the top.
   */
  readonly before: number;
  /**
   * Pixels still hidden below the visible part; near 0 at the bottom.
   */
  readonly after: number;
}

/**
 * Body fills data from the LoadedState it is showing, so the cards never have to deal with missing
 * page data.
 */
interface LoadedProps extends CheckoutStep3PageProviderProps {
  data: Step3PageData;
  router: AppRouter;
}

/**
 * Draws the cards and owns the scroll notes, but keeps no scroll position in React state, because
 * that would render every card again on each scroll event. The limit cards and the discounts card
 * appear only when the bonus list has entries. The red online payment text needs both the card
 * payment type and a text that is not null.
 */
function Loaded({ data, orderId, processing, router }: LoadedProps) {
  const bloc = usePageBloc(CheckoutStep3Bloc);
  // Hooks can't be called from a click handler, so the overlay host is read during render and kept
  // for openSheet.
  const host = useOverlayHost();
  // Memoized so that later renders hand BottomSection the same subject. A new one on each render
  // would make its effect unsubscribe and subscribe again every time.
  const notes = useMemo(() => new Subject<ScrollNote>(), []);
  // Completing the subject on unmount ends its subscriptions, and a later next call on it has no
  // effect.
  useEffect(() => () => notes.complete(), [notes]);
  // A ref, because replacing the timer must not cause a render and the handler has to see the
  // latest timer, whichever render created it.
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The last scroll may have left a timer running when the page goes away. Clearing it stops
      // the closing note from firing after unmount.
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  // Opens the sheet for one account and waits for the value it closes with. The handler returns at
  // once, and void marks the promise as deliberately not awaited.
  const openSheet = (type: AmountType) => {
    void showModalBottomSheet<boolean>(host, (close) => (
      <AppSetBonusesWidget orderId={orderId} orderProcessing={processing} type={type} close={close} />
    )).then((applied) => {
      // Only a result of exactly true loads the order again, so the applied sums and totals are
      // fetched anew. A sheet closed with another value, or with none, leaves the summary as it
      // is.
      if (applied === true) bloc.add(new OnLoad(orderId));
    });
  };
  // Gives the first entry of the type, or undefined when the list has none; a second entry of the
  // same type would not be shown.
  const bonusOf = (type: AmountType) => data.maxBonusesData.bonuses.find((b) => b.type === type);
  // An undefined account loses only its own limit card. With a list holding just a personal entry,
  // the bonus limit card is left out, while the discounts card still shows both rows.
  const personal = bonusOf(AmountType.personal);
  const bonus = bonusOf(AmountType.bonus);
  const user = processing.userInfo;
  // Decides between the wallet icon and the picture of cards. A type that is not cash, an unset
  // one included, gets the picture.
  const isCash = processing.paymentMethodType === PaymentMethodType.cash;

  return (
    <div className="step3-page__loaded">
      <div
        className="step3-page__scroll"
        data-testid="step3-scroll"
        onScroll={(event) => {
          // Taken from currentTarget, the element that carries the handler, so the sizes below are
          // those of the scroll container and not of a child.
          const el = event.currentTarget;
          // With a scrollHeight of 1500, a clientHeight of 600 and a scrollTop of 895, before is
          // 895 and after is 1500 - 895 - 600 = 5.
          const note = { before: el.scrollTop, after: el.scrollHeight - el.scrollTop - el.clientHeight };
          // Sent straight away, so the bottom section moves along with the scroll and doesn't wait
          // for it to stop.
          notes.next({ kind: 'update', ...note });
          // A scroll ends when no scroll event follows for a moment.
          if (endTimer.current !== null) clearTimeout(endTimer.current);
          // Each event replaces the pending timer, so a run of events less than 120 ms apart
          // yields one end note. Events at 0, 50 and 100 ms give three updates and a single end at
          // about 220 ms, with the position measured at the last event.
          endTimer.current = setTimeout(() => notes.next({ kind: 'end', ...note }), 120);
        }}
      >
        <DetailCard title="Получатель" onChange={() => void router.open(new CheckoutPath('orderToken', orderId))}>
          <div className="step3-page__line">
            <ProfileIconWidget size={20} color={0xff787878} />
            <AppH5TextWidget className="step3-page__grow" text={user?.fullname ?? ''} style={{ fontWeight: 600 }} />
            <AppH5TextWidget text={user?.phone ?? ''} />
          </div>
        </DetailCard>
        <DetailCard title="Доставка" onChange={() => void router.open(new ShippingMethodPath(orderId, processing))}>
          <AppH5TextWidget text={processing.shippingMethodsData ?? ''} style={{ fontWeight: 600 }} />
          {processing.address !== null && (
            <div className="step3-page__line">
              <LocationIconWidget size={20} color={0xff787878} />
              <AppH5TextWidget className="step3-page__grow" text={step3AddressText(processing.address)} />
            </div>
          )}
        </DetailCard>
        <DetailCard title="Оплата" onChange={() => void router.open(new PaymentMethodPath(orderId, processing))}>
          <div className="step3-page__line">
            <AppH5TextWidget
              className="step3-page__grow"
              text={processing.paymentMethods ?? ''}
              style={{ fontWeight: 600 }}
            />
            {isCash ? (
              <WalletIconWidget size={24} color={0xff27bfc8} />
            ) : (
              <img className="step3-page__cards" src={horizontalCardsUrl} alt="" />
            )}
          </div>
          {processing.paymentMethodType === PaymentMethodType.card && processing.onlinePayText !== null && (
            <AppH5TextWidget text={processing.onlinePayText} color={0xffee3945} style={{ fontWeight: 600 }} />
          )}
        </DetailCard>
        {data.maxBonusesData.bonuses.length > 0 && (
          <>
            {personal !== undefined && (
              <DetailCard title="Личный счёт">
                <BonusRow bonus={personal} />
              </DetailCard>
            )}
            {bonus !== undefined && (
              <DetailCard title="Бонусный счёт">
                <BonusRow bonus={bonus} />
              </DetailCard>
            )}
            <DetailCard title="Применение скидок">
              <Withdrawal
                title="Личный счёт"
                sum={data.appliedBonusesData.personalAccountSumText}
                onChange={() => openSheet(AmountType.personal)}
              />
              <Withdrawal
                title="Бонусный счёт"
                sum={data.appliedBonusesData.bonusAccountSumText}
                onChange={() => openSheet(AmountType.bonus)}
              />
            </DetailCard>
          </>
        )}
        <TotalSection total={data.totalData} />
      </div>
      <BottomSection
        notes={notes}
        total={data.totalData}
        onConfirm={() =>
          bloc.add(
            processing.paymentMethods === CASH_PAYMENT_TEXT
              ? new OnCashPay(orderId, processing)
              : new OnOnlinePay(orderId, processing),
          )
        }
      />
    </div>
  );
}

/**
 * The edit button exists only when onChange is passed, which is why the account limit cards have
 * none. Its label includes the title, because the visible word is the same on each card and would
 * not tell them apart for a screen reader.
 */
function DetailCard({ title, onChange, children }: { title: string; onChange?: () => void; children?: ReactNode }) {
  return (
    <section className="step3-card" aria-label={title}>
      <div className="step3-card__header">
        <AppH4TextWidget text={title} style={{ fontWeight: 600 }} />
        {onChange !== undefined && (
          <button type="button" className="step3-card__link" aria-label={'Изменить: ' + title} onClick={onChange}>
            Изменить
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * The amount and the description are shown as they come, without formatting. The type goes into
 * the test id, which keeps the two account rows distinguishable.
 */
function BonusRow({ bonus }: { bonus: Bonus }) {
  return (
    <div className="step3-bonus" data-testid={`step3-limit-${bonus.type}`}>
      <div className="step3-page__line">
        <AppH5TextWidget className="step3-page__grow" text="Доступно для оплаты" />
        <AppH5TextWidget text={bonus.amount} style={{ fontWeight: 700 }} />
      </div>
      <AppH5TextWidget text={bonus.description} color={0xff787878} />
    </div>
  );
}

/**
 * The sum arrives as finished text. Loaded binds onChange to the account type of the row, so the
 * title and the type passed to openSheet have to be kept in step there.
 */
function Withdrawal({ title, sum, onChange }: { title: string; sum: string; onChange: () => void }) {
  return (
    <div className="step3-page__line step3-withdrawal">
      <AppH5TextWidget className="step3-page__grow" text={title} />
      <AppH5TextWidget text={sum} style={{ fontWeight: 700 }} />
      <AppIconWidget
        src={orderBonusCheckboxUrl}
        assetPath="assets/images/icons/order_bonus_checkbox.svg"
        size={20}
        color={0xff27bfc8}
      />
      <button type="button" className="step3-card__link" aria-label={'Изменить: ' + title} onClick={onChange}>
        Изменить
      </button>
    </div>
  );
}

/**
 * Cost lines keep the order of costItems. The index serves as key, which works because the lines
 * hold no state of their own. Discounts are red, and other lines pass undefined to leave the
 * colour to the text widget.
 */
function TotalSection({ total }: { total: TotalData }) {
  return (
    <section className="step3-card step3-total" aria-label="К оплате">
      <div className="step3-page__line">
        <AppH4TextWidget className="step3-page__grow" text="К оплате" style={{ fontWeight: 700 }} />
        <AppH4TextWidget text={total.sumText} style={{ fontWeight: 700 }} />
      </div>
      <hr className="step3-total__divider" />
      {total.costItems.map((item, index) => (
        <div className="step3-page__line" key={index} data-testid="step3-cost-line">
          <AppH5TextWidget className="step3-page__grow" text={item.title} />
          <AppH5TextWidget text={item.value} color={item.status === CostStatus.discount ? 0xffee3945 : undefined} />
        </div>
      ))}
    </section>
  );
}

/** Where the bottom section sits: 80 px below its place at the top of the summary, in place once scrolled. */
const START_OFFSET = 80;

/**
 * Keeps the scroll-driven offset in its own state, so a scroll note renders this section alone.
 * Both agreement links go through the bloc as web view events, with addresses taken from the app
 * config.
 */
function BottomSection({
  notes,
  total,
  onConfirm,
}: {
  notes: Observable<ScrollNote>;
  total: TotalData;
  onConfirm: () => void;
}) {
  const { config } = useAppConfig();
  const bloc = usePageBloc(CheckoutStep3Bloc);
  // The subject doesn't replay earlier notes, so this value holds until the first scroll event
  // arrives.
  const [offset, setOffset] = useState(START_OFFSET);
  // Overrides the offset while true. It changes only on an end note, so after leaving the bottom
  // the section stays in place until the scroll pauses more than 10 px from the end.
  const [atEnd, setAtEnd] = useState(false);
  useEffect(() => {
    const subscription = notes.subscribe((note) => {
      // The offset shrinks pixel by pixel with the scroll and stops at 0: before = 0 gives 80, 30
      // gives 50, and 80 or more gives 0. A summary that can scroll only 30 px would stop at 50,
      // but its end note then has after = 0, which sets atEnd and brings the section fully into
      // place.
      if (note.kind === 'update') setOffset(Math.max(0, START_OFFSET - note.before));
      else setAtEnd(note.after <= 10);
    });
    // Ends the subscription when the section unmounts or receives another notes stream, so no old
    // stream can set its state.
    return () => subscription.unsubscribe();
  }, [notes]);
  const agreement = total.agreementText;
  return (
    <div
      className="step3-bottom"
      data-testid="step3-bottom"
      style={{ transform: `translateY(${atEnd ? 0 : offset}px)` }}
    >
      <div className="step3-bottom__button">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label={total.buttonText}
          isLoading={false}
          isEnabled
          onTap={onConfirm}
        />
      </div>
      <p className="step3-bottom__agreement">
        {agreement.text}
        <button
          type="button"
          className="step3-bottom__link"
          onClick={() => bloc.add(new OnWebViewOpen(config.ofertaUrl, 'Оферта'))}
        >
          {agreement.ofertaText}
        </button>
        {' и '}
        <button
          type="button"
          className="step3-bottom__link"
          onClick={() => bloc.add(new OnWebViewOpen(config.policyUrl, 'Политика обработки данных'))}
        >
          {agreement.policyText}
        </button>
      </p>
      <div className="step3-bottom__strip" />
    </div>
  );
}
