/*
 * Shows a list of help items, each of which opens a web page or the version view. The assembly
 * creates the bloc and starts loading, and the body picks a view by the bloc's state. The items
 * are constants of this module, not loaded data: each carries a function that turns the
 * configuration into an event, and a tap sends that event to the bloc. The delivery item depends
 * on a feature switch, which is read at render, while the addresses are read at the tap.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppFeatures } from '../../../../config/app_config';
import { AppConfigSpecToken, type AppConfigSpec } from '../../../../config/app_config_spec';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import {
  CallIconWidget,
  ChevronIconWidget,
  DeliveryTruckIconWidget,
  DocumentIconWidget,
  InfoIconWidget,
  PaperIconWidget,
  SwapIconWidget,
  WalletIconWidget,
  type AppIconComponent,
} from '../../../../ui_kit/icons/app_icons';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  HelpBloc,
  LoadedState,
  LoadingState,
  OnLoad,
  OnShowVersion,
  OnWebViewOpen,
  type HelpEvent,
} from '../../../bloc/help/help_bloc';
import { HelpPagePresenterToken } from '../../../presenters/help_page_presenter';
import './help_page.css';

/** The help page: the shop's information pages and "О приложении". */
export function HelpPageAssembly() {
  // The presenter and the toast service are tied to the lifecycle state given by the hook; the
  // errors service and the router are not. The last function gives the event that starts the
  // loading.
  const bloc = usePageBlocProvider(
    (state) =>
      new HelpBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(HelpPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <HelpPage />
      </AppPage>
    </BlocProvider>
  );
}

function HelpPage() {
  return (
    <div className="help-page" data-page="HelpPageAssembly">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Помощь" isTitleCentered={false} actions={[]} />
      <main className="help-page__body">
        <Body />
      </main>
    </div>
  );
}

/**
 * Reads the bloc from the provider above, so it has to be rendered inside the assembly.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(HelpBloc);
  const state = useBlocState(bloc);
  // The loaded state passes nothing on: it only tells that preparation is over and the list may be
  // shown.
  if (state instanceof LoadedState) return <Loaded />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyErrorState) {
    // Refreshing repeats the event of the first load, so the page goes through the same states
    // again.
    return <AppEmptyPageWidget message="Ошибка при загрузке страницы помощи" refresh={() => bloc.add(new OnLoad())} />;
  }
  // Reached only by a state class without a branch above, and the message names that class.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/** One item of the list; `event` builds what a tap sends, reading the configuration at the tap. */
interface HelpItemSpec {
  /**
   * Also serves as the React key of the row, so two items in the list must not share a title.
   */
  readonly title: string;
  readonly icon: AppIconComponent;
  /**
   * A function rather than a ready event, because an event built in advance would keep the address
   * that was valid then.
   */
  readonly event: (config: AppConfigSpec) => HelpEvent;
}

/**
 * Kept apart from the other items because it is the one that a switch adds, in first place.
 */
const DELIVERY_ITEM: HelpItemSpec = {
  title: 'Доставка',
  icon: DeliveryTruckIconWidget,
  event: (c) => new OnWebViewOpen(c.deliveryUrl, 'Доставка'),
};

/** The items after the delivery item, in display order; the web page's title differs for returns and the offer. */
const ITEMS: readonly HelpItemSpec[] = [
  { title: 'Оплата', icon: WalletIconWidget, event: (c) => new OnWebViewOpen(c.paymentUrl, 'Оплата') },
  { title: 'Обмен и возврат', icon: SwapIconWidget, event: (c) => new OnWebViewOpen(c.returnUrl, 'Возврат') },
  {
    title: 'Политика обработки данных',
    icon: DocumentIconWidget,
    event: (c) => new OnWebViewOpen(c.policyUrl, 'Политика обработки данных'),
  },
  { title: 'Договор публичной оферты', icon: PaperIconWidget, event: (c) => new OnWebViewOpen(c.ofertaUrl, 'Оферта') },
  { title: 'Контакты', icon: CallIconWidget, event: (c) => new OnWebViewOpen(c.contactsUrl, 'Контакты') },
  { title: 'О приложении', icon: InfoIconWidget, event: () => new OnShowVersion() },
];

function Loaded() {
  const bloc = usePageBloc(HelpBloc);
  const features = useAppFeatures();
  // Gives seven items with the switch on and six with it off. The last row is worked out from this
  // array, so index 6 or index 5 is marked and the mark stays right in both cases.
  const items = features.deliveryPage ? [DELIVERY_ITEM, ...ITEMS] : ITEMS;
  return (
    <div className="help-page__list" data-testid="help-items">
      {items.map((item, index) => (
        <HelpItem
          key={item.title}
          title={item.title}
          icon={item.icon}
          isLast={index === items.length - 1}
          // The configuration in force at the tap: the developer tools may have changed it since the page opened.
          onTap={() => bloc.add(item.event(resolveDependency(AppConfigSpecToken)))}
        />
      ))}
    </div>
  );
}

interface HelpItemProps {
  title: string;
  icon: AppIconComponent;
  /**
   * Becomes a data attribute with the value 'true'; for the other rows it is undefined, so React
   * leaves the attribute out altogether.
   */
  isLast: boolean;
  onTap: () => void;
}

/**
 * The icon is renamed with a capital letter because JSX takes a lower-case tag for a built-in
 * element, not a component.
 */
function HelpItem({ title, icon: Icon, isLast, onTap }: HelpItemProps) {
  return (
    <button type="button" className="help-item" data-last={isLast ? 'true' : undefined} onClick={onTap}>
      <Icon size={24} color={0xff27bfc8} />
      <AppH4TextWidget text={title} className="help-item__title" />
      <ChevronIconWidget size={24} />
    </button>
  );
}
