/*
 * Draws the courier address form for one EditAddressState and turns what the buyer does into
 * events on the page's AddressBloc. State comes down through the props, while the flat, entrance
 * and postal code live in text controllers inside a holder that the page owns, so they outlast
 * this component. The street line has its own controller, rebuilt from the state's address. Typing
 * in it asks for suggestions after a pause, and a chosen suggestion goes back to the bloc. The
 * continue button runs the field validators first, then checks the street and house of the state's
 * address, and only then sends the order on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { ValidationException } from '../../../../drivers/exceptions/exceptions';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { StringNotEmptyValidator } from '../../../../drivers/validators/string_not_empty_validator';
import type { Validator } from '../../../../drivers/validators/validator';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  AddressBloc,
  EditAddress,
  OnAddressSearch,
  OnAddressSelect,
  OnClearSearch,
  OnFormError,
  OnNoApartmentChanged,
  OnUpdateData,
  type EditAddressState,
} from '../../../bloc/address/address_bloc';
import type { AddressData } from '../../../models/address_data';
import type { OrderId } from '../../../models/order_id';
import { AddressInfo, type OrderProcessing } from '../../../models/order_processing';
import { CitySelectPath } from '../../../router/checkout_route_configurations';
import { CityField } from '../../components/city_field';
import { CarrierHeader } from '../../components/carrier_header';

/** How long the street field waits after the last key before it asks for suggestions. */
export const STREET_SEARCH_DEBOUNCE_MS = 500;
/**
 * At least one digit must come first, then lower-case Russian letters, slashes and digits in any
 * order: "12", "12а" and "12/3" match, while "а12", "12А" and an empty text do not.
 */
const FLAT_PATTERN = /^\d+[а-я/\d]*$/;
/**
 * Shared by the field's formatter and by the validator below, so typing and checking follow the
 * same shape.
 */
const POSTAL_CODE_MASK = new InputMask('######');
const notEmpty = new StringNotEmptyValidator();
/** An empty postal code passes; any other must fill the mask. */
const postalCodeValidator: Validator<string | null, string> = {
  // Null counts as empty and comes back as an empty string. A wrong value is reported by throwing,
  // not through the result.
  validate(value) {
    const text = value ?? '';
    if (text !== '' && !POSTAL_CODE_MASK.isComplete(text)) throw new ValidationException('Wrong format');
    return text;
  },
};

/** The flat, entrance and postal code as typed, for one form (its session). */
export interface AddressFormFields {
  /**
   * Compared with the state's session in fieldsOf; a different number replaces all three
   * controllers together.
   */
  readonly session: number;
  readonly flat: TextEditingController;
  readonly entrance: TextEditingController;
  readonly postalCode: TextEditingController;
}

/** The fields of the form's session, made anew from its address when a new form starts. */
function fieldsOf(holder: { current: AddressFormFields | null }, state: EditAddressState): AddressFormFields {
  // This runs on each render, so the check must come first: with session 3 in the holder and in
  // the state, the same controllers return and the typed text stays; with 4 in the state, new ones
  // are made. Within a session the address is not read again, so later changes to it do not reach
  // these fields by themselves. The entrance starts empty in each session.
  if (holder.current === null || holder.current.session !== state.session) {
    const city = state.address.city;
    holder.current = {
      session: state.session,
      flat: new TextEditingController(state.address.noApartment ? '' : city.getFlatText()),
      entrance: new TextEditingController(),
      postalCode: new TextEditingController(city.zipCode ?? ''),
    };
  }
  return holder.current;
}

/** A suggestion row's text: its one-line value, else its street, house and flat parts. */
function suggestionText(data: AddressData): string {
  // Null and an empty string both mean that there is no ready line.
  if (data.value !== null && data.value !== '') return data.value;
  // A missing part still takes its place in the join: "Ленина", "ул", "5" and two nulls give
  // "Ленина ул 5" with two spaces after it.
  return [data.street, data.streetType, data.house, data.flatType, data.flat].map((p) => p ?? '').join(' ');
}

export interface AddressFormProps {
  state: EditAddressState;
  orderId: OrderId;
  order: OrderProcessing;
  /**
   * The page's ref, not a copy: fieldsOf writes new controllers into it while the form renders.
   */
  fields: { current: AddressFormFields | null };
}

/** The courier address form, validated only on "Продолжить". */
export function AddressForm({ state, orderId, order, fields: holder }: AddressFormProps) {
  const bloc = usePageBloc(AddressBloc);
  const fields = fieldsOf(holder, state);
  const { address } = state;
  const city = address.city;
  // The initializer runs once per mount, so redraws keep the same controller and next validates
  // the form that is on screen.
  const [formKey] = useState(() => new AppFormController());
  // Set by next when the state's address lacks a street or a house; it stays under the field until
  // a later press replaces or clears it.
  const [addressError, setAddressError] = useState<string | undefined>(undefined);
  // The street field is made anew, with the address's street line, whenever the shown address changes.
  const street = useMemo(() => new TextEditingController(city.streetAddress ?? ''), [address]); // eslint-disable-line react-hooks/exhaustive-deps
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, so code that resumes after an await reads the present value and not the one from its
  // own render.
  const mounted = useRef(true);
  const cancelSearch = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The flag is set again on each setup because React's strict mode runs the cleanup and the setup
  // once more on the same refs. The cleanup uses the first render's cancelSearch, which works
  // because that function touches nothing but the timer ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelSearch();
    };
  }, []);

  // Each key restarts the wait. With keys at 0, 200 and 400 ms, one search starts at 900 ms and
  // carries the text of the last key.
  const onStreetChanged = (text: string) => {
    cancelSearch();
    timer.current = setTimeout(() => {
      timer.current = null;
      bloc.add(new OnAddressSearch(text));
    }, STREET_SEARCH_DEBOUNCE_MS);
  };
  // Losing the focus ends the search. The pending timer must go as well as the shown list, or a
  // search started after the blur could bring suggestions back.
  const onStreetFocus = (focused: boolean) => {
    if (focused) return;
    cancelSearch();
    bloc.add(new OnClearSearch());
  };
  // The postal code is written straight into its controller, since fieldsOf takes it from the
  // address only when a session starts.
  const choose = (data: AddressData) => {
    // The suggestion's postal code fills the index; what else was typed stays.
    if (data.postalCode !== null && data.postalCode !== '') fields.postalCode.text = data.postalCode;
    bloc.add(new OnAddressSelect(data));
  };
  const openCity = async () => {
    await resolveDependency(AppRouterToken).open(new CitySelectPath(orderId));
    // The form may have left the screen while the city page was open; then no update is asked for.
    if (mounted.current) bloc.add(new OnUpdateData());
  };
  // A text that does not fit is answered with the controller's present one: with "12" there, "12-"
  // gives "12" again. Empty needs its own pass because the pattern wants a digit, and without it
  // the last digit could not be deleted.
  const keepFlat = (text: string) => (text === '' || FLAT_PATTERN.test(text) ? text : fields.flat.text);
  const next = () => {
    // Done before the checks: if the street field has the focus, its blur leads to onStreetFocus,
    // which drops a waiting search and the list.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!formKey.validate()) {
      bloc.add(new OnFormError());
      return;
    }
    // The address in the state is checked here, not the typed text. A street typed by hand passes
    // notEmpty, yet streetName can still be empty, and then the buyer is asked to pick from the
    // list. Blanks alone count as missing.
    if ((city.streetName ?? '').trim() === '') {
      setAddressError('Выберите улицу из списка');
      bloc.add(new OnFormError());
      return;
    }
    // Reached only with a street present, so a buyer sees one message at a time, the street's
    // first.
    if ((city.buildName ?? '').trim() === '') {
      setAddressError('Введите номер дома');
      bloc.add(new OnFormError());
      return;
    }
    setAddressError(undefined);
    const flat = fields.flat.text;
    // City and street come from the state, while flat, entrance and postal code come from the
    // controllers. Flat "12" is sent with the type "кв"; an empty flat is sent with a null type.
    const info = new AddressInfo(
      city.fullAddress,
      flat,
      flat !== '' ? 'кв' : null,
      fields.postalCode.text,
      city.title,
      city.streetAddress,
      fields.entrance.text,
    );
    bloc.add(new EditAddress(order.copyWith({ address: info })));
  };
  const suggestions = state.suggestions ?? [];

  return (
    <div
      className="address-page__scroll"
      onScroll={() => {
        // Scrolling with the list open takes the focus away, which closes the list; without
        // suggestions the focus stays where it is.
        if (suggestions.length > 0 && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <AppFormWidget controller={formKey}>
        <div className="address-page__form" data-testid="address-form">
          <CarrierHeader method={state.shippingMethod} />
          <CityField
            key={'city:' + (city.title ?? '')}
            label="Регион, город"
            title={city.title ?? ''}
            validator={notEmpty}
            onTap={() => void openCity()}
          />
          <div className="address-page__street">
            <AppTextFieldReadOnlyWidget
              key={'street:' + String(state.session)}
              label="Улица, дом"
              isRequired
              lines={1}
              controller={street}
              validator={notEmpty}
              errorText={addressError}
              autocomplete="off"
              onChanged={onStreetChanged}
              onFocusChange={onStreetFocus}
            />
            {suggestions.length > 0 && (
              <ul className="address-page__suggestions" aria-label="Подсказки адреса" data-testid="street-suggestions">
                {suggestions.map((data, index) => (
                  <li key={String(index)}>
                    <button
                      type="button"
                      className="address-page__suggestion"
                      // The field keeps the focus until the tap lands, so its blur does not close the list first.
                      onPointerDown={(e) => e.preventDefault()}
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => choose(data)}
                    >
                      {suggestionText(data)}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
          <div className="address-page__row">
            <AppTextFieldReadOnlyWidget
              key={'flat:' + String(address.noApartment)}
              label="Квартира"
              isRequired={!address.noApartment}
              readOnly={address.noApartment}
              fillColor={address.noApartment ? 0xffe5e5e5 : undefined}
              lines={1}
              maxLength={6}
              controller={fields.flat}
              validator={address.noApartment ? undefined : notEmpty}
              inputFormatters={[keepFlat]}
            />
            <AppTextFieldReadOnlyWidget
              label="Подъезд"
              lines={1}
              maxLength={6}
              keyboardType="numeric"
              controller={fields.entrance}
              inputFormatters={[(text) => text.replace(/\D/g, '')]}
            />
          </div>
          <AppCheckboxLineWidget
            type={CheckBoxType.square}
            value={address.noApartment}
            label={<AppH4TextWidget text="Нет квартиры" />}
            onChanged={(value) => {
              // Emptied on ticking and on unticking alike. The controller outlives the change
              // within a session, so a flat typed earlier would otherwise remain in the read-only
              // field and be sent with the address.
              fields.flat.text = '';
              bloc.add(new OnNoApartmentChanged(value));
            }}
          />
          <AppTextFieldReadOnlyWidget
            label="Индекс"
            keyboardType="numeric"
            inputFormatters={[POSTAL_CODE_MASK]}
            controller={fields.postalCode}
            validator={postalCodeValidator}
          />
        </div>
      </AppFormWidget>
      <div className="address-page__bar">
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Продолжить"
          isEnabled
          isLoading={false}
          onTap={next}
        />
      </div>
    </div>
  );
}
