/*
 * Draws the root page of the profile tab: name, loyalty card, menu, sign-out and a product strip.
 * The page component builds the bloc, Body turns its state into a view, and LoadedState hands one
 * data object to Loaded. That object carries streams for the name, card and slider, each read by
 * its own small component, so these parts can change without a new bloc state. Menu taps take two
 * ways out: some open a route directly through a router, others send an event to the bloc.
 * Scrolling the page feeds a subject that the product strip receives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { PlatformToastPortToken } from '../../../../app/launcher/platform_toast_port';
import { MyOrdersPath } from '../../../../checkout/router/checkout_route_configurations';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import type { AppRoute } from '../../../../drivers/router/app_route';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonSWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import {
  BasketIconWidget,
  DiscountIconWidget,
  InfoIconWidget,
  LogoutIconWidget,
  ProfileIconWidget,
} from '../../../../ui_kit/icons/app_icons';
import { scrollUpdateOf, type ScrollNotification } from '../../../../ui_kit/inputs/scroll_notification';
import { AppLogoStyle, AppLogoWidget } from '../../../../ui_kit/logo/app_logo_widget';
import { PopupServiceToken } from '../../../../ui_kit/services/popup_service';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH3TextWidget, AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import kavelPngUrl from '../../../assets/images/kavel.png';
import kavelSvgUrl from '../../../assets/images/kavel.svg';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingState,
  OnHelpPressed,
  OnLoad,
  OnLogOut,
  ProfileBloc,
} from '../../../bloc/profile/profile_bloc';
import type { ProfilePageData } from '../../../models/profile_page_data';
import { ProfilePresenterToken } from '../../../presenters/profile_presenter';
import { BonusesPath, MyDataPath } from '../../../router/account_route_configurations';
import { KavelCardPathConfiguration } from '../../../router/profile_route_configurations';
import { ProfileMenuRow } from '../../components/profile_menu_row';
import { ProfileProductsSliderSlot } from '../../components/profile_products_slider_slot';
import './profile_page.css';

const MENU_ICON = 0xff27bfc8;

/**
 * Ends a rejected opening of a menu route: without it the rejection would go unhandled, as the tap
 * handlers do not wait for the result.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the profile menu page', error);
}

/** Opens a menu page over the tabs. */
function openOnMaster(route: AppRoute<unknown>): void {
  // The router is looked up at the tap and without a name, unlike the 'profile' one that
  // openCardPage uses.
  resolveDependency(AppRouterToken).open(route).catch(reportOpenError);
}

/** The loyalty card page, inside the profile tab. */
function openCardPage(): void {
  // Serves both forms of the card block, the one with a number and the one without, so adding a
  // card and looking at it lead to the same page.
  resolveDependency(AppRouterToken, 'profile').pushPathSegment(new KavelCardPathConfiguration());
}

/** The profile tab's root for a signed-in customer: name, loyalty card, menu and a product slider. */
export function ProfilePageProvider() {
  // The bloc receives two routers: the unnamed one and the one named 'profile'. The arguments are
  // positional, so their order must match the ProfileBloc constructor.
  const bloc = usePageBlocProvider(
    (state) =>
      new ProfileBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ProfilePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(PopupServiceToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken, 'profile'),
        resolveDependency(PlatformToastPortToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <ProfilePage />
      </AppPage>
    </BlocProvider>
  );
}

export function ProfilePage() {
  return (
    <div className="profile-page" data-page="ProfilePageProvider">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Профиль" isTitleCentered={false} actions={[]} />
      <Body />
    </div>
  );
}

function Body(): ReactNode {
  const bloc = usePageBloc(ProfileBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadedState) return <Loaded data={state.data} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyErrorState) {
    return (
      <AppEmptyPageWidget message="Ошибка при загрузке страницы профайла" refresh={() => bloc.add(new OnLoad())} />
    );
  }
  if (state instanceof EmptyState) {
    return (
      <div className="profile-page__empty">
        <AppH3TextWidget text="Ничего не найдено" textAlign="center" />
      </div>
    );
  }
  // A state class that no branch knows fails here with its name, so a state added to the bloc
  // needs a branch in this function too.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Loaded({ data }: { data: ProfilePageData }) {
  const bloc = usePageBloc(ProfileBloc);
  // Kept in state so that re-renders hand the slider the same subject; a new one on each render
  // would cut off the listeners of the old one.
  const [scrollNotifications] = useState(() => new Subject<ScrollNotification>());
  // Completes the subject when Loaded unmounts, for instance when Body switches to the loading
  // view, so its subscribers are released.
  useEffect(() => () => scrollNotifications.complete(), [scrollNotifications]);
  // This div handles the scroll events, and currentTarget is this div, so the notifications
  // describe the page's own scrolling. The first three menu rows open routes themselves; the last
  // two, help and sign-out, add bloc events instead.
  return (
    <div
      className="profile-page__scroll"
      data-testid="profile-loaded"
      onScroll={(event) => scrollNotifications.next(scrollUpdateOf(event.currentTarget))}
    >
      <NameRow data={data} />
      <hr className="profile-page__separator" />
      <CardBlock data={data} />
      <hr className="profile-page__separator" />
      <nav className="profile-page__menu" aria-label="Меню профиля">
        <ProfileMenuRow
          icon={<ProfileIconWidget size={24} color={MENU_ICON} />}
          title="Мои данные"
          hasChevron
          onTap={() => openOnMaster(new MyDataPath())}
        />
        <hr className="profile-page__separator" />
        <ProfileMenuRow
          icon={<BasketIconWidget size={24} color={MENU_ICON} />}
          title="Заказы"
          hasChevron
          onTap={() => openOnMaster(new MyOrdersPath())}
        />
        <hr className="profile-page__separator" />
        <ProfileMenuRow
          icon={<DiscountIconWidget size={24} color={MENU_ICON} />}
          title="Бонусы"
          hasChevron
          onTap={() => openOnMaster(new BonusesPath())}
        />
        <hr className="profile-page__separator" />
        <ProfileMenuRow
          icon={<InfoIconWidget size={24} color={MENU_ICON} />}
          title="Помощь"
          hasChevron
          onTap={() => bloc.add(new OnHelpPressed())}
        />
        <hr className="profile-page__separator" />
        <ProfileMenuRow
          icon={<LogoutIconWidget size={24} color={MENU_ICON} />}
          title="Выход"
          hasChevron={false}
          onTap={() => bloc.add(new OnLogOut())}
        />
      </nav>
      <Slider data={data} scrollNotifications={scrollNotifications} />
    </div>
  );
}

function NameRow({ data }: { data: ProfilePageData }) {
  // Read here rather than in Loaded, so a new name redraws this row and leaves the menu alone.
  const name = useObservableValue(data.name, null);
  // A null name gives the placeholder text in its own colour; a string is shown as it stands.
  return (
    <div className="profile-page__name-row">
      <AppLogoWidget size={80} style={AppLogoStyle.outlined} />
      <AppH3TextWidget
        className="profile-page__name"
        text={name ?? 'Имя Фамилия'}
        color={name === null ? 0xffbfbfbf : 0xff323e50}
        style={{ fontWeight: 600 }}
      />
    </div>
  );
}

function CardBlock({ data }: { data: ProfilePageData }) {
  const card = useObservableValue(data.card, null);
  // Null and an empty string both count as no card. A card of '1234' passes this check and becomes
  // the title of the row below.
  if (card === null || card === '') {
    return (
      <div className="profile-page__add-card" data-testid="profile-card">
        <img className="profile-page__card-picture" src={kavelPngUrl} width={70} height={44} alt="" />
        <span className="profile-page__add-card-title">
          <AppH4TextWidget text="Карта Kavel" style={{ fontWeight: 600 }} />
        </span>
        <AppContainedButtonSWidget
          buttonColor={ButtonColor.blue}
          label="Добавить"
          isEnabled
          isLoading={false}
          onTap={openCardPage}
        />
      </div>
    );
  }
  // The test id is the same in both branches, so a test finds the block whether or not there is a
  // card.
  return (
    <div data-testid="profile-card">
      <ProfileMenuRow
        icon={<img src={kavelSvgUrl} width={44} height={28} alt="Карта Kavel" />}
        title={card}
        titleWeight={600}
        titleColor={0xff323e50}
        hasChevron
        onTap={openCardPage}
      />
    </div>
  );
}

function Slider({
  data,
  scrollNotifications,
}: {
  data: ProfilePageData;
  /**
   * Loaded owns and completes this subject; the slider just passes it on as a stream.
   */
  scrollNotifications: Subject<ScrollNotification>;
}) {
  const products = useObservableValue(data.slider, null);
  // Null drops the whole block, heading included. A table with no items is not null, so it still
  // draws the heading, with a data-count of 0.
  if (products === null) return null;
  return (
    <div className="profile-page__slider">
      <ProfileProductsSliderSlot products={products} scrollNotifications={scrollNotifications} />
    </div>
  );
}
