/*
 * Draws a gallery of the kit's components as one column of 23 items under a bar. Static samples
 * come from constant lists and get a handler that does nothing, while the tab bars, snack bars and
 * dialogs really work. Controllers sit in component state, so a new render does not replace them.
 * Snack bars go straight to the overlay host, and dialogs go through a popup service that is
 * looked up, or built if the lookup throws, and tied to the life of the `Popups` component. The
 * page's tests check the order and number of the items.
 */
import { useState, type ReactNode } from 'react';
import { LifecycleDependency } from '../../../../drivers/lifecycle/lifecycle_dependency';
import { resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { useLifecycleAwareState } from '../../../../drivers/lifecycle/use_lifecycle_aware_state';
import {
  AppBarActionIconButtonWidget,
  AppBarActionTextButtonWidget,
  AppBarWidget,
} from '../../../app_bars/app_bar_widget';
import { AppBarSearchWidget } from '../../../app_bars/app_bar_search_widget';
import { AppSearchBorderWidget, AppSearchContainedWidget } from '../../../app_bars/app_search_border_widget';
import { AppTextTabBar } from '../../../app_bars/app_text_tab_bar';
import { AppTransparentBarWidget } from '../../../app_bars/app_transparent_bar_widget';
import { AppContainedButtonMWidget, AppContainedButtonSWidget } from '../../../buttons/app_contained_button_m_widget';
import { AppFilterLButtonWidget, AppFilterMButtonWidget } from '../../../buttons/app_filter_m_button_widget';
import { AppOutlinedButtonMWidget, AppOutlinedButtonSWidget } from '../../../buttons/app_outlined_button_m_widget';
import { AppTextButtonMWidget, AppTextButtonSWidget } from '../../../buttons/app_text_button_m_widget';
import { ButtonColor } from '../../../buttons/button_color';
import { TabController } from '../../../controllers/tab_controller';
import { TextEditingController } from '../../../controllers/text_editing_controller';
import * as icons from '../../../icons/app_icons';
import { AppTextFieldReadOnlyWidget } from '../../../inputs/app_text_field_read_only_widget';
import { AppLogoStyle, AppLogoWidget } from '../../../logo/app_logo_widget';
import { Badge } from '../../../models/badge';
import { BadgeEffect } from '../../../models/badge_effect';
import { useOverlayHost } from '../../../overlay/app_overlay_host';
import type { OverlayPosition } from '../../../overlay/overlay_host_controller';
import {
  AppDetailedSnackbarWidget,
  AppSnackbarActionButtonWidget,
  AppSnackbarStyle,
  AppSnackbarWidget,
  AppWrapSnackbarWidget,
} from '../../../services/app_snackbar_widgets';
import { PopupServiceToken, type PopupService } from '../../../services/popup_service';
import { PopupServiceImpl } from '../../../services/popup_service_impl';
import { AppCornerTagWidget } from '../../../tags/app_corner_tag_widget';
import { AppFilterTagWidget } from '../../../tags/app_filter_tag_widget';
import * as texts from '../../../text/app_text_widget';
import './ui_kit_page.css';

/**
 * One shared handler for samples that are there to be looked at and pressed without any effect on
 * the page.
 */
const nothing = () => undefined;

/** The child in a box with 8 px margin and 8 px inner space. */
function Room({ children }: { children?: ReactNode }) {
  return <div className="ui-kit-page__room">{children}</div>;
}

/** A titled sample: a teal title tab over a teal line, then the child. */
function Label({ title, children }: { title: string; children?: ReactNode }) {
  // Without children just the title and its line are drawn, with no gap below; the app bars and
  // the standalone tab bar use it that way as a heading. The check is against `undefined`, so a
  // `null` child would still bring the gap. `data-label` carries the title for the page's tests.
  return (
    <Room>
      <div className="ui-kit-page__label" data-label={title}>
        <span className="ui-kit-page__label-title">{title}</span>
        <span className="ui-kit-page__label-line" />
        {children !== undefined && (
          <>
            <span className="ui-kit-page__gap8" />
            {children}
          </>
        )}
      </div>
    </Room>
  );
}

/**
 * Pairs of an icon and the size passed to it, drawn in this order. The tests expect 30 of them, so
 * adding or removing a row means changing that count as well.
 */
const iconSamples: readonly [icons.AppIconComponent, number][] = [
  [icons.HomeIconWidget, 24],
  [icons.PlayIconWidget, 24],
  [icons.CatalogueIconWidget, 24],
  [icons.BasketIconWidget, 24],
  [icons.HeartIconWidget, 24],
  [icons.ProfileIconWidget, 24],
  [icons.ArrowLeftIconWidget, 24],
  [icons.ChevronIconWidget, 24],
  [icons.CallIconWidget, 24],
  [icons.SearchIconWidget, 20],
  [icons.FilterIconWidget, 20],
  [icons.InfoCircleIconWidget, 20],
  [icons.ChevronMinIconWidget, 18],
  [icons.CloseIconWidget, 16],
  [icons.CloseSmIconWidget, 10],
  [icons.EditIconWidget, 20],
  [icons.DeleteIconWidget, 20],
  [icons.ShareIconWidget, 24],
  [icons.FavoriteIconWidget, 24],
  [icons.FavoriteFilledIconWidget, 24],
  [icons.InfoIconWidget, 24],
  [icons.LogoutIconWidget, 24],
  [icons.DiscountIconWidget, 24],
  [icons.PaperIconWidget, 24],
  [icons.SwapIconWidget, 24],
  [icons.WalletIconWidget, 24],
  [icons.DeliveryTruckIconWidget, 24],
  [icons.MoreSquareIconWidget, 24],
  [icons.CameraIconWidget, 24],
  [icons.CalendarIconWidget, 24],
];

/**
 * The display name is the React key, the `data-icon` value and the tooltip at once. Keys must be
 * unique among siblings, so showing one icon at two sizes would need a key that includes the size.
 */
function IconWrap() {
  return (
    <div className="ui-kit-page__icons" data-testid="ui-kit-icons">
      {iconSamples.map(([Icon, size]) => (
        <span key={Icon.displayName} data-icon={Icon.displayName} title={Icon.displayName}>
          <Icon size={size} />
        </span>
      ))}
    </div>
  );
}

/**
 * The type asks for `displayName` besides the component itself, because the page uses it both as
 * the key and as the text to draw: the h1 sample reads "AppH1TextWidget" in the h1 style. These 13
 * entries become items 4 to 16, so a new entry moves the numbers of all items after it.
 */
const textSamples: readonly (((props: texts.AppTextProps) => ReactNode) & { displayName: string })[] = [
  texts.AppH1TextWidget,
  texts.AppH2TextWidget,
  texts.AppH3TextWidget,
  texts.AppH4TextWidget,
  texts.AppH5TextWidget,
  texts.AppH6TextWidget,
  texts.AppH7TextWidget,
  texts.AppRegularParagraphTextWidget,
  texts.AppBigButtonTextWidget,
  texts.AppMidButtonTextWidget,
  texts.AppTagTextWidget,
  texts.AppFilterTagTextWidget,
  texts.AppCatCardTextWidget,
];

/**
 * The label of the ten contained, outlined and text buttons; the six filter buttons have their
 * own.
 */
const order = 'оформить заказ';

/**
 * Goes through the button families by size and colour. The `disabledBorder` sample still passes
 * `isEnabled`, so it shows that colour on an enabled button and not the disabled state. Each
 * filter size appears three times: with an icon, with an icon and active filters, and without an
 * icon. The tests count 16 direct children, so a wrapper around several buttons would break that
 * count.
 */
function Buttons() {
  return (
    <div className="ui-kit-page__column ui-kit-page__column--start" data-testid="ui-kit-buttons">
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label={order}
        onTap={nothing}
        isLoading={false}
        isEnabled
      />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.red}
        label={order}
        onTap={nothing}
        isLoading={false}
        isEnabled
      />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.disabledBorder}
        label={order}
        onTap={nothing}
        isLoading={false}
        isEnabled
      />
      <AppContainedButtonSWidget
        buttonColor={ButtonColor.blue}
        label={order}
        onTap={nothing}
        isLoading={false}
        isEnabled
      />
      <AppContainedButtonSWidget
        buttonColor={ButtonColor.red}
        label={order}
        onTap={nothing}
        isLoading={false}
        isEnabled
      />
      <AppOutlinedButtonMWidget buttonColor={ButtonColor.blue} label={order} onTap={nothing} isEnabled />
      <AppOutlinedButtonSWidget buttonColor={ButtonColor.blue} label={order} onTap={nothing} />
      <AppOutlinedButtonMWidget buttonColor={ButtonColor.radioBorder} label={order} onTap={nothing} isEnabled />
      <AppTextButtonMWidget buttonColor={ButtonColor.blue} label={order} onTap={nothing} />
      <AppTextButtonSWidget buttonColor={ButtonColor.blue} label={order} onTap={nothing} />
      <AppFilterMButtonWidget label="Фильтр" onTap={nothing} withIcon hasActiveFilters={false} isCollapsed={false} />
      <AppFilterMButtonWidget label="Фильтр" onTap={nothing} withIcon hasActiveFilters isCollapsed={false} />
      <AppFilterMButtonWidget
        label="Фильтр"
        onTap={nothing}
        withIcon={false}
        hasActiveFilters={false}
        isCollapsed={false}
      />
      <AppFilterLButtonWidget label="Фильтр" onTap={nothing} withIcon hasActiveFilters={false} />
      <AppFilterLButtonWidget label="Фильтр" onTap={nothing} withIcon hasActiveFilters />
      <AppFilterLButtonWidget label="Фильтр" onTap={nothing} withIcon={false} hasActiveFilters={false} />
    </div>
  );
}

/**
 * Shared by the two filled city fields, so that they differ just in `readOnly` and can be compared
 * side by side.
 */
const cityNote = 'Условия и стоимость доставки зависят от выбраного города и уровня обслуживания';

/**
 * Shows three search fields and five form fields. The form fields run through filled with a note,
 * empty, the same two with `readOnly`, and finally empty with an error text. The tests look for
 * that error text and for five fields.
 */
function SearchAndFields() {
  // The initialiser form of `useState` runs once per mount. A controller built directly in the
  // body would be replaced at every render, and the field would be handed a new one each time.
  // Each search field has its own, so the fields stay independent.
  const [empty] = useState(() => new TextEditingController());
  const [coat] = useState(() => new TextEditingController('Плащ'));
  const [contained] = useState(() => new TextEditingController());
  return (
    <div className="ui-kit-page__column ui-kit-page__column--gap20" data-testid="ui-kit-search">
      <AppSearchBorderWidget
        controller={empty}
        hintText="Введите номер лота или ключевое слово"
        onSubmit={nothing}
        isEnabled
      />
      <AppSearchBorderWidget controller={coat} hintText="" onSubmit={nothing} isEnabled />
      <AppSearchContainedWidget controller={contained} hintText="Поиск" onSubmit={nothing} isEnabled />
      <AppTextFieldReadOnlyWidget
        label="Город"
        isRequired
        initialValue="Владивосток"
        noteText={cityNote}
        autofocus={false}
        suffixIcon={<icons.EditIconWidget size={20} />}
      />
      <AppTextFieldReadOnlyWidget label="Регион, город" isRequired initialValue="" />
      <AppTextFieldReadOnlyWidget
        label="Город"
        isRequired
        readOnly
        initialValue="Владивосток"
        noteText={cityNote}
        autofocus={false}
        suffixIcon={<icons.EditIconWidget size={20} />}
      />
      <AppTextFieldReadOnlyWidget label="Регион, город" isRequired readOnly initialValue="" />
      <AppTextFieldReadOnlyWidget
        label="Регион, город"
        isRequired
        readOnly
        initialValue=""
        errorText="Заполните поле"
      />
    </div>
  );
}

/**
 * Two columns side by side: four corner tags, then two filter tags. Three badges use a flat colour
 * and one the gradient effect. Colours are written 0xAARRGGBB, so 0xff27bfc8 is an opaque
 * `#27bfc8`. The first filter tag passes no colour and the second sets one, to show both forms.
 */
function Tags() {
  return (
    <div className="ui-kit-page__row" data-testid="ui-kit-tags">
      <div className="ui-kit-page__column ui-kit-page__column--gap15 ui-kit-page__column--center">
        <AppCornerTagWidget badge={new Badge('в эфире', BadgeEffect.color(0xff27bfc8))} />
        <AppCornerTagWidget badge={new Badge('Выгода на час', BadgeEffect.color(0xffee3945))} />
        <AppCornerTagWidget badge={new Badge('kavel', BadgeEffect.gradient())} />
        <AppCornerTagWidget badge={new Badge('Недавно в эфире', BadgeEffect.color(0xff27bfc8))} />
      </div>
      <span className="ui-kit-page__gap15" />
      <div className="ui-kit-page__column ui-kit-page__column--gap15 ui-kit-page__column--center">
        <AppFilterTagWidget text="RARIDEZ" />
        <AppFilterTagWidget text="RARIDEZ" color={0xffc4c4c4} />
      </div>
    </div>
  );
}

/**
 * A constant outside the components, so both sample bars share the texts while each keeps its own
 * controller. The last two texts are equal, so a lookup by text finds two tabs; the tests pick a
 * tab by its index instead.
 */
const sampleTabs = [
  { text: 'Описание' },
  { text: 'Информация' },
  { text: 'Условия доставки' },
  { text: 'Условия доставки' },
];

/** The sample tab bar, with a tab controller of its own. */
function SampleTabBar() {
  // The 4 has to match the number of entries in `sampleTabs`; change both together. The page
  // mounts this component twice, once on its own and once below an app bar, and as each mount
  // makes its own controller, tapping a tab in one bar leaves the other as it was.
  const [controller] = useState(() => new TabController(4, 0));
  return <AppTextTabBar tabs={sampleTabs} controller={controller} isScrollable />;
}

/**
 * A function, so each of the five bars that use it gets its own array and elements. The keys are
 * needed because React receives the actions as a list.
 */
function barActions(): ReactNode[] {
  return [
    <AppBarActionIconButtonWidget key="share" icon={<icons.ShareIconWidget />} onTap={nothing} label="Поделиться" />,
    <AppBarActionIconButtonWidget key="link" icon={<icons.PaperIconWidget />} onTap={nothing} label="Ссылка" />,
  ];
}

/**
 * Forms a single item of the page but brings three headings of its own, which is why the page does
 * not wrap it in a `Label`. The four plain bars go from a centred title with a text action,
 * through a short and a long title with two icon actions, to the long title with tabs below. The
 * two search bars differ in `backOnlyIfCanPop` and in having actions.
 */
function AppBars() {
  // Used with and without the tab bar below, so the same long title can be compared in both
  // layouts.
  const longTitle = 'Лосьоны, тоники, мицеллярная вода для лица';
  return (
    <div className="ui-kit-page__column ui-kit-page__column--gap16" data-testid="ui-kit-app-bars">
      <Label title="AppBarWidget" />
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop
        title="Фильтры"
        isTitleCentered
        actions={[<AppBarActionTextButtonWidget key="clear" label="Очистить" onTap={nothing} />]}
      />
      <AppBarWidget hasShadow backOnlyIfCanPop title="Корзина" isTitleCentered={false} actions={barActions()} />
      <AppBarWidget hasShadow backOnlyIfCanPop title={longTitle} isTitleCentered={false} actions={barActions()} />
      <AppBarWidget
        hasShadow
        backOnlyIfCanPop
        title={longTitle}
        isTitleCentered={false}
        actions={barActions()}
        bottom={<SampleTabBar />}
      />
      <Label title="AppBarSearchWidget" />
      <AppBarSearchWidget hasShadow backOnlyIfCanPop hintText="Номер лота или ключевое слово" actions={[]} />
      <AppBarSearchWidget
        hasShadow
        backOnlyIfCanPop={false}
        hintText="Номер лота или ключевое слово"
        actions={barActions()}
      />
      <Label title="AppTransparentBarWidget" />
      <div className="ui-kit-page__grey">
        <AppTransparentBarWidget actions={barActions()} />
      </div>
    </div>
  );
}

const detailedText =
  'Please check if your phone number is correct and if it still doesn’t work, consider creating new account';

/**
 * Each button puts up a new notification instead of replacing the one on show: two taps 500 ms
 * apart leave two bars on screen. The `id` given to a snack bar is what the tests use to find it.
 */
function Snackbars() {
  const host = useOverlayHost();
  // Lets a sample describe its snack bar with nothing but a `dismiss` callback. The host calls the
  // builder with the entry it made, and the callback closes exactly that entry, so with two bars
  // up each one closes itself. No duration is passed, so how long a bar stays is up to the host.
  const show = (position: OverlayPosition, build: (dismiss: () => void) => ReactNode) => {
    // With no host around the page, the tap does nothing.
    host?.showNotification((entry) => build(() => entry.dismiss(false)), { position });
  };
  return (
    <div className="ui-kit-page__column ui-kit-page__column--center" data-testid="ui-kit-snackbars">
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="App_Detailed_Snackbar_Widget"
        isLoading={false}
        isEnabled
        onTap={() =>
          show('top', (dismiss) => (
            <AppDetailedSnackbarWidget
              id="App_Detailed_Snackbar_Widget"
              style={AppSnackbarStyle.errorSnackbar}
              title="User not found"
              text={detailedText}
              onDismissed={dismiss}
              action={<AppSnackbarActionButtonWidget title="debug" onPressed={nothing} />}
            />
          ))
        }
      />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="App_Snackbar_Widget"
        isLoading={false}
        isEnabled
        onTap={() =>
          show('bottom', (dismiss) => (
            <AppSnackbarWidget
              id="App_Snackbar_Widget"
              style={AppSnackbarStyle.defaultSnackbar}
              text="Вы успешноподписаны на рассылку"
              onDismissed={dismiss}
              action={<AppSnackbarActionButtonWidget title="отменить" onPressed={nothing} />}
            />
          ))
        }
      />
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="App_Wrap_Snackbar_Widget"
        isLoading={false}
        isEnabled
        onTap={() =>
          show('bottom', (dismiss) => (
            <AppWrapSnackbarWidget
              id="App_Wrap_Snackbar_Widget"
              style={AppSnackbarStyle.defaultSnackbar}
              message="Скопировано"
              onDismissed={dismiss}
            />
          ))
        }
      />
    </div>
  );
}

/**
 * Gives the dialog service's dependency without attaching it, so both outcomes are handled the
 * same way by the caller. A throw from the lookup leads to a dependency that builds its own
 * `PopupServiceImpl`, and the page can open its dialogs either way.
 */
function popupServiceDependency(): LifecycleDependency<PopupService> {
  try {
    // Just the lookup is inside the `try`. The caller attaches the result later, so an error
    // thrown while attaching is not taken for an unregistered service.
    return resolveLifecycleDependency(PopupServiceToken);
  } catch {
    // Before the app's wiring has registered the service (the kit's own previews).
    return new LifecycleDependency((owner) => new PopupServiceImpl(owner));
  }
}

/**
 * The tap handlers do not wait for the dialog's promise, so a rejection would otherwise surface as
 * an unhandled one. It is logged and goes no further.
 */
function reportPopupError(error: unknown): void {
  console.error('popup failed', error);
}

/** The dialog samples; their state attaches the dialog service to itself and releases it with itself. */
function Popups() {
  // The lookup runs while this component mounts, so the service has to be registered before the
  // page is rendered. Both buttons use the one service attached here, and unmounting the page
  // disposes it once, even with a dialog still open.
  const popupService = useLifecycleAwareState((state) => popupServiceDependency().attach(state));
  return (
    <div className="ui-kit-page__column ui-kit-page__column--start" data-testid="ui-kit-popups">
      <AppContainedButtonSWidget
        buttonColor={ButtonColor.red}
        label="App_Yes_No_Popup_Widget"
        isLoading={false}
        isEnabled
        onTap={() => {
          // Whatever answer the promise resolves to is dropped; the sample is about showing the
          // dialog, and just a failure is handled.
          popupService
            .showYesNoPopup(
              'Мы обязательно напишем вам наe-mail, когда нужный размер появится в наличии',
              'Размера нет в наличии',
            )
            .catch(reportPopupError);
        }}
      />
      <AppContainedButtonSWidget
        buttonColor={ButtonColor.red}
        label="App_OK_Popup_Widget"
        isLoading={false}
        isEnabled
        onTap={() => {
          popupService
            .showOkPopup(
              'Мы обязательно напишем вам на e-mail, когда нужный размер появится в наличии',
              'Размера нет в наличии',
            )
            .catch(reportPopupError);
        }}
      />
    </div>
  );
}

/** The tester page that shows the kit's components live: 23 items under the "UI Kit" bar. */
export function UIKitPage() {
  // The order here is the order on the page: two logos, the icons, 13 text samples, buttons,
  // search, tags, tabs, app bars, snack bars and dialogs, 23 in all. The tests compare the names
  // in this order. The array is rebuilt at each render, but the controllers live inside the child
  // components, which keep their places and so their state.
  const items: ReactNode[] = [
    <Label key="logo-filled" title={`AppLogoWidget(style: ${AppLogoStyle.filled.toString()})`}>
      <AppLogoWidget size={80} style={AppLogoStyle.filled} />
    </Label>,
    <Label key="logo-outlined" title={`AppLogoWidget(style: ${AppLogoStyle.outlined.toString()})`}>
      <AppLogoWidget size={80} style={AppLogoStyle.outlined} />
    </Label>,
    <Label key="icons" title="ICONS">
      <IconWrap />
    </Label>,
    ...textSamples.map((Text) => (
      <Room key={Text.displayName}>
        <Text text={Text.displayName} />
      </Room>
    )),
    <Label key="buttons" title="BUTTONS">
      <Buttons />
    </Label>,
    <Label key="search" title="Search">
      <SearchAndFields />
    </Label>,
    <Label key="tags" title="TAGS">
      <Tags />
    </Label>,
    <div key="tabs" className="ui-kit-page__column ui-kit-page__column--fit">
      <Label title="AppTextTabBar" />
      <SampleTabBar />
    </div>,
    <AppBars key="app-bars" />,
    <Label key="snackbars" title="Snackbars">
      <Snackbars />
    </Label>,
    <Label key="popups" title="POPUPS">
      <Popups />
    </Label>,
  ];
  // The bar stands outside the list and is not counted as an item. `data-item` starts at 1, so the
  // tab bar at index 19 is item 20, the number the tests search for. The index works as a key
  // because the list has a fixed order and length.
  return (
    <div className="ui-kit-page" data-page="UIKitPage">
      <AppBarWidget hasShadow backOnlyIfCanPop title="UI Kit" isTitleCentered={false} actions={[]} />
      <div className="ui-kit-page__list" data-testid="ui-kit-list">
        {items.map((item, i) => (
          <div key={i} className="ui-kit-page__item" data-item={i + 1}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
