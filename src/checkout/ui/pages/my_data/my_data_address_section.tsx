/*
 * Renders the address part of the customer's data page: a spinner, the saved address cards, or an
 * editor with city and street suggestions. What is shown follows from the props, and each action
 * goes to the bloc as an event. In the editor, typing starts a delayed search, the bloc's results
 * come back as props, and a chosen suggestion arrives as a new address object that refills the
 * fields. The city and street texts belong to the editor, while the flat and postal code
 * controllers come from the caller.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { InputMask } from '../../../../drivers/validators/input_mask';
import { MaskValidator } from '../../../../drivers/validators/mask_validator';
import { StringNotEmptyValidator } from '../../../../drivers/validators/string_not_empty_validator';
import type { Validator } from '../../../../drivers/validators/validator';
import { AppOutlinedButtonMWidget } from '../../../../ui_kit/buttons/app_outlined_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import { DeleteIconWidget, EditIconWidget } from '../../../../ui_kit/icons/app_icons';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  MyDataBloc,
  OnAddAddress,
  OnAddressSearch,
  OnAddressSelect,
  OnCitySearch,
  OnCitySelect,
  OnClearSearch,
  OnEditAddress,
  OnHistoryDeleteAddress,
  OnNoApartmentChanged,
} from '../../../bloc/my_data/my_data_bloc';
import type { AddressData } from '../../../models/address_data';
import { AddressId } from '../../../models/address_id';
import { City } from '../../../models/city';
import type { MyDataPageData } from '../../../models/my_data_page_data';
import { UserAddress } from '../../../models/user_address';
import './my_data_page.css';

/** The pause after the last key before a search is sent. */
export const SEARCH_DELAY_MS = 500;

/**
 * One mask serves both as the field's formatter and as the base of the validator, so typing and
 * checking follow the same pattern.
 */
const INDEX_MASK = new InputMask('######');
const indexMaskValidator = new MaskValidator(INDEX_MASK);
const required = new StringNotEmptyValidator();

/** The postal code is optional; once typed it must fill its six digits. */
const indexValidator: Validator<string | null, unknown> = {
  // Null and the empty string are returned as they are, without reaching the mask check; any other
  // value must pass it.
  validate: (value) => (value === null || value === '' ? value : indexMaskValidator.validate(value)),
};

/** The flat: digits first, then lower-case Cyrillic letters, "/" and digits; at most 6 characters. */
export function flatText(text: string): string {
  // Each match starts at a digit, so text before the first digit is dropped: "кв. 12б" gives
  // "12б". Pieces are joined without a gap, so "12-34" gives "1234", and "1234567" is cut to
  // "123456". Capitals and "ё" lie outside the range а-я, so "12Б" gives "12". Without any digit
  // the match is null and the result is empty.
  return (text.match(/\d+[а-я/\d]*/g) ?? []).join('').slice(0, 6);
}

/** The editor's address of a customer without a main address: only the city can be typed. */
export const EMPTY_ADDRESS = new UserAddress(
  new City({
    title: '',
    regionName: '',
    regionCode: '',
    regionFiasCode: '',
    cityName: '',
    cityType: '',
    cityCode: '',
    cityFiasCode: '',
    cityDistrictName: '',
    cityDistrictType: '',
    cityDistrictCode: '',
    cityDistrictFiasCode: '',
    geoLat: 0,
    geoLon: 0,
    isAdditional: false,
  }),
  false,
  new AddressId(),
);

/** The region, the city title and the district that go before the typed street. */
export function searchPrefix(city: City): string {
  // Null and empty parts are treated alike and bring no comma with them. Region "Московская
  // область", title "Химки" and no district give "Московская область, Химки"; a district would
  // follow after another comma.
  const region = city.regionName ?? '';
  const district = city.cityDistrictName ?? '';
  return (region !== '' ? region + ', ' : '') + (city.title ?? '') + (district !== '' ? ', ' + district : '');
}

/** A street suggestion's line: its one-line value, else its parts. */
export function suggestionText(address: AddressData): string {
  if (address.value !== null && address.value !== '') return address.value;
  // Missing parts are filtered out before joining, so they leave no double spaces. Street
  // "Ленина", type "ул", house "5" and no flat give "Ленина ул 5".
  return [address.street, address.streetType, address.house, address.flatType, address.flat]
    .filter((part): part is string => part !== null && part !== '')
    .map((part) => part.trim())
    .join(' ');
}

export interface MyDataAddressProps {
  data: MyDataPageData;
  isSending: boolean;
  isEditAddress: boolean;
  /**
   * This and the next controller outlive the editor: it reads and clears them but leaves their
   * disposal to the caller.
   */
  flatController: TextEditingController;
  indexController: TextEditingController;
  addressErrorMessage: string | undefined;
}

/** The page's "Адрес" section: a spinner while saving, the address cards, or the editor. */
export function MyDataAddress(props: MyDataAddressProps) {
  const { data } = props;
  // Comes first, so saving hides both the cards and the editor, whatever the other props say.
  if (props.isSending) {
    return (
      <div className="my-data-address__sending">
        <AppLoadingIndicatorWidget />
      </div>
    );
  }
  // The cards need a main address. Without one the editor is shown even when editing was not asked
  // for.
  if (!props.isEditAddress && data.mainAddress !== null) {
    return (
      <LoadedHistoricalAddresses
        mainAddress={data.mainAddress}
        addresses={data.additionalAddresses?.addresses ?? null}
      />
    );
  }
  // The fallback has to be one shared constant. The editor resets its city and street texts
  // whenever the address object changes, so an empty address built here anew would wipe the typed
  // text at every render.
  return (
    <EditAddress
      address={data.addressToEdit ?? EMPTY_ADDRESS}
      flatController={props.flatController}
      indexController={props.indexController}
      searchAddresses={data.searchAddresses}
      searchCities={data.searchCities}
      addressErrorMessage={props.addressErrorMessage}
    />
  );
}

function LoadedHistoricalAddresses({
  mainAddress,
  addresses,
}: {
  mainAddress: UserAddress;
  /**
   * Null means that there are no additional addresses to show and is treated as an empty list. The
   * row keys join the id with the index, so missing or repeated ids still give distinct keys.
   */
  addresses: readonly UserAddress[] | null;
}) {
  const bloc = usePageBloc(MyDataBloc);
  return (
    <div className="my-data-address__list" data-testid="my-data-addresses">
      <UserAddressCard address={mainAddress} isMain />
      {(addresses ?? []).map((address, index) => (
        <UserAddressCard
          key={(address.userAddressId.value ?? '') + ':' + String(index)}
          address={address}
          isMain={false}
        />
      ))}
      <div className="my-data-address__add">
        <AppOutlinedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Добавить"
          isEnabled
          onTap={() => bloc.add(new OnAddAddress())}
        />
      </div>
    </div>
  );
}

/**
 * Every card can be edited, but the delete button depends on the city's own isAdditional flag and
 * not on the card's place in the list.
 */
function UserAddressCard({ address, isMain }: { address: UserAddress; isMain: boolean }) {
  const bloc = usePageBloc(MyDataBloc);
  // The trimmed text is used both on the card and in the button labels, which tells a screen
  // reader user which address a button belongs to.
  const text = (address.city.fullAddress ?? '').trim();
  return (
    <div className="my-data-address__card" data-main={String(isMain)} data-testid="my-data-address-card">
      <AppRegularParagraphTextWidget text={text} />
      <div className="my-data-address__card-actions">
        <button
          type="button"
          className="my-data-address__icon"
          aria-label={'Изменить адрес ' + text}
          onClick={() => bloc.add(new OnEditAddress(address))}
        >
          <EditIconWidget />
        </button>
        {address.city.isAdditional && (
          <button
            type="button"
            className="my-data-address__icon"
            aria-label={'Удалить адрес ' + text}
            onClick={() => bloc.add(new OnHistoryDeleteAddress(address))}
          >
            <DeleteIconWidget />
          </button>
        )}
      </div>
    </div>
  );
}

interface EditAddressProps {
  address: UserAddress;
  flatController: TextEditingController;
  indexController: TextEditingController;
  /**
   * Null and an empty array look the same here: no suggestion box is drawn. The same goes for the
   * cities.
   */
  searchAddresses: readonly AddressData[] | null;
  searchCities: readonly City[] | null;
  addressErrorMessage: string | undefined;
}

/**
 * Fill colours of the fields: grey while a field is locked, white while it can be typed in.
 */
const GREY = 0xffeff3f6;
const WHITE = 0xffffffff;

/** A suggestion row keeps the field's focus when pressed, so the field's blur cannot swallow the tap. */
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

function EditAddress(props: EditAddressProps) {
  const bloc = usePageBloc(MyDataBloc);
  const { address } = props;
  const city = address.city;
  const street = (city.streetAddress ?? '').trim();
  // The initializer runs once, so the same two controllers serve the editor through all its
  // renders; later addresses are written into them by the effect below.
  const [fields] = useState(() => ({
    city: new TextEditingController(city.title ?? ''),
    street: new TextEditingController(street),
  }));
  // A new address object (a choice, a reset, a new address) shows its city and street again.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the former address is not seen for a
    // moment. It depends on the identity of the address: a render with the same object, such as
    // one caused by new suggestions, keeps what has been typed.
    fields.city.text = address.city.title ?? '';
    fields.street.text = (address.city.streetAddress ?? '').trim();
  }, [address, fields]);

  // Updated at each render for the delayed search. The timer's callback was created in an earlier
  // render and would otherwise use the city of that time.
  const latest = useRef(address);
  latest.current = address;
  // Both fields share this one timer, so typing in one cancels a search still waiting from the
  // other.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a search could still be sent to the bloc after the editor has gone.
      if (timer.current !== null) clearTimeout(timer.current);
      fields.city.dispose();
      fields.street.dispose();
    },
    [fields],
  );
  const onSearchChanged = (text: string, isCitySearch: boolean) => {
    // Each key restarts the pause. Typing "Л", "Ле" and "Лен" with less than 500 ms between them
    // sends one search, for "Лен".
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A city search sends the bare text. A street search adds the prefix of the current city,
      // read when the timer fires and not when the key was pressed.
      bloc.add(isCitySearch ? new OnCitySearch(text) : new OnAddressSearch(text, searchPrefix(latest.current.city)));
    }, SEARCH_DELAY_MS);
  };
  // Used as the blur handler of the wrappers around the fields. React's blur event bubbles, so
  // leaving the input inside is enough to clear the suggestions.
  const clearSearch = () => bloc.add(new OnClearSearch());

  // Without a city title the street, the flat and the postal code are all read-only, so the city
  // has to be filled in first.
  const noCity = (city.title ?? '') === '';
  const noApartment = address.noApartment;
  // The flat has a second reason to be locked, the "no flat" mark, which also takes away its
  // required check. Otherwise an address without a flat could not pass validation.
  const flatLocked = noCity || noApartment;
  return (
    <div className="my-data-address__editor" data-testid="my-data-address-editor">
      <div className="my-data-address__field" onBlur={clearSearch}>
        <AppTextFieldReadOnlyWidget
          label="Город"
          isRequired
          lines={1}
          fillColor={WHITE}
          controller={fields.city}
          validator={required}
          onChanged={(text) => onSearchChanged(text, true)}
        />
        {props.searchCities !== null && props.searchCities.length > 0 && (
          <Suggestions label="Города">
            {props.searchCities.map((found, index) => (
              <button
                key={String(index) + ':' + (found.cityCode ?? '')}
                type="button"
                role="option"
                aria-selected={false}
                className="my-data-address__suggestion"
                onMouseDown={keepFocus}
                onClick={() => bloc.add(new OnCitySelect(found))}
              >
                {found.title ?? ''}
              </button>
            ))}
          </Suggestions>
        )}
      </div>
      <div className="my-data-address__field" onBlur={clearSearch}>
        <AppTextFieldReadOnlyWidget
          label="Улица, дом"
          isRequired
          lines={1}
          readOnly={noCity}
          fillColor={noCity ? GREY : WHITE}
          controller={fields.street}
          validator={required}
          errorText={props.addressErrorMessage}
          onChanged={(text) => onSearchChanged(text, false)}
        />
        {props.searchAddresses !== null && props.searchAddresses.length > 0 && (
          <Suggestions label="Улицы">
            {props.searchAddresses.map((found, index) => (
              <button
                key={String(index) + ':' + (found.houseFiasId ?? found.streetFiasId ?? '')}
                type="button"
                role="option"
                aria-selected={false}
                className="my-data-address__suggestion"
                onMouseDown={keepFocus}
                onClick={() => bloc.add(new OnAddressSelect(found))}
              >
                {suggestionText(found)}
              </button>
            ))}
          </Suggestions>
        )}
      </div>
      <div className="my-data-address__flat-row">
        <div className="my-data-address__flat">
          <AppTextFieldReadOnlyWidget
            label="Квартира"
            isRequired={!noApartment}
            lines={1}
            readOnly={flatLocked}
            fillColor={flatLocked ? GREY : WHITE}
            controller={props.flatController}
            validator={noApartment ? undefined : required}
            inputFormatters={[flatText]}
            autocomplete="address-line2"
          />
        </div>
        <AppCheckboxLineWidget
          type={CheckBoxType.square}
          value={noApartment}
          ariaLabel="Нет квартиры"
          label={<AppRegularParagraphTextWidget text="Нет квартиры" />}
          onChanged={(value) => {
            // Cleared on both ticking and unticking, so a number typed before does not stay in the
            // locked field or come back when it is unlocked.
            props.flatController.clear();
            bloc.add(new OnNoApartmentChanged(value));
          }}
        />
      </div>
      <AppTextFieldReadOnlyWidget
        label="Индекс"
        readOnly={noCity}
        fillColor={noCity ? GREY : WHITE}
        controller={props.indexController}
        tooltip="Почтовый индекс поможет заказу добраться до нужного места"
        inputFormatters={[INDEX_MASK]}
        validator={indexValidator}
        keyboardType="numeric"
      />
    </div>
  );
}

/**
 * The listbox role goes with the option role of the buttons passed in as children. The callers
 * render it only for a list with at least one entry, so an empty box is not drawn.
 */
function Suggestions({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="my-data-address__suggestions" role="listbox" aria-label={label}>
      {children}
    </div>
  );
}
