/*
 * Shows the customer's data as one editable form and sends it back as a single new record. Body
 * turns the bloc's state into a view, and three of those states share the Loaded form, so what is
 * typed survives the moves between them. Typed text lives in controllers made once per mount, the
 * checkbox and gender in React state, and the edited address in the bloc's model. On save the form
 * is validated first, then the street and house if an address is being edited, and only then does
 * an OnSend event carry the merged record. Every failed check raises OnFormError instead.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { useAppFeatures } from '../../../../config/app_config';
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
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../../ui_kit/controllers/text_editing_controller';
import {
  CalendarIconWidget,
  CameraIconWidget,
  InfoCircleIconWidget,
  TickCircleIconWidget,
} from '../../../../ui_kit/icons/app_icons';
import { AppCheckboxLineWidget, CheckBoxType } from '../../../../ui_kit/inputs/app_checkbox_widget';
import { AppDatePicker, type AppDatePickerHandle, type CalendarDate } from '../../../../ui_kit/inputs/app_date_picker';
import { AppFormController, AppFormWidget } from '../../../../ui_kit/inputs/app_form';
import { AppTextFieldReadOnlyWidget } from '../../../../ui_kit/inputs/app_text_field_read_only_widget';
import { RadioButtonLineWidget } from '../../../../ui_kit/inputs/radio_button_widget';
import { PopupServiceToken } from '../../../../ui_kit/services/popup_service';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppH4TextWidget, AppRegularParagraphTextWidget } from '../../../../ui_kit/text/app_text_widget';
import { schemeDate, storedToUiDate, uiToSchemeDate } from '../../../adapters/birth_date';
import {
  EditAddressState,
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  MyDataBloc,
  OnDeleteAccount,
  OnFormError,
  OnLoad,
  OnSend,
  SendingState,
} from '../../../bloc/my_data/my_data_bloc';
import { Gender } from '../../../models/gender';
import { MyDataPageData } from '../../../models/my_data_page_data';
import { MyDataPresenterToken } from '../../../presenters/my_data_presenter';
import { MyDataAddress } from './my_data_address_section';
import './my_data_page.css';

/** Name parts: Cyrillic letters, spaces and "-", not starting with "-". */
const NAME_PATTERN = /((?=[^-])^[а-яА-ЯЁё -]+$)/;
/**
 * Shared by the three name fields. "Анна-Мария" fits the pattern, "-Иванова" fails its lookahead
 * and "Anna" its letter set. Ё and ё are listed apart because they lie outside the ranges А-Я and
 * а-я.
 */
const nameValidator = CompositeValidator.of(new StringNotEmptyValidator(), new NamesValidator(NAME_PATTERN));
/**
 * One mask serves three uses that must agree: formatting the loaded number, the field's input
 * formatter and its validator.
 */
const PHONE_MASK = new InputMask('+7 (###) ###-##-##');
const phoneValidator = new MaskValidator(PHONE_MASK);
/**
 * Attached to the field only while it holds text, which is what makes the e-mail optional.
 */
const emailValidator = new EmailValidator();

/**
 * This and the house message below are shown by the address section. They come from save, not from
 * a field validator, because they judge the chosen address in the model.
 */
export const STREET_NOT_CHOSEN = 'Выберите улицу из списка';
export const HOUSE_MISSING = 'Введите номер дома';

/** The customer's own data: names, birth date, gender, phone, e-mail, addresses and the account deletion. */
export function MyDataPageProvider() {
  // The presenter, toast and popup services are attached to the page state handed in, while the
  // error service and the routers are resolved plainly. Two routers are passed, the default one
  // and the one registered under 'profile'; the arguments are positional, so their order matters.
  // The second callback supplies the event that starts loading.
  const bloc = usePageBlocProvider(
    (state) =>
      new MyDataBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(MyDataPresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(PopupServiceToken).attach(state),
        resolveDependency(AppRouterToken, 'profile'),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <MyPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Has to be rendered under the BlocProvider above, since Body asks for the page's bloc.
 */
export function MyPage() {
  return (
    <div className="my-data" data-page="MyDataPageProvider">
      <AppBarWidget hasShadow={false} backOnlyIfCanPop title="Мои данные" isTitleCentered={false} actions={[]} />
      <main className="my-data__body">
        <Body />
      </main>
    </div>
  );
}

/**
 * The edit, sending and loaded branches return the same component in the same place without a key,
 * so React keeps Fields mounted and its typed text with it. A loading or error view in between
 * unmounts the form, and the next one starts again from the model. A new state class needs its own
 * branch here, or the final throw is reached.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(MyDataBloc);
  const state = useBlocState(bloc);
  if (state instanceof EmptyErrorState) {
    return <AppEmptyPageWidget message="Ошибка при загрузке страницы данных" refresh={() => bloc.add(new OnLoad())} />;
  }
  if (state instanceof EditAddressState) return <Loaded data={state.data} isSending={false} isEditAddress />;
  if (state instanceof SendingState) return <Loaded data={state.data} isSending isEditAddress={false} />;
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnLoad())}
      />
    );
  }
  if (state instanceof LoadedState) return <Loaded data={state.data} isSending={false} isEditAddress={false} />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyState) return <div />;
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

/**
 * Body never sets both flags together: isSending belongs to SendingState and isEditAddress to
 * EditAddressState. With both false the form is simply loaded.
 */
interface LoadedProps {
  data: MyDataPageData;
  isSending: boolean;
  isEditAddress: boolean;
}

/**
 * closest also looks at ancestors, so a tap on an icon inside a button counts as a tap on the
 * button. Labels are included because clicking one moves the focus to its input.
 */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, button, label, [role="button"]') !== null;
}

function Loaded(props: LoadedProps) {
  const features = useAppFeatures();
  // A tap that no control takes closes the keyboard (and with it the address suggestions).
  const onClick = (event: MouseEvent) => {
    // Without this return, tapping a field would blur it again right after it took the focus.
    if (isControl(event.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <div className="my-data__scroll" onClick={onClick}>
      {features.photo && <UploadPhoto />}
      <Fields {...props} />
    </div>
  );
}

function UploadPhoto() {
  return (
    <div className="my-data__photo" data-testid="my-data-photo">
      <CameraIconWidget size={64} color={0xffbfbfbf} />
      <AppH4TextWidget text="Добавить фото" color={0xffbfbfbf} />
    </div>
  );
}

/** The birth-date picker's range: 95 to 18 years before today, on today's month and day. */
function pickerRange(today: Date): { first: CalendarDate; last: CalendarDate } {
  // getMonth counts from 0, while CalendarDate months count from 1.
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const year = today.getFullYear();
  // 29 February in a year without it becomes 28 February.
  const fit = (y: number): CalendarDate => {
    // Day 0 means the last day of the preceding month, and Date.UTC counts months from 0, so
    // passing the 1-based month lands on the end of that very month. On 29 February 2028 the year
    // 2010 gives 28, hence a last date of 28 February 2010. UTC keeps the local time zone from
    // shifting the day.
    const last = new Date(Date.UTC(y, month, 0)).getUTCDate();
    return { year: y, month, day: Math.min(day, last) };
  };
  return { first: fit(year - 95), last: fit(year - 18) };
}

const SCHEME = /^(\d{4})-(\d{2})-(\d{2})T/;

/**
 * Takes the date part by text, with no Date object and so no time-zone shift:
 * "1925-02-03T00:00:00" gives year 1925, month 2, day 3. Text without the "T" after the day gives
 * null.
 */
function dateOfScheme(text: string): CalendarDate | null {
  const match = SCHEME.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/**
 * Everything here is created together and lives as long as the mounted form. A text controller
 * added to it is released by the cleanup in Fields without further work.
 */
interface FieldsView {
  form: AppFormController;
  surname: TextEditingController;
  name: TextEditingController;
  middleName: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
  birthDay: TextEditingController;
  index: TextEditingController;
  flat: TextEditingController;
}

function Fields({ data, isSending, isEditAddress }: LoadedProps) {
  const bloc = usePageBloc(MyDataBloc);
  // Made once with the form and filled from the model; the page keeps what is typed across model changes.
  const [view] = useState<FieldsView>(() => {
    // Null while no address is being edited; flat and postal code then start empty.
    const city = data.addressToEdit?.city ?? null;
    return {
      form: new AppFormController(),
      surname: new TextEditingController(data.surname),
      name: new TextEditingController(data.name),
      middleName: new TextEditingController(data.middleName),
      email: new TextEditingController(data.email ?? ''),
      phone: new TextEditingController(data.phone === '' ? '' : PHONE_MASK.apply(data.phone)),
      birthDay: new TextEditingController(data.birthDay ?? ''),
      index: new TextEditingController(city?.zipCode ?? ''),
      flat: new TextEditingController(city?.getFlatText() ?? ''),
    };
  });
  // The view object never changes, so this cleanup runs when the form unmounts.
  useEffect(
    () => () => {
      // The instance check skips the form controller, the one member that is not a text
      // controller.
      for (const controller of Object.values(view)) {
        if (controller instanceof TextEditingController) controller.dispose();
      }
    },
    [view],
  );
  // The model supplies just the starting value, here and for gender; later model changes do not
  // overwrite the customer's choice while the form stays mounted.
  const [passportFioCheck, setPassportFioCheck] = useState(data.passportFioCheck);
  const [gender, setGender] = useState<Gender | null>(data.gender);
  // Undefined means that there is no address error to show.
  const [addressErrorMessage, setAddressErrorMessage] = useState<string | undefined>(undefined);
  // Mirrors the controller's text so that typing causes a render, and the render decides whether
  // the validator is attached.
  const [email, setEmail] = useState(view.email.text);
  // The date as it goes back to the record: the loaded one, or the full date picked.
  const birthDate = useRef<string | null>(data.birthDate);

  // Another edited address (a chosen city or street, a new one) or a changed "Нет квартиры" refills the flat
  // and the postal code from it; a search or a reset of the city and street fields keeps what was typed there.
  const seen = useRef(data.addressToEdit);
  // A layout effect runs before the browser paints, so the old flat and postal code are not seen
  // beside a newly chosen address.
  useLayoutEffect(() => {
    const before = seen.current;
    const address = data.addressToEdit;
    seen.current = address;
    // Cities are compared by reference: an address copied around the same City object counts as
    // unchanged. On the first run both sides are the same address, so the starting texts stay.
    if (before?.city === address?.city && before?.noApartment === address?.noApartment) return;
    // The flat is emptied both when editing has ended and when the address is marked as having no
    // flat.
    view.flat.text = address === null || address.noApartment ? '' : address.city.getFlatText();
    view.index.text = address?.city.zipCode ?? '';
  }, [data, view]);

  // Held for the life of the form, so the picker's range and the reading of the two-digit year
  // rest on the same day.
  const [today] = useState(() => new Date());
  const range = useMemo(() => pickerRange(today), [today]);
  const picker = useRef<AppDatePickerHandle>(null);
  // Starts from the text on display. An empty field, or text that cannot be turned into a date,
  // opens the picker on the latest allowed date.
  const openPicker = () => {
    const shown = view.birthDay.text;
    let initial = range.last;
    if (shown !== '') {
      try {
        initial = dateOfScheme(uiToSchemeDate(shown, today)) ?? range.last;
      } catch {
        initial = range.last;
      }
    }
    picker.current?.open(initial);
  };
  // The full date and the displayed text have to change together. Picking 12 April 1988 shows
  // "12.04.88", which has lost the century, so the ref keeps the complete form for sending.
  const onPicked = (date: CalendarDate) => {
    const scheme = schemeDate(date.year, date.month, date.day);
    birthDate.current = scheme;
    view.birthDay.text = storedToUiDate(scheme);
  };

  // The checks run from the whole form to the address, and the first failure stops the save, so at
  // most one address message is set per attempt.
  const save = () => {
    // Leaving the focused field first lets its blur handling run before the texts are validated
    // and read.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (!view.form.validate()) {
      bloc.add(new OnFormError());
      return;
    }
    const address = data.addressToEdit;
    // Checked only while an address is being edited; otherwise the customer could not save a new
    // name without touching the address.
    if (isEditAddress) {
      // A street typed but not picked from the list leaves streetName empty in the model, so it is
      // stopped here.
      if (address === null || address.city.streetName === null || address.city.streetName === '') {
        setAddressErrorMessage(STREET_NOT_CHOSEN);
        bloc.add(new OnFormError());
        return;
      }
      // Trimmed, so a house number made of spaces counts as missing, just like null.
      if ((address.city.buildName ?? '').trim() === '') {
        setAddressErrorMessage(HOUSE_MISSING);
        bloc.add(new OnFormError());
        return;
      }
    }
    // Reached only once every check has passed, so an earlier address message goes away with the
    // successful attempt.
    setAddressErrorMessage(undefined);
    // Read once so that the flat and its type agree: "5" is sent with the type "кв", an empty flat
    // with no type.
    const flat = view.flat.text;
    // The record is built anew: texts come from the controllers, while the main and additional
    // addresses pass through from the model as they were. An empty birth-date text sends null
    // whatever the ref holds; otherwise the ref's full date goes out, so a loaded date that was
    // not touched returns exactly as it came. The edited address is copied with the typed postal
    // code and flat, or stays null.
    bloc.add(
      new OnSend(
        new MyDataPageData({
          surname: view.surname.text,
          name: view.name.text,
          middleName: view.middleName.text,
          birthDay: view.birthDay.text,
          birthDate: view.birthDay.text === '' ? null : birthDate.current,
          gender,
          phone: view.phone.text,
          email: view.email.text,
          mainAddress: data.mainAddress,
          additionalAddresses: data.additionalAddresses,
          passportFioCheck,
          addressToEdit:
            address === null
              ? null
              : address.copyWith({
                  postalCode: view.index.text,
                  flat,
                  flatType: flat !== '' ? 'кв' : undefined,
                }),
        }),
      ),
    );
  };

  return (
    <AppFormWidget controller={view.form}>
      <div className="my-data__form">
        <AppTextFieldReadOnlyWidget
          label="Фамилия"
          isRequired
          lines={1}
          fillColor={0xffffffff}
          controller={view.surname}
          validator={nameValidator}
          textCapitalization="sentences"
        />
        <AppTextFieldReadOnlyWidget
          label="Имя"
          isRequired
          lines={1}
          fillColor={0xffffffff}
          controller={view.name}
          validator={nameValidator}
          textCapitalization="sentences"
          tooltip="Имя необходимо для корректного оформления заказа"
        />
        <AppTextFieldReadOnlyWidget
          label="Отчество"
          isRequired
          lines={1}
          fillColor={0xffffffff}
          controller={view.middleName}
          validator={nameValidator}
          textCapitalization="sentences"
        />
        <AppCheckboxLineWidget
          type={CheckBoxType.square}
          value={passportFioCheck}
          ariaLabel="Так указано в паспорте"
          label={<AppRegularParagraphTextWidget text="Так указано в паспорте" />}
          onChanged={setPassportFioCheck}
        />
        <div className="my-data__birth-day">
          <AppTextFieldReadOnlyWidget
            label="Дата рождения"
            readOnly
            lines={1}
            fillColor={0xffffffff}
            controller={view.birthDay}
            hintText="ДД.ММ.ГГ"
            suffixIcon={<CalendarIconWidget />}
            tooltip="Заполните это поле для получения скидок в ваш День Рождения"
            onTap={openPicker}
          />
          <AppDatePicker
            ref={picker}
            label="Выбор даты рождения"
            first={range.first}
            last={range.last}
            onPicked={onPicked}
          />
        </div>
        <GenderRows gender={gender} onChanged={setGender} />
        <AppTextFieldReadOnlyWidget
          label="Номер телефона"
          readOnly
          controller={view.phone}
          hintText="+7 (___)___-__-__"
          suffixIcon={<TickCircleIconWidget color={0xff27bfc8} />}
          inputFormatters={[PHONE_MASK]}
          validator={phoneValidator}
          keyboardType="numeric"
        />
        <AppTextFieldReadOnlyWidget
          label="E-mail"
          lines={1}
          fillColor={0xffffffff}
          controller={view.email}
          keyboardType="email"
          tooltip="Всегда будьте в курсе последних новостей и новинок"
          validator={email === '' ? undefined : emailValidator}
          onChanged={setEmail}
        />
        <AppH4TextWidget text="Адрес" className="my-data__heading" style={{ fontWeight: 600 }} />
        <MyDataAddress
          data={data}
          isSending={isSending}
          isEditAddress={isEditAddress}
          flatController={view.flat}
          indexController={view.index}
          addressErrorMessage={addressErrorMessage}
        />
        <hr className="my-data__divider" />
        <button type="button" className="my-data__delete" onClick={() => bloc.add(new OnDeleteAccount())}>
          <AppRegularParagraphTextWidget text="Удалить аккаунт" />
          <InfoCircleIconWidget size={24} color={0xff787878} />
        </button>
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Сохранить"
          isLoading={isSending}
          isEnabled
          onTap={save}
        />
      </div>
    </AppFormWidget>
  );
}

/**
 * The array order is the order of the rows on screen.
 */
const GENDERS: readonly (readonly [Gender, string])[] = [
  [Gender.male, 'Мужской'],
  [Gender.female, 'Женский'],
];

/**
 * A null gender matches neither row, so nothing is selected until the customer chooses.
 */
function GenderRows({ gender, onChanged }: { gender: Gender | null; onChanged: (gender: Gender) => void }) {
  return (
    <div className="my-data__gender">
      <span className="my-data__gender-label" id="my-data-gender">
        Пол
      </span>
      <div className="my-data__gender-rows" role="radiogroup" aria-labelledby="my-data-gender">
        {GENDERS.map(([value, label]) => (
          <RadioButtonLineWidget<Gender | null>
            key={value}
            label={label}
            value={value}
            groupValue={gender}
            onChanged={(chosen) => {
              // The group's type includes null because the gender may be unset. This guard narrows
              // it, so a chosen gender can be changed but not cleared from here.
              if (chosen !== null) onChanged(chosen);
            }}
          />
        ))}
      </div>
    </div>
  );
}
