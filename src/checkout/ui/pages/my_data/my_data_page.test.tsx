/*
 * Runs the customer data page against a stub presenter and checks what a save sends, what each
 * field shows and when a city search starts. openPage does the shared work: it launches the
 * wiring, registers the stub, renders the page in its providers and waits for the loaded form. The
 * stub pushes every saved record and every searched text into arrays, which the tests read back.
 * The page's bloc, validators and controllers are the real ones, so a check covers the whole path
 * from a typed value to the record. The last tables check flatText and searchPrefix with no page
 * at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { AppConfigSpecToken } from '../../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../../config/app_features_spec';
import { registerLifecycleDependency, resolveDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { AppOverlayHost } from '../../../../ui_kit/overlay/app_overlay_host';
import { AppTheme } from '../../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../../../velora/di/wiring_test_support';
import { AddressId } from '../../../models/address_id';
import { City } from '../../../models/city';
import { MyDataPageData } from '../../../models/my_data_page_data';
import { UserAddress } from '../../../models/user_address';
import { MyDataPresenterToken, type MyDataPresenter } from '../../../presenters/my_data_presenter';
import { flatText, searchPrefix, SEARCH_DELAY_MS } from './my_data_address_section';
import { MyDataPageProvider } from './my_data_page';

// Real timers return even when the debounce test fails halfway; otherwise later waits would hang
// on a frozen clock. Resetting the locator keeps one test's stub presenter out of the next.
afterEach(() => {
  vi.useRealTimers();
  serviceLocator.reset();
});

/**
 * One object shared by all tests, so a test needing another address passes its own through
 * pageData. Its city title is what the new-address editor is expected to show as its starting
 * city.
 */
const MAIN = new UserAddress(
  new City({
    id: '401',
    title: 'Москва',
    cityName: 'Москва',
    regionName: 'Москва',
    fullAddress: 'Москва г, Тверская ул, 7',
  }),
  false,
  new AddressId('401'),
);

/**
 * A record that passes validation as it stands, with fields spread last so that a test overrides
 * just what it is about. An explicit null also overrides: pageData({ mainAddress: null }) removes
 * the address.
 */
function pageData(fields: Partial<ConstructorParameters<typeof MyDataPageData>[0]> = {}) {
  return new MyDataPageData({
    surname: 'Иванова',
    name: 'Анна',
    middleName: 'Петровна',
    birthDay: null,
    gender: null,
    phone: '+7(999)000-00-01',
    email: null,
    mainAddress: MAIN,
    additionalAddresses: null,
    passportFioCheck: true,
    ...fields,
  });
}

/**
 * The returned arrays are the same ones the stub pushes to, so they keep filling after this
 * function has returned.
 */
async function openPage(data: MyDataPageData, features: Record<string, boolean> = {}) {
  await launchForTest();
  await rewire({}, features);
  const sent: MyDataPageData[] = [];
  const cities: string[] = [];
  // Only the members these tests reach are stubbed, hence the cast through unknown. The city
  // search answers with an empty list, so no suggestion can be chosen here.
  const presenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    getMyDataPageData: () => Promise.resolve(data),
    updateMyData: (d: MyDataPageData) => (sent.push(d), Promise.resolve()),
    validateFIO: () => Promise.resolve(true),
    searchCityByName: (text: string) => (cities.push(text), Promise.resolve([])),
  } as unknown as MyDataPresenter;
  // Has to precede render: the page resolves this token while it creates its bloc.
  registerLifecycleDependency(MyDataPresenterToken, () => presenter);
  render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <AppOverlayHost>
          <MyDataPageProvider />
        </AppOverlayHost>
      </AppTheme>
    </AppConfig>,
  );
  // The data arrives through a promise, so the form is not there right after render. The pattern
  // has no end anchor because a required label carries a trailing "*".
  await screen.findByLabelText(/^Фамилия/);
  return { sent, cities };
}

/** A field by its label (a required field's label ends in "*"). */
const field = (label: string, within: HTMLElement = document.body) =>
  within.querySelector<HTMLInputElement>(`#${CSS.escape(labelFor(label, within))}`)!;
/**
 * Compares the whole label text minus one trailing "*", so "Имя" finds "Имя*" but not a longer
 * label. Throwing names the missing label instead of failing later on a null input.
 */
function labelFor(label: string, root: HTMLElement): string {
  const found = [...root.querySelectorAll('label')].find((l) => l.textContent?.replace(/\*$/, '') === label);
  if (!found) throw new Error('no field ' + label);
  return found.htmlFor;
}

/**
 * The page passes the label as "Сохранить"; the role query expects the upper-case text that the
 * button renders.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'СОХРАНИТЬ' }));

describe('the my-data page', () => {
  // Each row spoils one field of an otherwise valid record, so a refusal can only come from that
  // field.
  it.each([
    ['a surname starting with "-"', { Фамилия: '-Иванова' }],
    ['a name in Latin letters', { Имя: 'Anna' }],
    ['an empty patronymic', { Отчество: '' }],
    ['a wrong e-mail', { 'E-mail': 'anna@' }],
  ])('%s makes the form invalid: nothing is sent', async (_case, typed) => {
    const t = await openPage(pageData());
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.change(field(label), { target: { value: text } });
    }
    save();
    // Waiting for the message first matters: an empty list checked right after the click could
    // just mean that the save had not run yet.
    expect(await screen.findByText('Проверьте правильность заполнения полей')).toBeTruthy();
    expect(t.sent).toEqual([]);
  });

  it('an empty e-mail is valid; the phone sent is the loaded one, and the photo row needs its switch', async () => {
    const t = await openPage(pageData());
    expect(screen.queryByText('Добавить фото')).toBeNull();
    expect(field('Номер телефона').readOnly).toBe(true);
    save();
    // The record travels through the bloc before it reaches the stub, so its arrival is polled
    // for.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    expect(t.sent[0]!.email).toBe('');
    // Loaded as "+7(999)000-00-01" and put through the phone mask when the form is created, so the
    // record carries the mask's spaces.
    expect(t.sent[0]!.phone).toBe('+7 (999) 000-00-01');
  });

  it('"Добавить фото" shows with the photo switch on', async () => {
    // This switch reaches the page as features.photo.
    await openPage(pageData(), { 'config:photo': true });
    expect(screen.getByText('Добавить фото')).toBeTruthy();
  });

  it('the birth-date picker offers 95 to 18 years before today and opens on the latest date when empty', async () => {
    await openPage(pageData());
    const picker = screen.getByLabelText('Выбор даты рождения') as HTMLInputElement;
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    // Only year and month are compared, because on 29 February the day may be moved to the 28th.
    expect(picker.max.slice(0, 7)).toBe(`${now.getFullYear() - 18}-${month}`);
    expect(picker.min.slice(0, 7)).toBe(`${now.getFullYear() - 95}-${month}`);
    fireEvent.click(field('Дата рождения'));
    expect(picker.value).toBe(picker.max);
    fireEvent.change(picker, { target: { value: '1988-04-12' } });
    expect(field('Дата рождения').value).toBe('12.04.88');
  });

  it('a stored birth date before the range opens the picker on its first date and is sent back unchanged', async () => {
    // 1925 lies more than 95 years back, so the stored date is earlier than the picker's first
    // one. Opening the picker without picking must leave the stored value alone.
    const t = await openPage(pageData({ birthDay: '03.02.25', birthDate: '1925-02-03T00:00:00' }));
    const picker = screen.getByLabelText('Выбор даты рождения') as HTMLInputElement;
    fireEvent.click(field('Дата рождения'));
    expect(picker.value).toBe(picker.min);
    save();
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    expect(t.sent[0]!.birthDate).toBe('1925-02-03T00:00:00');
  });

  it('without a main address: the editor on the empty address, where only the city can be typed', async () => {
    // With no main address the editor is there at once, without pressing "ДОБАВИТЬ".
    await openPage(pageData({ mainAddress: null }));
    const editor = screen.getByTestId('my-data-address-editor');
    expect(field('Город', editor).readOnly).toBe(false);
    for (const label of ['Улица, дом', 'Квартира', 'Индекс']) {
      expect(field(label, editor).readOnly).toBe(true);
    }
  });

  it('a street typed but not chosen from the list: "Выберите улицу из списка" and nothing is sent', async () => {
    const t = await openPage(pageData());
    fireEvent.click(screen.getByRole('button', { name: 'ДОБАВИТЬ' }));
    const editor = await screen.findByTestId('my-data-address-editor');
    expect(field('Город', editor).value).toBe('Москва');
    // Typing alone leaves the edited address without a street name, which is what save looks at,
    // not the text in the field.
    fireEvent.change(field('Улица, дом', editor), { target: { value: 'Тверская 7' } });
    fireEvent.change(field('Квартира', editor), { target: { value: '5' } });
    save();
    expect(await within(editor).findByText('Выберите улицу из списка')).toBeTruthy();
    expect(await screen.findByText('Проверьте правильность заполнения полей')).toBeTruthy();
    expect(t.sent).toEqual([]);
  });

  it('leaving the city field keeps the typed flat and postal code; "Нет квартиры" empties the flat', async () => {
    await openPage(pageData());
    fireEvent.click(screen.getByRole('button', { name: 'ДОБАВИТЬ' }));
    const editor = await screen.findByTestId('my-data-address-editor');
    fireEvent.change(field('Квартира', editor), { target: { value: '5' } });
    fireEvent.focus(field('Город', editor));
    fireEvent.blur(field('Город', editor));
    // Lets promise callbacks queued by the blur run first, so that a wrongly cleared flat would be
    // seen by the next check.
    await act(() => Promise.resolve());
    expect(field('Квартира', editor).value).toBe('5');
    fireEvent.click(within(editor).getByRole('checkbox', { name: 'Нет квартиры' }));
    await vi.waitFor(() => expect(field('Квартира', editor).readOnly).toBe(true));
    expect(field('Квартира', editor).value).toBe('');
  });

  it('three letters typed quickly send one city search, 500 ms after the last', async () => {
    const t = await openPage(pageData({ mainAddress: null }));
    // Switched on after openPage, whose waiting needs the real clock. Only the two timeout
    // functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const city = field('Город');
    for (const text of ['К', 'Ка', 'Каз']) {
      fireEvent.change(city, { target: { value: text } });
      // Each pause is 400 ms, so the letters fall at 0, 400 and 800 ms. If a new letter did not
      // cancel the earlier timer, "К" would be searched at 500 ms.
      act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 100));
    }
    expect(t.cities).toEqual([]);
    // Reaches 1300 ms, exactly 500 after "Каз" was typed.
    act(() => vi.advanceTimersByTime(100));
    expect(t.cities).toEqual(['Каз']);
  });
});

describe('address texts', () => {
  // A leading letter and an upper-case letter are dropped, a lower-case letter and a slash after
  // digits stay, and seven digits are cut to six.
  it.each([
    ['12а/1', '12а/1'],
    ['а12', '12'],
    ['12А', '12'],
    ['1234567', '123456'],
    ['', ''],
  ])('the flat %s is kept as %s', (typed, kept) => {
    expect(flatText(typed)).toBe(kept);
  });

  // Region, title and district are joined in that order with ", "; an empty region leaves no stray
  // comma in front.
  it.each([
    [{ regionName: 'Московская', title: 'Химки' }, 'Московская, Химки'],
    [{ regionName: 'Московская', title: 'Химки', cityDistrictName: 'Сходня' }, 'Московская, Химки, Сходня'],
    [{ regionName: '', title: 'Химки' }, 'Химки'],
  ])('the street search prefix of %o is %s', (fields, prefix) => {
    expect(searchPrefix(new City(fields))).toBe(prefix);
  });
});
