/*
 * Connects the signed-out profile view to its bloc: the provider creates the bloc and starts it
 * with OnLoad, Body picks a view for the current state, and the loaded view turns taps into bloc
 * events. Data comes down as state and props, and user actions go back through bloc.add. Body and
 * Loaded look the bloc up by its class, so they have to be rendered beneath the provider. The
 * loaded view owns the controllers and the scroll subject, and closes them when it goes away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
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
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { InfoCircleIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH3TextWidget, AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingState,
  OnHelpPressed,
  OnLoad,
  OnPhoneIsEmpty,
  OnPhoneIsWrong,
  OnSubmit,
  OnWebViewOpen,
  ProfileNotAuthorizedBloc,
} from '../../../bloc/profile_not_authorized/profile_not_authorized_bloc';
import type { ProfileNotAuthorizedPageData } from '../../../models/profile_not_authorized_page_data';
import { ProfileProductsSliderSlot } from '../../components/profile_products_slider_slot';
import { ProfileNotAuthorizedPresenterToken } from '../../../presenters/profile_not_authorized_presenter';
import './profile_not_authorized_page.css';

/**
 * The phone field's formatter and validator share this one mask, so typing and validation follow
 * the same pattern. After the fixed +7 it has ten places: 3 + 3 + 2 + 2.
 */
const PHONE_MASK = new InputMask('+7 (###) ###-##-##');

export interface ProfileNotAuthorizedPageProviderProps {
  /** True where the page is shown full screen above the tabs (the checkout): it then keeps the bottom inset. */
  aboveTabs?: boolean;
}

/** The signed-out profile page: the phone entry of the SMS sign-in, the agreement line, help and a slider. */
export function ProfileNotAuthorizedPageProvider({ aboveTabs = false }: ProfileNotAuthorizedPageProviderProps) {
  // The factory gets the page's state object, and the presenter and the toast service are attached
  // to it; the errors service and the router are resolved without it. The second function supplies
  // the first event, so loading starts without any action by the user.
  const bloc = usePageBlocProvider(
    (state) =>
      new ProfileNotAuthorizedBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ProfileNotAuthorizedPresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <ProfileNotAuthorizedPage aboveTabs={aboveTabs} />
      </AppPage>
    </BlocProvider>
  );
}

export function ProfileNotAuthorizedPage({ aboveTabs = false }: { aboveTabs?: boolean }) {
  // React leaves out an attribute whose value is undefined, so data-above-tabs exists only when
  // the flag is true. The text 'false' would still match a selector that tests only for the
  // attribute's presence.
  return (
    <div
      className="profile-signed-out"
      data-page="ProfileNotAuthorizedPageProvider"
      data-above-tabs={aboveTabs ? 'true' : undefined}
    >
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Профиль" isTitleCentered={false} actions={[]} />
      <Body />
    </div>
  );
}

function Body(): ReactNode {
  const bloc = usePageBloc(ProfileNotAuthorizedBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadedState) return <Loaded data={state.data} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // The retry sends the same event that the provider sends first, so a failed load is repeated by
  // the same path.
  if (state instanceof EmptyErrorState) {
    return (
      <AppEmptyPageWidget message="Ошибка при загрузке страницы профайла" refresh={() => bloc.add(new OnLoad())} />
    );
  }
  if (state instanceof EmptyState) {
    return (
      <div className="profile-signed-out__empty">
        <AppH3TextWidget text="Ничего не найдено" textAlign="center" />
      </div>
    );
  }
  // Reached only when the state is none of the four classes tested above. A state class added to
  // the bloc without a branch here then fails with its name instead of showing a blank page.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Loaded({ data }: { data: ProfileNotAuthorizedPageData }) {
  const bloc = usePageBloc(ProfileNotAuthorizedBloc);
  const { config } = useAppConfig();
  // Kept while the loaded view is shown: the scroll notifications for the card list, the form and its field.
  const [view] = useState(() => ({
    scrollNotifications: new Subject<ScrollNotification>(),
    formKey: new AppFormController(),
    phoneController: new TextEditingController(),
  }));
  // Nothing happens on mount; the returned function does the work on unmount. useState keeps the
  // first view object, so ordinary re-renders do not trigger the cleanup and the field keeps its
  // text.
  useEffect(
    () => () => {
      // Completing the subject tells its subscribers that no further scroll notifications will
      // come, so they need not outlive this view.
      view.scrollNotifications.complete();
      view.phoneController.dispose();
    },
    [view],
  );
  // Sends one of three events: no text, text that fails validation, or a number to submit. The
  // text goes into OnSubmit as the controller holds it; no mask characters are stripped here.
  const send = () => {
    // Close the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const text = view.phoneController.text;
    // Tested before validate(), so an empty field gets its own event and the form's validation is
    // not run for it.
    if (text === '') {
      bloc.add(new OnPhoneIsEmpty());
      return;
    }
    bloc.add(view.formKey.validate() ? new OnSubmit(text) : new OnPhoneIsWrong());
  };
  // The sentence below is put together from leadIn, offerLink, the fixed joiner and policyLink.
  // The texts come from the loaded data, but the addresses behind the two links come from the app
  // config.
  const { agreement } = data;
  // The outer element reports its scrolling, and the slider at the end receives it through the
  // subject. Only null leaves the slider out; an empty product list is still passed on to it.
  return (
    <div
      className="profile-signed-out__scroll"
      data-testid="profile-signed-out-loaded"
      onScroll={(event) => view.scrollNotifications.next(scrollUpdateOf(event.currentTarget))}
    >
      <AppFormWidget controller={view.formKey}>
        <div className="profile-signed-out__form">
          <AppTextFieldReadOnlyWidget
            label="Телефон"
            isRequired
            hintText="+7 (___)___-__-__"
            keyboardType="numeric"
            inputFormatters={[PHONE_MASK]}
            validator={new MaskValidator(PHONE_MASK)}
            controller={view.phoneController}
          />
          <AppOutlinedButtonMWidget buttonColor={ButtonColor.blue} label="Отправить смс" isEnabled onTap={send} />
        </div>
      </AppFormWidget>
      <p className="profile-signed-out__agreement" data-testid="profile-agreement">
        {agreement.leadIn}
        <button
          type="button"
          className="profile-signed-out__link"
          onClick={() => bloc.add(new OnWebViewOpen(config.ofertaUrl, 'Оферта'))}
        >
          {agreement.offerLink}
        </button>
        {' и '}
        <button
          type="button"
          className="profile-signed-out__link"
          onClick={() => bloc.add(new OnWebViewOpen(config.policyUrl, 'Политика обработки данных'))}
        >
          {agreement.policyLink}
        </button>
      </p>
      <button type="button" className="profile-signed-out__help" onClick={() => bloc.add(new OnHelpPressed())}>
        <InfoCircleIconWidget size={24} color={0xff27bfc8} />
        <AppH4TextWidget text="Помощь" />
      </button>
      {data.products !== null && (
        <ProfileProductsSliderSlot products={data.products} scrollNotifications={view.scrollNotifications} />
      )}
    </div>
  );
}
