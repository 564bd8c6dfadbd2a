/*
 * Checks the signed-out profile page's bloc, in most cases together with the real presenter, whose
 * product service and table factory are replaced by stubs. Events go in through bloc.add, a fixed
 * number of promise turns lets the handlers finish, and the results are read from the bloc's state
 * and from the lists that the fakes fill. The cases turn on one distinction: a failed page load
 * replaces the page with an error view, while a failed slider leaves the phone form standing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { HelpPath } from '../../../checkout/router/checkout_route_configurations';
import { AppError } from '../../../drivers/exceptions/app_error';
import type { AppRouter } from '../../../drivers/router/app_router';
import { ProductTable } from '../../../products/models/ui/product';
import type { SliderProduct } from '../../../rest_api/models/schemes/product_schemes';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { AgreementRichText } from '../../models/agreement_rich_text';
import { ProfileNotAuthorizedPresenterImpl } from '../../presenters/impl/profile_not_authorized_presenter_impl';
import type { ProfileNotAuthorizedPresenter } from '../../presenters/profile_not_authorized_presenter';
import { WebViewPathProfile } from '../../router/account_route_configurations';
import { SmsSignInPath } from '../../router/profile_route_configurations';
import {
  EmptyErrorState,
  LoadedState,
  OnHelpPressed,
  OnLoad,
  OnPhoneIsEmpty,
  OnPhoneIsWrong,
  OnSubmit,
  OnWebViewOpen,
  ProfileNotAuthorizedBloc,
} from './profile_not_authorized_bloc';

/**
 * Twenty turns of the microtask queue are enough for the short promise chains here. Work that
 * waits for a timer would not be finished by then.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(presenter: ProfileNotAuthorizedPresenter) {
  const registered: unknown[] = [];
  const errors = {
    // The error is pushed before the length is read, so ids count from 1: the first registered
    // error gets 1, the second 2.
    registerError: (error: unknown) => {
      registered.push(error);
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
  } as unknown as ErrorsService;
  const opened: unknown[] = [];
  const router = {
    open: vi.fn((route: unknown) => {
      // The route is kept and not opened, so a test can look at the type and the fields it was
      // built with.
      opened.push(route);
      return Promise.resolve();
    }),
  };
  const toasts = { showTiny: vi.fn(), showError: vi.fn(), show: vi.fn() };
  const bloc = new ProfileNotAuthorizedBloc(
    errors,
    presenter,
    router as unknown as AppRouter,
    toasts as unknown as ToastNotificationsService,
  );
  return { bloc, registered, opened, toasts };
}

/**
 * One incomplete product is enough, since no test reads its fields; the stub below recognises the
 * array by identity.
 */
const products = [{ id: 3006 }] as unknown as SliderProduct[];
const table = new ProductTable();

/**
 * Wires the real presenter to a given product request. The known table comes back just for the
 * very array above; another list would get a new table and fail the toBe check on it.
 */
function sliderPresenter(getRelevantForTodayProducts: () => Promise<readonly SliderProduct[]>) {
  return new ProfileNotAuthorizedPresenterImpl(
    { getRelevantForTodayProducts },
    { createSliderProductTable: (list) => (list === products ? table : new ProductTable()) },
  );
}

describe('ProfileNotAuthorizedBloc', () => {
  it('loads the agreement texts and then the slider of the products relevant for today', async () => {
    const { bloc, registered } = setUp(sliderPresenter(() => Promise.resolve(products)));
    bloc.add(new OnLoad());
    await settle();
    const state = bloc.state as LoadedState;
    expect(state).toBeInstanceOf(LoadedState);
    expect(state.data.agreement).toEqual(
      new AgreementRichText(
        'Регистрируясь, вы подтверждаете согласие с ',
        'Договором публичной оферты',
        'Политикой обработки персональной информации',
      ),
    );
    expect(state.data.products).toBe(table);
    expect(registered).toEqual([]);
  });

  it('keeps the phone form when the slider fails: the error is registered, the page stays loaded without a slider', async () => {
    const failure = new Error('slider 500');
    const { bloc, registered, toasts } = setUp(sliderPresenter(() => Promise.reject(failure)));
    bloc.add(new OnLoad());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // The state is the first LoadedState, emitted before the slider was requested; the failure
    // adds no state after it.
    expect((bloc.state as LoadedState).data.products).toBeNull();
    expect(registered).toEqual([failure]);
    // The page is usable without the slider, so the error is registered but the shopper is not
    // told.
    expect(toasts.showTiny).not.toHaveBeenCalled();
  });

  it('offers no slider while no products service is wired, and requests nothing', async () => {
    const { bloc } = setUp(new ProfileNotAuthorizedPresenterImpl(null, null));
    bloc.add(new OnLoad());
    await settle();
    // A null table brings no second LoadedState, so `products` keeps the value it had in the first
    // one.
    expect((bloc.state as LoadedState).data.products).toBeNull();
  });

  it('a failed page load shows the empty-error view and the short toast', async () => {
    const failure = new Error('broken');
    // Written out by hand because the page data itself has to fail. The slider method is there for
    // the type: the handler returns after the failed load and does not get to it.
    const { bloc, registered, toasts } = setUp({
      initLifecycle: () => undefined,
      disposeLifecycle: () => undefined,
      getProfileNotAuthorizedPageData: () => Promise.reject(failure),
      getSliderProductTable: () => Promise.resolve(null),
    });
    bloc.add(new OnLoad());
    await settle();
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(registered).toEqual([failure]);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
  });

  it('tells about an empty and an incomplete number, and opens the sign-in, web and help pages', async () => {
    const { bloc, toasts, opened } = setUp(new ProfileNotAuthorizedPresenterImpl(null, null));
    bloc.add(new OnPhoneIsEmpty());
    bloc.add(new OnPhoneIsWrong());
    // No settle is needed, as both handlers show their toast before they return. Comparing the
    // whole call list fixes the order and the count as well as the texts.
    expect(toasts.showTiny.mock.calls).toEqual([['Введите номер телефона'], ['Номер телефона введен некорректно']]);
    expect(opened).toEqual([]);

    bloc.add(new OnSubmit('+7 (999) 000-00-01'));
    bloc.add(new OnWebViewOpen('https://shop.example/oferta/', 'Оферта'));
    bloc.add(new OnHelpPressed());
    await settle();
    // Taken apart by position, so the order must match that of the three events added above.
    const [signIn, web, help] = opened as [SmsSignInPath, WebViewPathProfile, HelpPath];
    expect(signIn).toBeInstanceOf(SmsSignInPath);
    // The number travels with its spaces, brackets and dashes; nothing on the way reduces it to
    // digits.
    expect(signIn.phone).toEqual({ value: '+7 (999) 000-00-01' });
    expect(web).toBeInstanceOf(WebViewPathProfile);
    expect([web.url, web.title]).toEqual(['https://shop.example/oferta/', 'Оферта']);
    expect(help).toBeInstanceOf(HelpPath);
  });
});
