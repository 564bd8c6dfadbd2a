/*
 * Runs the code entry of a phone sign-in. The provider builds a bloc for one phone and, where
 * permitted, requests the code at once; Body then shows an error view, a prompt to enter a number,
 * or the code form. Signing in sends the typed code with the bloc's phone, and the send button
 * asks for another code. Button flags come through an observable carried by the state, so they can
 * change while the form stays, whereas a new state object replaces the form and its text.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { MasterRouterToken } from '../../../../app/router/master_router';
import { Code } from '../../../../authorization/models/code';
import { Phone } from '../../../../authorization/models/phone';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import {
  resolveDependency,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
} from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { SmsUserConsentPortToken } from '../../../../drivers/platform/sms_user_consent_port';
import { platformSmsUserConsentPort } from '../../../../drivers/platform/sms_user_consent_port_capacitor';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { MaskValidator } from '../../../../drivers/validators/mask_validator';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  FillState,
  InitialState,
  LoadingErrorState,
  mayRequestCode,
  OnEnterPhone,
  OnReload,
  OnSmsCheck,
  OnSmsSent,
  SentState,
  SmsSignInBloc,
  type SmsSignInEvent,
  type SmsSignInState,
} from '../../../bloc/sms_sign_in/sms_sign_in_bloc';
import { SEND_SMS_AGAIN_TEXT, SendSmsButtonProperties } from '../../../models/send_sms_button_properties';
import { SmsSignInPresenterToken } from '../../../presenters/sms_sign_in_presenter';
import type { RoutePhone } from '../../../router/phone_path_parameter';
import './sms_sign_in_page.css';

/**
 * Six places, used by both the formatter and the validator of the code field, so a change of the
 * code's length is made here once.
 */
const CODE_MASK = new InputMask('######');

/** What the buttons show until the stream's first value arrives. */
const BEFORE_FIRST_PROPERTIES = new SendSmsButtonProperties(true, true, false, SEND_SMS_AGAIN_TEXT);

export interface SmsSignInPageProviderProps {
  phone: RoutePhone;
  /** True only for the route opened inside the app (the signed-out page's send button). */
  openedInApp: boolean;
}

/** The SMS sign-in page for the phone entered on the signed-out page. */
export function SmsSignInPageProvider({ phone, openedInApp }: SmsSignInPageProviderProps) {
  // useState keeps the Phone made on the first render, so a later change of the phone prop has no
  // effect. The permission check, the bloc and the first event all use the number the page was
  // opened with.
  const [pagePhone] = useState(() => new Phone(phone.value));
  // Decides two things that have to agree: the flag handed to the bloc and whether a first event
  // is sent at all. When it is false, no code is requested on opening and the initial state shows
  // the prompt to enter a number.
  const canRequestCode = mayRequestCode(pagePhone, openedInApp);
  // A consent port registered in the container takes precedence; the platform's own port is
  // created only when the lookup gives null. Two routers are handed over as well: the master one
  // and the one resolved under the name 'profile'.
  const bloc = usePageBlocProvider(
    (state) =>
      new SmsSignInBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(SmsSignInPresenterToken).attach(state),
        { master: resolveDependency(MasterRouterToken), profile: resolveDependency(AppRouterToken, 'profile') },
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        pagePhone,
        canRequestCode,
        resolveDependencyOrNull(SmsUserConsentPortToken) ?? platformSmsUserConsentPort(),
      ),
    // The code is requested as soon as the page opens.
    canRequestCode ? (): SmsSignInEvent => new OnSmsSent(pagePhone) : undefined,
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SmsSignInPage />
      </AppPage>
    </BlocProvider>
  );
}

export function SmsSignInPage() {
  const bloc = usePageBloc(SmsSignInBloc);
  // Opened from a location alone, the page may stand alone on its tab: back then leads to the phone entry.
  const onBack = bloc.canRequestCode ? undefined : () => bloc.add(new OnEnterPhone());
  return (
    <div className="sms-sign-in-page" data-page="SmsSignInPageProvider">
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop={false}
        title="Вход"
        isTitleCentered={false}
        actions={[]}
        onBack={onBack}
      />
      <div className="sms-sign-in-page__body">
        <Body />
      </div>
    </div>
  );
}

// Each state object gets its own number: the form is built anew at every change of state.
const stateKeys = new WeakMap<SmsSignInState, number>();
/**
 * Shared by the whole module and never reset, so forms of two pages opened in the same run cannot
 * get the same key. It is incremented before use, so the first key is 1.
 */
let nextStateKey = 0;
/**
 * Looks states up by object identity. A re-render with the same state object gets the same number,
 * say 1, and React keeps the form with what was typed; the next state object gets 2, even if its
 * fields are equal, and React mounts a new form. The weak map does not keep old states in memory.
 */
function keyOf(state: SmsSignInState): number {
  let key = stateKeys.get(state);
  if (key === undefined) {
    key = ++nextStateKey;
    stateKeys.set(state, key);
  }
  return key;
}

function Body(): ReactNode {
  const bloc = usePageBloc(SmsSignInBloc);
  const state = useBlocState(bloc);
  // This view takes the place of the form, so a code typed before the error is dropped. The retry
  // uses the phone stored in the error state.
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnReload(state.phone))}
      />
    );
  }
  // The initial state covers two cases: a page that may not request a code, and one whose first
  // request has not yet led to another state. The second has no stream of button properties so
  // far, hence the null.
  if (state instanceof InitialState) {
    if (!bloc.canRequestCode) return <NoPhone />;
    return <Form key={keyOf(state)} properties={null} code="" />;
  }
  if (state instanceof SentState) return <Form key={keyOf(state)} properties={state.properties} code="" />;
  // The code reaches the field only because a new state object brings a new key. With a SentState
  // under key 1 and then a FillState under key 2, the old form is unmounted and the new one starts
  // with the code filled in.
  if (state instanceof FillState) return <Form key={keyOf(state)} properties={state.properties} code={state.code} />;
  // The four state classes are handled above, so any other object is a programming error and
  // throws during rendering.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** A page opened from a location alone has no number to send a code to. */
function NoPhone() {
  const bloc = usePageBloc(SmsSignInBloc);
  return (
    <div className="sms-sign-in-page__form" data-testid="sms-sign-in-no-phone">
      <AppRegularParagraphTextWidget text="Чтобы получить код из смс, введите номер телефона в профиле." />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="Ввести номер"
        isLoading={false}
        isEnabled
        onTap={() => bloc.add(new OnEnterPhone())}
      />
    </div>
  );
}

function Form({ properties, code }: { properties: Observable<SendSmsButtonProperties> | null; code: string }) {
  const bloc = usePageBloc(SmsSignInBloc);
  // The code is read only when the form is mounted; a changed code prop under the same key would
  // not reach the controller.
  const [form] = useState(() => ({
    formKey: new AppFormController(),
    codeController: new TextEditingController(code),
  }));
  // Runs each time a form is replaced by the next one, not just when the page closes, because
  // every mounted form has its own controller.
  useEffect(() => () => form.codeController.dispose(), [form]);
  const signIn = () => {
    // An invalid code ends here, before the blur below, so the field keeps its focus and the user
    // can go on typing.
    if (!form.formKey.validate()) return;
    // Close the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The phone is taken from the bloc, as it is for a repeated send, so the code is checked
    // against the same number that the send button uses.
    bloc.add(new OnSmsCheck(bloc.phone, new Code(form.codeController.text)));
  };
  return (
    <AppFormWidget controller={form.formKey}>
      <div className="sms-sign-in-page__form" data-testid="sms-sign-in-form">
        <AppTextFieldReadOnlyWidget
          label="Код из смс"
          isRequired
          autofocus
          keyboardType="numeric"
          autocomplete="one-time-code"
          inputFormatters={[CODE_MASK]}
          validator={new MaskValidator(CODE_MASK)}
          controller={form.codeController}
        />
        {properties === null ? (
          <Buttons
            properties={new SendSmsButtonProperties(false, false, false, 'Отправить смс')}
            onSignIn={signIn}
            onSend={() => undefined}
          />
        ) : (
          <StreamedButtons properties={properties} onSignIn={signIn} />
        )}
      </div>
    </AppFormWidget>
  );
}

/**
 * Kept apart from Form because a hook cannot be called conditionally and there may be no stream;
 * Form mounts this component only when there is one. It also confines the re-render for each
 * emitted value to the buttons, leaving the code field alone.
 */
function StreamedButtons({
  properties,
  onSignIn,
}: {
  properties: Observable<SendSmsButtonProperties>;
  onSignIn: () => void;
}) {
  const bloc = usePageBloc(SmsSignInBloc);
  const current = useObservableValue(properties, BEFORE_FIRST_PROPERTIES);
  return <Buttons properties={current} onSignIn={onSignIn} onSend={() => bloc.add(new OnSmsSent(bloc.phone))} />;
}

/**
 * The two progress flags are independent: isCheckLoading belongs to the sign-in button and
 * isLoading to the send button. While sending is not enabled, an outlined button without a tap
 * handler takes the other's place but still shows properties.text, so onSend cannot fire then.
 */
function Buttons({
  properties,
  onSignIn,
  onSend,
}: {
  properties: SendSmsButtonProperties;
  onSignIn: () => void;
  onSend: () => void;
}) {
  return (
    <>
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="Войти"
        isLoading={properties.isCheckLoading}
        isEnabled
        onTap={onSignIn}
      />
      <div className="sms-sign-in-page__send" data-testid="sms-send-button">
        {properties.isSendEnabled ? (
          <AppContainedButtonMWidget
            buttonColor={ButtonColor.blue}
            label={properties.text}
            isLoading={properties.isLoading}
            isEnabled
            onTap={onSend}
          />
        ) : (
          <AppOutlinedButtonMWidget buttonColor={ButtonColor.radioBorder} label={properties.text} isEnabled={false} />
        )}
      </div>
    </>
  );
}
