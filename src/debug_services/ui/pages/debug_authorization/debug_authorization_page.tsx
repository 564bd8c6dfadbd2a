/*
 * Shows whether the app is signed in, with a masked token and a profile id that can be copied, and
 * adds a phone and code form when it is not. The provider builds the bloc and puts it in context,
 * where `Body` and `SignInForm` look it up; sign-in and retry go back to it as events, and each
 * new state decides what `Body` draws. Copying bypasses the bloc: it uses the service handed down
 * as a prop and puts its own notification on the overlay host.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { MaskValidator } from '../../../../drivers/validators/mask_validator';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { useOverlayHost } from '../../../../ui_kit/overlay/app_overlay_host';
import { AppSnackbarStyle, AppWrapSnackbarWidget } from '../../../../ui_kit/services/app_snackbar_widgets';
import type { CopyService } from '../../../../ui_kit/services/copy_service';
import { CopyUIServiceImpl } from '../../../../ui_kit/services/copy_ui_service_impl';
import { PopupServiceToken } from '../../../../ui_kit/services/popup_service';
import { AppH3TextWidget, AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import { maskedToken } from '../../../models/config_masking';
import { DebugAuthorizationPresenterToken } from '../../../presenters/debug_authorization_presenter';
import {
  DebugAuthorizationBloc,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnAuthorize,
  OnLoad,
} from '../../../bloc/debug_authorization/debug_authorization_bloc';
import '../debug_pages.css';

/** How long the "copied" snack bar shows. */
export const PROFILE_ID_COPIED_MS = 4000;
export const PROFILE_ID_COPIED = 'Flocktory Profile ID copied to clipboard';

/**
 * The same mask object formats the typing and validates the result, so the two cannot drift apart.
 * It has ten `#` places after the fixed +7.
 */
const PHONE_MASK = new InputMask('+7 (###) ###-##-##');
/**
 * Six places and no fixed characters; shared by formatter and validator in the same way as the
 * phone mask.
 */
const CODE_MASK = new InputMask('######');

/** The debug sign-in page. */
export function DebugAuthorizationPageProvider() {
  // The presenter and the popup service are attached to the page's `state`, while the errors
  // service is resolved without it. The second callback makes the `OnLoad` event, the same kind
  // that the error view's retry adds later.
  const bloc = usePageBlocProvider(
    (state) =>
      new DebugAuthorizationBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(DebugAuthorizationPresenterToken).attach(state),
        resolveLifecycleDependency(PopupServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  // The profile id line puts its text on the system clipboard itself.
  const [copyService] = useState<CopyService>(() => new CopyUIServiceImpl());
  // The bloc has to be provided above the page, since `Body` and `SignInForm` find it with
  // `usePageBloc` rather than through props.
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <DebugAuthorizationPage copyService={copyService} />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * A null copy service is accepted: a tap on the profile id then does nothing. The app bar sits
 * outside `Body`, so it stays on screen while the content is loading or has failed.
 */
export function DebugAuthorizationPage({ copyService }: { copyService: CopyService | null }) {
  return (
    <div className="debug-page" data-page="DebugAuthorizationPageProvider">
      <AppBarWidget hasShadow backOnlyIfCanPop title="Debug services" isTitleCentered={false} actions={[]} />
      <div className="debug-page__safe">
        <Body copyService={copyService} />
      </div>
    </div>
  );
}

/**
 * Picks the view by the class of the current state, and the first match wins. A new state class
 * that extends one of these is drawn by its parent's branch unless it is tested earlier.
 */
function Body({ copyService }: { copyService: CopyService | null }): ReactNode {
  const bloc = usePageBloc(DebugAuthorizationBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingErrorState) {
    // Retry adds an event to the existing bloc, so the page and its dependencies are not built
    // again.
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnLoad())}
      />
    );
  }
  // Going from one loaded state to another keeps this element mounted, so text typed in the
  // sign-in form survives as long as `authorized` stays false. A loading state in between unmounts
  // it, and the form starts empty again.
  if (state instanceof LoadedState) return <Loaded state={state} copyService={copyService} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyState) {
    return (
      <div className="debug-auth__empty">
        <AppH3TextWidget text="Ничего не найдено" textAlign="center" />
      </div>
    );
  }
  // A state class without a branch above fails loudly here instead of leaving the page blank.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Row({ children }: { children: ReactNode }) {
  return <div className="debug-auth__row">{children}</div>;
}

function Loaded({ state, copyService }: { state: LoadedState; copyService: CopyService | null }) {
  // May be absent: the copy still goes ahead then, and just the notification is skipped.
  const host = useOverlayHost();
  const { data } = state;
  const copyProfileId = () => {
    if (copyService === null) return;
    // The notification waits for the copy to resolve, so it does not announce a copy that failed.
    // The `catch` closes the whole chain: it logs a rejected copy as well as an error thrown while
    // the notification is being shown.
    copyService
      .copy(data.flocktoryProfileId)
      .then(() => {
        // The builder gets the notification's own `entry`, so a snack bar that reports its
        // dismissal can take the notification away before the 4000 ms are over.
        host?.showNotification(
          (entry) => (
            <AppWrapSnackbarWidget
              id="flocktory_profile_id_copied"
              message={PROFILE_ID_COPIED}
              style={AppSnackbarStyle.defaultSnackbar}
              dismissDirection="down"
              onDismissed={() => entry.dismiss(false)}
            />
          ),
          { position: 'bottom', durationMs: PROFILE_ID_COPIED_MS },
        );
      })
      .catch((error: unknown) => console.error('copy', error));
  };
  // The token passes through `maskedToken` before it is drawn, and an empty text is drawn when
  // `authorized` is false, whatever `data.token` holds. The form is mounted in that case alone, so
  // a state with `authorized` true removes it and disposes its text controllers.
  return (
    <div className="debug-auth" data-testid="debug-authorization-list">
      <Row>
        <AppH3TextWidget text="Авторизован" />
      </Row>
      <Row>
        <span data-testid="debug-auth-authorized">
          <AppRegularParagraphTextWidget text={data.authorized ? 'Да' : 'Нет'} />
        </span>
      </Row>
      <Row>
        <AppH3TextWidget text="Токен" />
      </Row>
      <Row>
        <span className="debug-auth__token" data-testid="debug-auth-token">
          <AppRegularParagraphTextWidget text={data.authorized ? maskedToken(data.token) : ''} />
        </span>
      </Row>
      <Row>
        <AppH3TextWidget text="Flocktory Profile ID" />
      </Row>
      <Row>
        <button type="button" className="debug-auth__copy" data-testid="debug-auth-profile-id" onClick={copyProfileId}>
          <AppRegularParagraphTextWidget text={data.flocktoryProfileId} />
        </button>
      </Row>
      {!data.authorized && <SignInForm />}
    </div>
  );
}

/** The phone and code form; its controllers live as long as the form. */
function SignInForm() {
  const bloc = usePageBloc(DebugAuthorizationBloc);
  // The initializer keeps one set of controllers for the life of the form. Building them in the
  // render body would hand the fields new, empty controllers on each render and lose the typed
  // text.
  const [form] = useState(() => ({
    formKey: new AppFormController(),
    phoneController: new TextEditingController(),
    codeController: new TextEditingController(),
  }));
  // `form` keeps its identity between renders, so redrawing the form does not dispose controllers
  // that are still in use.
  useEffect(
    () => () => {
      form.phoneController.dispose();
      form.codeController.dispose();
    },
    [form],
  );
  const submit = () => {
    // Invalid input stops here and the bloc receives no event.
    if (!form.formKey.validate()) return;
    // Both texts are read at the moment of the tap and passed on as the controllers hold them;
    // mask characters are not stripped here.
    bloc.add(new OnAuthorize(form.phoneController.text, form.codeController.text));
  };
  return (
    <AppFormWidget controller={form.formKey}>
      <div className="debug-auth__form" data-testid="debug-auth-form">
        <div className="debug-auth__field">
          <AppTextFieldReadOnlyWidget
            label="Телефон"
            isRequired
            autofocus={false}
            keyboardType="tel"
            inputFormatters={[PHONE_MASK]}
            validator={new MaskValidator(PHONE_MASK)}
            controller={form.phoneController}
          />
        </div>
        <div className="debug-auth__field">
          <AppTextFieldReadOnlyWidget
            label="Код"
            isRequired
            autofocus={false}
            keyboardType="numeric"
            inputFormatters={[CODE_MASK]}
            validator={new MaskValidator(CODE_MASK)}
            controller={form.codeController}
          />
        </div>
        <div className="debug-auth__button">
          <AppOutlinedButtonMWidget buttonColor={ButtonColor.blue} label="Авторизовать" isEnabled onTap={submit} />
        </div>
      </div>
    </AppFormWidget>
  );
}
