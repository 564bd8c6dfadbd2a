/*
 * Runs the loyalty card page: it shows the customer's card number, or a form that activates a card
 * and a button that leads to buying one. The bloc made by the page component drives Body, which
 * picks a view from the state class and owns the form objects. A tap on activation validates the
 * form and sends OnActivate with the field's text; the sending and loaded states are both drawn by
 * the same CardView. When the data carries a card number, it is written into the field that held
 * the typed one.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppConfig } from '../../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { MaskValidator } from '../../../../drivers/validators/mask_validator';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { ProductColorId, ProductId } from '../../../../products/router/product_ids';
import { ProductDetailsPath } from '../../../../products/router/product_routes';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH3TextWidget, AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import kavelPngUrl from '../../../assets/images/kavel.png';
import {
  EmptyErrorState,
  EmptyState,
  KavelCardBloc,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnActivate,
  OnLoad,
  SendingState,
} from '../../../bloc/kavel_card/kavel_card_bloc';
import { KAVEL_CARD_MASK, type KavelCardPageData } from '../../../models/kavel_card_page_data';
import { KavelCardPresenterToken } from '../../../presenters/kavel_card_presenter';
import './kavel_card_page.css';

/**
 * One mask serves as the field's input formatter and inside its validator, so typing and the check
 * before activation follow one pattern.
 */
const CARD_MASK = new InputMask(KAVEL_CARD_MASK);

/**
 * Each text is also its list item's React key, so the texts must differ from one another.
 */
const ADVANTAGES = [
  'Бесплатная доставка всех заказов',
  'Доступ к закрытым распродажам до -80%',
  'Расширенный период возврата 30 дней',
  'Эксклюзивные скидки в эфире',
];

const DARK: number = 0xff323e50;

/**
 * Takes a rejected opening of the product page: the error goes to the console and nothing is shown
 * to the customer.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the loyalty card product', error);
}

/** The loyalty card page inside the profile tab: the card, or its activation and purchase. */
export function KavelCardPageAssembly() {
  const bloc = usePageBlocProvider(
    (state) =>
      new KavelCardBloc(
        resolveLifecycleDependency(KavelCardPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <KavelCardPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The app bar sits beside Body, so it stays through loading and error views.
 */
function KavelCardPage() {
  return (
    <div className="kavel-card-page" data-page="KavelCardPageAssembly">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Карта Kavel" isTitleCentered={false} actions={[]} />
      <Body />
    </div>
  );
}

/** The card form and its number field, kept for the page's life: a failed activation loses nothing typed. */
interface CardForm {
  readonly formKey: AppFormController;
  /**
   * Works both ways: it holds what the customer types and receives the number that comes with the
   * data.
   */
  readonly cardController: TextEditingController;
}

function Body(): ReactNode {
  const bloc = usePageBloc(KavelCardBloc);
  const state = useBlocState(bloc);
  // The form objects live here, above the choice of view, because CardView is unmounted while a
  // loading or error view is shown. The initializer function lets later renders reuse the same
  // objects instead of building new ones.
  const [form] = useState<CardForm>(() => ({
    formKey: new AppFormController(),
    cardController: new TextEditingController(),
  }));
  // Only the cleanup matters: form keeps its identity, so a change of bloc state does not dispose
  // the controller, but Body's unmounting does.
  useEffect(() => () => form.cardController.dispose(), [form]);
  if (state instanceof LoadedState) return <CardView data={state.data} sending={false} form={form} />;
  // Same component in the same place as for LoadedState, so React keeps CardView mounted when
  // sending starts and ends; just its props change.
  if (state instanceof SendingState) return <CardView data={state.data} sending form={form} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyErrorState) {
    return (
      <AppEmptyPageWidget message="Ошибка при загрузке страницы Kavel карты" refresh={() => bloc.add(new OnLoad())} />
    );
  }
  // Unlike EmptyErrorState, this branch reads an error from the state and hands it to the view
  // together with the router.
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        retry={() => bloc.add(new OnLoad())}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  if (state instanceof EmptyState) return null;
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** The card, or the activation form; the number typed stays in the field during and after an activation. */
function CardView({ data, sending, form: view }: { data: KavelCardPageData; sending: boolean; form: CardForm }) {
  const bloc = usePageBloc(KavelCardBloc);
  const { config } = useAppConfig();
  const hasCard = data.hasCard;
  // A card shown is the system's number, whatever was typed before the activation (set before it is painted).
  useLayoutEffect(() => {
    // A null or empty number is skipped, since writing it would wipe what the customer has typed.
    // With '1234' from the data the field's text becomes '1234'; the effect runs again when the
    // number changes, not on each render.
    if (data.cardNumber !== null && data.cardNumber !== '') view.cardController.text = data.cardNumber;
  }, [view, data.cardNumber]);
  const activate = () => {
    // A number that fails the check stops here: focus stays where it is and no event reaches the
    // bloc.
    if (!view.formKey.validate()) return;
    // Close the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    bloc.add(new OnActivate(view.cardController.text));
  };
  const buy = () => {
    // The product and colour ids come from the app configuration, so the card on sale is set there
    // and not in this page.
    new ProductDetailsPath(new ProductId(config.kavelCardId), new ProductColorId(config.kavelCardColorId))
      .open(resolveDependency(AppRouterToken))
      .catch(reportOpenError);
  };
  // The field's key changes from 'activation' to 'card' once there is a card, so React builds a
  // new read-only field; the shared controller carries the number across. The expiry line depends
  // on its own null check, not on hasCard.
  return (
    <div className="kavel-card-page__scroll" data-testid="kavel-card-view" data-sending={sending ? 'true' : undefined}>
      <AppFormWidget controller={view.formKey}>
        <div className="kavel-card-page__form">
          {!hasCard && <AppH3TextWidget text="Активировать карту" color={DARK} style={{ fontWeight: 600 }} />}
          <AppTextFieldReadOnlyWidget
            key={hasCard ? 'card' : 'activation'}
            label={hasCard ? 'Номер карты' : 'Введите номер карты'}
            readOnly={hasCard}
            keyboardType="numeric"
            hintText="____ ____ ____"
            prefix={<img className="kavel-card-page__field-picture" src={kavelPngUrl} width={40} height={25} alt="" />}
            inputFormatters={[CARD_MASK]}
            validator={new MaskValidator(CARD_MASK)}
            controller={view.cardController}
          />
          {data.expirationDate !== null && (
            <AppH5TextWidget text={'Карта активирована до: ' + data.expirationDate} color={0xff787878} />
          )}
          {!hasCard && (
            <>
              <AppContainedButtonMWidget
                buttonColor={ButtonColor.blue}
                label="Активировать"
                isEnabled
                isLoading={sending}
                onTap={activate}
              />
              <AppH3TextWidget text="Нет карты?" color={DARK} style={{ fontWeight: 600 }} />
            </>
          )}
        </div>
      </AppFormWidget>
      <ul className="kavel-card-page__advantages" aria-label="Преимущества карты">
        {ADVANTAGES.map((text) => (
          <li key={text} className="kavel-card-page__advantage">
            <span className="kavel-card-page__marker" aria-hidden="true" />
            <AppH4TextWidget text={text} color={DARK} />
          </li>
        ))}
      </ul>
      {!hasCard && (
        <div className="kavel-card-page__buy">
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.red}
            label="Купить"
            isEnabled
            isLoading={false}
            onTap={buy}
          />
        </div>
      )}
    </div>
  );
}
