/*
 * Runs the courier address step: it builds the AddressBloc for the page and shows the one view
 * that fits the bloc's current state. The views are a wait, two kinds of error, the saved
 * addresses and the address form. They take the bloc from the surrounding provider and answer only
 * by adding events to it, so a change of view comes from a new bloc state. The page itself owns
 * the ref with the form's typed fields, while the choice among saved addresses stays local to the
 * list until the buyer continues.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { usePageNavigation } from '../../../../drivers/router/page_navigation';
import { AppBarActionIconButtonWidget, AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { CloseIconWidget, DeleteIconWidget, EditIconWidget } from '../../../../ui_kit/icons/app_icons';
import { RadioButtonLineWidget } from '../../../../ui_kit/inputs/radio_button_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import {
  AddressBloc,
  EditAddressState,
  EmptyErrorState,
  LoadedHistoricalAddressesState,
  LoadingErrorState,
  LoadingState,
  OnAddAddress,
  OnHistoryAddressSelect,
  OnHistoryDeleteAddress,
  OnHistoryEditAddress,
  OnLoad,
  OnRetry,
  type AddressEvent,
} from '../../../bloc/address/address_bloc';
import type { AddressId } from '../../../models/address_id';
import type { OrderId } from '../../../models/order_id';
import type { OrderProcessing } from '../../../models/order_processing';
import type { UserAddress } from '../../../models/user_address';
import { AddressPagePresenterToken } from '../../../presenters/address_page_presenter';
import { CheckoutStepOnePagePresenterToken } from '../../../presenters/checkout_step_one_page_presenter';
import { CarrierHeader } from '../../components/carrier_header';
import { CheckoutStepErrorView } from '../../components/checkout_step_error_view';
import { AddressForm, type AddressFormFields } from './address_form';
import './address_page.css';

/**
 * The id goes to the bloc and to the form, which needs it to open the city page. The order is not
 * given to the bloc at creation; the views hand it over with the event that carries the chosen or
 * entered address.
 */
export interface AddressPageProviderProps {
  orderId: OrderId;
  order: OrderProcessing;
}

/** The courier address step: a saved address of the delivery city, or the address form with street suggestions. */
export function AddressPageProvider({ orderId, order }: AddressPageProviderProps) {
  // The toast service and both presenters are attached to the state object that the hook passes
  // in, while the errors service and the router are resolved without an owner. The second callback
  // supplies OnLoad, the same event that the reload of the empty error view adds.
  const bloc = usePageBlocProvider(
    (state) =>
      new AddressBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(AddressPagePresenterToken).attach(state),
        resolveLifecycleDependency(CheckoutStepOnePagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        orderId,
      ),
    (): AddressEvent => new OnLoad(),
  );
  // The form's typed fields outlive the form's own redraws and the views shown in between.
  const fields = useRef<AddressFormFields | null>(null);
  // The provider has to enclose the body, since the form, the list and each card look the bloc up
  // with usePageBloc and do not get it as a prop.
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <div className="address-page" data-page="AddressPageProvider">
          <AddressAppBar />
          <main className="address-page__main">
            <Body orderId={orderId} order={order} fields={fields} />
          </main>
        </div>
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Stands outside Body, so the title and the close button stay in place whichever state the bloc is
 * in.
 */
function AddressAppBar() {
  const navigation = usePageNavigation();
  return (
    <AppBarWidget
      hasShadow={false}
      backOnlyIfCanPop
      title="Адрес"
      isTitleCentered={false}
      actions={[
        <AppBarActionIconButtonWidget
          key="close"
          icon={<CloseIconWidget size={16} />}
          label="Закрыть"
          onTap={() => navigation.maybePop()}
        />,
      ]}
    />
  );
}

/**
 * Picks the view by the class of the state. Going from the form to another view unmounts the form,
 * which loses its street text and error message; the flat, entrance and postal code remain in the
 * ref and are shown again if the session is still the same.
 */
function Body({
  orderId,
  order,
  fields,
}: AddressPageProviderProps & { fields: { current: AddressFormFields | null } }): ReactNode {
  const bloc = usePageBloc(AddressBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // This state is shown with a fixed message instead of an error object, and its reload begins
  // with OnLoad.
  if (state instanceof EmptyErrorState) {
    return (
      <CheckoutStepErrorView
        failure={{ kind: 'empty', message: 'Ошибка при загрузке адресов' }}
        reload={() => bloc.add(new OnLoad())}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  // Here the state carries the error to show, and the reload adds OnRetry instead of OnLoad.
  if (state instanceof LoadingErrorState) {
    return (
      <CheckoutStepErrorView
        failure={{ kind: 'loading', error: state.error }}
        reload={() => bloc.add(new OnRetry())}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  if (state instanceof LoadedHistoricalAddressesState) {
    return <SavedAddresses state={state} order={order} />;
  }
  // The only view that gets the fields ref; it fills the ref on its first render.
  if (state instanceof EditAddressState) {
    return <AddressForm state={state} orderId={orderId} order={order} fields={fields} />;
  }
  // Reached by a state class with no branch above. A new state of the bloc needs its own branch
  // here, or the page throws while rendering.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/**
 * Lists the saved addresses with one of them marked. Tapping a card changes only local state; the
 * bloc learns of the choice from goOn.
 */
function SavedAddresses({ state, order }: { state: LoadedHistoricalAddressesState; order: OrderProcessing }) {
  const bloc = usePageBloc(AddressBloc);
  const addresses = state.data.addresses;
  // Null means that nothing has been tapped yet, which is not the same as nothing being selected.
  const [selected, setSelected] = useState<AddressId | null>(null);
  // The first address is the default: with A and B in the list, A is marked until B is tapped. An
  // empty list gives null.
  const selectedId = selected ?? addresses[0]?.userAddressId ?? null;
  const goOn = () => {
    // The ids are objects, so they are matched with equals and not by identity. A null id matches
    // nothing, and then no event is added.
    const address = addresses.find((a) => selectedId !== null && a.userAddressId.equals(selectedId));
    if (address !== undefined) bloc.add(new OnHistoryAddressSelect(address, order));
  };
  // The cards' keys join the index with the id, because an id's value can be null and would not
  // tell two cards apart.
  return (
    <div className="address-page__scroll">
      <div className="address-page__list">
        <CarrierHeader method={state.shippingMethod} />
        <div className="address-page__cards" role="radiogroup" aria-label="Сохранённые адреса">
          {addresses.map((address, index) => (
            <SavedAddressCard
              key={String(index) + ':' + (address.userAddressId.value ?? '')}
              address={address}
              selectedId={selectedId}
              onSelect={() => setSelected(address.userAddressId)}
            />
          ))}
        </div>
        <AppOutlinedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Добавить адрес"
          isEnabled
          onTap={() => bloc.add(new OnAddAddress())}
        />
      </div>
      <div className="address-page__bar">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Продолжить"
          isEnabled
          isLoading={false}
          onTap={goOn}
        />
      </div>
    </div>
  );
}

/**
 * One saved address with its actions. The card and its radio button both call onSelect, so a tap
 * on either marks the same id, and doing it twice changes nothing.
 */
function SavedAddressCard({
  address,
  selectedId,
  onSelect,
}: {
  address: UserAddress;
  /**
   * The id marked in the whole list, not this card's own; the radio button gets both and shows
   * whether they agree. Null when there is nothing to mark.
   */
  selectedId: AddressId | null;
  onSelect: () => void;
}) {
  const bloc = usePageBloc(AddressBloc);
  return (
    <div className="address-page__card" data-testid="saved-address" onClick={onSelect}>
      <RadioButtonLineWidget
        label={(address.city.fullAddress ?? '').trim()}
        groupValue={selectedId}
        value={address.userAddressId}
        onChanged={onSelect}
      />
      <div className="address-page__card-actions">
        <button
          type="button"
          className="address-page__icon-button"
          aria-label="Изменить адрес"
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and also select the address being edited.
            e.stopPropagation();
            bloc.add(new OnHistoryEditAddress(address));
          }}
        >
          <EditIconWidget size={20} />
        </button>
        {address.city.isAdditional && (
          <button
            type="button"
            className="address-page__icon-button"
            aria-label="Удалить адрес"
            onClick={(e) => {
              // Kept from the card for the same reason: a deletion must not select the address
              // first. This button appears only for an address whose city has isAdditional set.
              e.stopPropagation();
              bloc.add(new OnHistoryDeleteAddress(address));
            }}
          >
            <DeleteIconWidget size={20} />
          </button>
        )}
      </div>
    </div>
  );
}
