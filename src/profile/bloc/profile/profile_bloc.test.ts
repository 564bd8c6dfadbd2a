/*
 * Runs ProfileBloc against fakes and checks what a shopper would notice: the states it passes
 * through, the toasts, the registered errors and the routes it opens. Each test gets a new bloc
 * and new fakes from setUp, adds events and waits with vi.waitFor until the last effect it cares
 * about has shown. The page data and the service locator are shared between tests, and the locator
 * is emptied after each of them. Sign-out takes up most of the cases, since its outcome depends on
 * the popup's answer, on whether logOut fails and on who is signed in afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobalStateToken, type AppGlobalState } from '../../../app/state/app_global_state';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { BehaviorSubject } from 'rxjs';
import { HelpPath } from '../../../checkout/router/checkout_route_configurations';
import type { AppRouter } from '../../../drivers/router/app_router';
import { FakeErrorsService, FakeToastNotifications, fakePopups } from '../../../ui_kit/test_support/fake_page_services';
import { ProfilePageData } from '../../models/profile_page_data';
import type { ProfilePresenter } from '../../presenters/profile_presenter';
import type { ProfilePath } from '../../router/profile_route_configurations';
import { ProfilePathConfiguration } from '../../router/profile_route_configurations';
import {
  EmptyErrorState,
  GUEST_SIGN_IN_FAILED_TEXT,
  LOG_OUT_FAILED_TEXT,
  LoadedState,
  LoadingState,
  OnHelpPressed,
  OnLoad,
  OnLogOut,
  ProfileBloc,
} from './profile_bloc';

/**
 * One instance for the whole run, so a test can build the expected LoadedState from the same
 * object that the default presenter returns.
 */
const data = new ProfilePageData(new BehaviorSubject(null), new BehaviorSubject(null), new BehaviorSubject(null));

/**
 * Builds the bloc with a presenter whose calls all succeed; a test passes just the methods that
 * should behave differently. The popup answers yes unless `answer` is false.
 */
function setUp(presenter: Partial<ProfilePresenter>, answer = true) {
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const popups = fakePopups(() => answer);
  const master = { open: vi.fn(() => Promise.resolve()) };
  // `open` hands the route back to this same object, as a route opens itself on the router it is
  // given. Either way in, the navigation ends in openPathSegments, which is where the tests look.
  // The self-reference works because the arrow runs after the constant is set.
  const profileRouter = {
    open: vi.fn((route: ProfilePath) => route.open(profileRouter as never)),
    openPathSegments: vi.fn(),
  };
  // The overrides are spread last, so they win over the defaults above them.
  const full: ProfilePresenter = {
    getProfilePageData: () => Promise.resolve(data),
    fetchData: () => Promise.resolve(),
    logOut: () => Promise.resolve(),
    isCustomerSignedIn: () => true,
    initLifecycle: () => undefined,
    disposeLifecycle: () => undefined,
    ...presenter,
  };
  // Kept apart from `toasts`, so a test can tell which of the two channels spoke.
  const platformToasts: string[] = [];
  const bloc = new ProfileBloc(
    errors,
    full,
    master as unknown as AppRouter,
    popups,
    toasts,
    profileRouter as unknown as AppRouter,
    { show: (text) => Promise.resolve(void platformToasts.push(text)) },
  );
  return { bloc, errors, toasts, popups, master, profileRouter, platformToasts };
}

// Two tests register the app state; without the reset it would still be there for the tests that
// follow.
afterEach(() => serviceLocator.reset());

describe('ProfileBloc', () => {
  it('shows the page at once and then asks for its data', async () => {
    const fetchData = vi.fn(() => Promise.resolve());
    const { bloc, toasts } = setUp({ fetchData });
    const seen: string[] = [];
    // The stream gives the current state on subscribing, which is why 'EmptyState' heads the list
    // although no event has been added yet.
    bloc.stateStream.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new OnLoad());
    // The handler asks for the data after it has emitted LoadedState, so once this call is seen
    // all three states have been recorded.
    await vi.waitFor(() => expect(fetchData).toHaveBeenCalled());
    expect(bloc.state).toEqual(new LoadedState(data));
    expect(seen).toEqual(['EmptyState', 'LoadingState', 'LoadedState']);
    expect(toasts.shown).toEqual([]);
  });

  it.each<[string, Partial<ProfilePresenter>]>([
    ['the streams', { getProfilePageData: () => Promise.reject(new Error('no streams')) }],
    ['the customer lookup', { fetchData: () => Promise.reject(new Error('Пользователь не найден')) }],
  ])('a failure of %s registers the error, shows the empty-error view and the toast', async (_step, presenter) => {
    const { bloc, errors, toasts } = setUp(presenter);
    bloc.add(new OnLoad());
    // The two rows take different ways here: rejected streams go from LoadingState straight to the
    // error, while a failed lookup first passes through LoadedState. The handler emits the error
    // state last but for the toast, which follows in the same turn, so the checks below need no
    // further wait.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(errors.registered).toHaveLength(1);
    expect(toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });

  it('"Отмена" leaves the page as it was; "Выйти" signs out and reopens the profile root', async () => {
    const logOut = vi.fn(() => Promise.resolve());
    let answer = false;
    const { bloc, popups, profileRouter } = setUp({ logOut });
    // Replaces the fixed answer of setUp. The closure reads `answer` at each call, so changing the
    // variable later lets the same bloc be refused first and confirmed afterwards.
    (popups.showYesNoPopup as ReturnType<typeof vi.fn>).mockImplementation(() => Promise.resolve(answer));
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    bloc.add(new OnLogOut());
    await vi.waitFor(() => expect(popups.showYesNoPopup).toHaveBeenCalledTimes(1));
    expect(popups.showYesNoPopup).toHaveBeenCalledWith('Вы уверены, что хотите выйти?', 'Выход', {
      positiveButtonTitle: 'Выйти',
      negativeButtonTitle: 'Отмена',
    });
    // Gives the handler another turn to act on the answer; the checks below are about things that
    // must not happen, so there is no effect to wait for.
    await Promise.resolve();
    expect(logOut).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(LoadedState);

    answer = true;
    // The profile root reads the sign-in when it is built.
    serviceLocator.registerSingleton(AppGlobalStateToken, {} as AppGlobalState);
    bloc.add(new OnLogOut());
    await vi.waitFor(() => expect(profileRouter.openPathSegments).toHaveBeenCalled());
    expect(logOut).toHaveBeenCalledTimes(1);
    // After a successful sign-out the handler emits nothing more: the spinner stays until the
    // router puts the profile root in place of the page.
    expect(bloc.state).toBeInstanceOf(LoadingState);
    expect(profileRouter.openPathSegments).toHaveBeenCalledWith([expect.any(ProfilePathConfiguration)]);
  });

  it('a sign-out that fails while the customer is still signed in is registered and shown; the page comes back', async () => {
    const failure = new Error('sign-out failed');
    const { bloc, errors, toasts, profileRouter } = setUp({ logOut: () => Promise.reject(failure) });
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    // Kept for the identity check below: the handler must give back the very state it replaced
    // with the spinner, not load a new one.
    const loaded = bloc.state;
    bloc.add(new OnLogOut());
    // The toast is the handler's last step in this branch, so waiting for it also covers the state
    // and the registered error.
    await vi.waitFor(() => expect(toasts.shown).toEqual(['tiny: ' + LOG_OUT_FAILED_TEXT]));
    expect(errors.registered).toEqual([failure]);
    expect(bloc.state).toBe(loaded);
    expect(profileRouter.openPathSegments).not.toHaveBeenCalled();
  });

  it('a sign-out whose guest sign-in fails is registered and shown, and the signed-out page opens', async () => {
    const failure = new Error('guest sign-in failed');
    const { bloc, errors, toasts, profileRouter, platformToasts } = setUp({
      logOut: () => Promise.reject(failure),
      // The one thing that sets this case apart from the previous test: logOut rejects in both,
      // and this answer decides between giving the page back and going on to the signed-out page.
      isCustomerSignedIn: () => false,
    });
    serviceLocator.registerSingleton(AppGlobalStateToken, {} as AppGlobalState);
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    bloc.add(new OnLogOut());
    await vi.waitFor(() => expect(profileRouter.openPathSegments).toHaveBeenCalled());
    expect(errors.registered).toEqual([failure]);
    expect(platformToasts).toEqual([GUEST_SIGN_IN_FAILED_TEXT]);
    // The page's own toasts stay silent, since the message went through the platform's toast.
    expect(toasts.shown).toEqual([]);
  });

  it('help opens the help page on the master router', () => {
    const { bloc, master } = setUp({});
    bloc.add(new OnHelpPressed());
    // Checked without waiting, because the handler calls the router before it returns.
    expect(master.open).toHaveBeenCalledWith(expect.any(HelpPath));
  });
});
