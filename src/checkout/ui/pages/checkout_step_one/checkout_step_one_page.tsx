/*
 * Collects the recipient's name, phone, e-mail and city as the first checkout step. The provider
 * creates the bloc with its first load event, Body maps the bloc state to a view, and Loaded holds
 * the form. Text lives in controllers created once, while each edit is also sent to the bloc as a
 * changed profile, so the two run side by side. The button validates the form and sends the
 * recipient, and a return from the city page sends an update without one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { CompositeValidator } from '../../../../drivers/validators/composite_validator';
import { EmailValidator } from '../../../../drivers/validators/email_validator';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { MaskValidator } from '../../../../drivers/validators/mask_validator';
import { NamesValidator } from '../../../../drivers/validators/names_validator';
import { StringNotEmptyValidator } from '../../../../drivers/validators/string_not_empty_validator';
import { AppBarStepWidget } from '../../../../ui_kit/app_bars/app_bar_step_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  ApplyingState,
  CheckoutStepOneBloc,
  type CheckoutStepOneEvent,
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnCheckoutProfileChange,
  OnLoad,
  OnUpdateData,
} from '../../../bloc/checkout_step_one/checkout_step_one_bloc';
import type { CheckoutProfile } from '../../../models/checkout_profile';
import type { OrderId } from '../../../models/order_id';
import { OrderProcessing, UserInfo } from '../../../models/order_processing';
import { CheckoutStepOnePagePresenterToken } from '../../../presenters/checkout_step_one_page_presenter';
import { CitySelectPath } from '../../../router/checkout_route_configurations';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { CityField } from '../../components/city_field';
import './checkout_step_one_page.css';

/**
 * One mask formats the stored phone for display, formats typing, backs the validator and strips
 * the formatting again for the profile. Changing it here keeps all four in agreement; the field's
 * hint text is written separately.
 */
const PHONE_MASK = new InputMask('+7 (###) ###-##-##');
/** Cyrillic letters, blanks and hyphens, not starting with a hyphen. */
const NAME_PATTERN = /((?=[^-])^[а-яА-ЯЁё -]+$)/;
/**
 * All three name fields share this validator, so the middle name is required too. The pattern
 * accepts "Анна-Мария" and rejects "-Анна" and "Anna". It lists Ё and ё separately because they
 * lie outside the ranges А-Я and а-я.
 */
const nameValidator = CompositeValidator.of(new StringNotEmptyValidator(), new NamesValidator(NAME_PATTERN));
const phoneValidator = CompositeValidator.of(new StringNotEmptyValidator(), new MaskValidator(PHONE_MASK));
/**
 * Used for the city field, whose title is an empty string as long as the profile has no city.
 */
const notEmpty = new StringNotEmptyValidator();
/** The three name fields, top to bottom. */
const NAME_FIELDS = [
  { label: 'Фамилия', key: 'surname' },
  { label: 'Имя', key: 'name' },
  { label: 'Отчество', key: 'middleName' },
] as const;

/**
 * The orderToken is needed only to load the page. The orderId is also used for the updates and for
 * the route to the city page.
 */
export interface CheckoutStepOnePageProviderProps {
  orderToken: string;
  orderId: OrderId;
}

/** The checkout's first step: who receives the order, and in which city. */
export function CheckoutStepOnePageProvider({ orderToken, orderId }: CheckoutStepOnePageProviderProps) {
  // The presenter and the toast service are attached to the page state, while the errors service
  // and the router are resolved without it. The second function supplies the first load, which
  // needs both the token and the order id.
  const bloc = usePageBlocProvider(
    (state) =>
      new CheckoutStepOneBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(CheckoutStepOnePagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    (): CheckoutStepOneEvent => new OnLoad(orderToken, orderId),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="checkout-step-one" data-page="CheckoutStepOnePageProvider">
          <AppBarStepWidget title="Информация" stepText="Шаг 1 из 3" />
          <main className="checkout-step-one__main">
            <Body orderToken={orderToken} orderId={orderId} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

function Body({ orderToken, orderId }: CheckoutStepOnePageProviderProps): ReactNode {
  const bloc = usePageBloc(CheckoutStepOneBloc);
  const state = useBlocState(bloc);
  // Sends the same event as the first load, so a retry after either error starts over with the
  // same token and id.
  const reload = () => bloc.add(new OnLoad(orderToken, orderId));
  if (state instanceof EmptyState) return null;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // Both states render Loaded in the same place, so React keeps its controllers, and the typed
  // text survives the switch to applying and back. Splitting them into different elements would
  // rebuild the form from the profile.
  if (state instanceof LoadedState || state instanceof ApplyingState) {
    return <Loaded profile={state.profile} orderId={orderId} isApplying={state instanceof ApplyingState} />;
  }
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
  // Reached only by a state class without a branch above, so a new bloc state has to be handled
  // here too.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** The form; its controllers are made from the first profile it shows and kept while it stays on screen. */
function Loaded({ profile, orderId, isApplying }: { profile: CheckoutProfile; orderId: OrderId; isApplying: boolean }) {
  const bloc = usePageBloc(CheckoutStepOneBloc);
  // The initializer runs once per mount, so a later profile doesn't overwrite the text in the
  // fields. Null values become empty strings, and the phone passes through the mask so that it
  // looks the same as typed input.
  const [form] = useState(() => ({
    key: new AppFormController(),
    surname: new TextEditingController(profile.surname ?? ''),
    name: new TextEditingController(profile.name ?? ''),
    middleName: new TextEditingController(profile.middleName ?? ''),
    phone: new TextEditingController(PHONE_MASK.apply(profile.phone ?? '')),
    email: new TextEditingController(profile.email ?? ''),
    // The e-mail is checked only when the recipient came with one.
    checksEmail: (profile.email ?? '') !== '',
  }));
  // Seeded once, like the controllers, with null counted as unchecked. The checkbox and the
  // submitted recipient both read this value.
  const [passport, setPassport] = useState(profile.passportFioCheck ?? false);
  // Lets openCity find out, after its wait, whether the form is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const c of [form.surname, form.name, form.middleName, form.phone, form.email]) c.dispose();
    };
  }, [form]);

  // Each edit changes the profile the page shows now, so earlier edits stay in it.
  const change = (fields: Parameters<CheckoutProfile['copyWith']>[0]) => {
    // Read from the bloc at the time of the edit, not from the profile prop, which belongs to the
    // last render. If the surname and then the name change before a render, the second copy can
    // still contain the first edit. The prop is the fallback for states that carry no profile.
    const state = bloc.state;
    const shown = state instanceof LoadedState || state instanceof ApplyingState ? state.profile : profile;
    bloc.add(new OnCheckoutProfileChange(shown.copyWith(fields)));
  };
  // Runs the update whatever the city page returns, as the result is not used. When a profile with
  // another city arrives, the key of CityField changes and React builds that field anew with the
  // new title, while the other fields keep their text.
  const openCity = async () => {
    await resolveDependency(AppRouterToken).open(new CitySelectPath(orderId));
    // The wait can outlast this form, and then no event is sent. The empty OrderProcessing carries
    // no recipient, so unsent form input is not submitted by a visit to the city page.
    if (mounted.current) bloc.add(new OnUpdateData(orderId, new OrderProcessing()));
  };
  // Stops early while an earlier submission is being applied, so a second tap doesn't send the
  // data twice, and again when the form doesn't validate.
  const next = () => {
    if (isApplying) return;
    if (!form.key.validate()) return;
    // Built from the controllers, which hold the current text. Names and e-mail lose surrounding
    // blanks, and the phone is sent as the field shows it, whereas profile edits carry it
    // unmasked. The arguments are positional, with the surname after the phone, so a swapped pair
    // of strings would still compile.
    const userInfo = new UserInfo(
      form.email.text.trim(),
      form.name.text.trim(),
      form.middleName.text.trim(),
      form.phone.text,
      form.surname.text.trim(),
      passport,
    );
    // Only the fifth argument, the recipient, is filled in. The four before it stay null because
    // this step collects nothing for them.
    bloc.add(new OnUpdateData(orderId, new OrderProcessing(null, null, null, null, userInfo)));
  };

  return (
    <div className="checkout-step-one__scroll">
      <AppFormWidget controller={form.key}>
        <div className="checkout-step-one__fields">
          {NAME_FIELDS.map(({ label, key }) => (
            <AppTextFieldReadOnlyWidget
              key={key}
              label={label}
              isRequired
              lines={1}
              controller={form[key]}
              validator={nameValidator}
              textCapitalization="sentences"
              onChanged={(text) => change({ [key]: text })}
            />
          ))}
          <AppCheckboxLineWidget
            type={CheckBoxType.square}
            uncheckedColor={0xffbfbfbf}
            value={passport}
            label={<AppH4TextWidget text="Так указано в паспорте" />}
            onChanged={(value) => {
              // Both calls are needed: the first updates the checkbox and the value that next
              // submits, the second records the choice in the bloc's profile.
              setPassport(value);
              change({ passportFioCheck: value });
            }}
          />
          <AppTextFieldReadOnlyWidget
            label="Номер телефона"
            isRequired
            hintText="+7 (___)___-__-__"
            keyboardType="numeric"
            autocomplete="tel"
            inputFormatters={[PHONE_MASK]}
            validator={phoneValidator}
            controller={form.phone}
            onChanged={(text) => change({ phone: PHONE_MASK.unmask(text) })}
          />
          <AppTextFieldReadOnlyWidget
            label="E-mail"
            lines={1}
            keyboardType="email"
            autocomplete="email"
            controller={form.email}
            validator={form.checksEmail ? new EmailValidator() : undefined}
            onChanged={(text) => change({ email: text })}
          />
          <CityField
            key={profile.city?.key() ?? ''}
            title={profile.city?.title ?? ''}
            validator={notEmpty}
            onTap={openCity}
          />
        </div>
      </AppFormWidget>
      <div className="checkout-step-one__bar">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Продолжить"
          isEnabled
          isLoading={isApplying}
          onTap={next}
        />
      </div>
    </div>
  );
}
