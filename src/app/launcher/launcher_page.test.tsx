/*
 * Checks the launcher's view, the provider that mounts it and the controller that runs the set-up.
 * The provider tests register a hand-made presenter and the world's errors service in the service
 * locator, since the provider resolves both from there when it creates its controller. The
 * controller test hands them to the constructor instead and renders nothing.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { ErrorsServiceToken } from '../errors/errors_service';
import { LauncherBloc, LoadingErrorState, LoadingState, OnStart } from './launcher_bloc';
import { LAUNCHER_VPN_NOTICE, LauncherPage } from './launcher_page';
import { LauncherPageProvider } from './launcher_page_provider';
import { LauncherPresenterToken, type LauncherPresenter } from './launcher_presenter';
import { LauncherWorld } from './launcher_test_support';

function themed(node: ReactNode) {
  return render(<AppTheme data={AppThemes.light()}>{node}</AppTheme>);
}

let world: LauncherWorld;

beforeEach(() => {
  world = new LauncherWorld();
});

describe('LauncherPage', () => {
  it('shows the logo at 146 px and the VPN reminder on two lines', () => {
    themed(<LauncherPage />);
    expect(LAUNCHER_VPN_NOTICE).toBe('Не забудьте выключить VPN\nдля корректной работы приложения');
    // The notice holds a line break, which the default text matching would collapse to a space, so
    // the raw `textContent` is compared instead. Wrapping elements have the same `textContent`;
    // the SPAN condition keeps them out, as `getByText` throws on more than one match.
    const notice = screen.getByText(
      (_, element) => element?.textContent === LAUNCHER_VPN_NOTICE && element.tagName === 'SPAN',
    );
    expect(notice.style.textAlign).toBe('center');
    expect(notice.style.fontWeight).toBe('600');
    const logo = screen.getByTestId('launcher-page').querySelector('img');
    expect([logo?.getAttribute('width'), logo?.dataset.asset]).toEqual(['146', 'assets/images/logo.svg']);
  });
});

describe('LauncherPageProvider', () => {
  it('showing the page creates the controller and runs the set-up once per mount', async () => {
    const setUp = vi.fn<() => Promise<void>>(() => Promise.resolve());
    const presenter: LauncherPresenter = { setUp, initFCM: () => Promise.resolve() };
    serviceLocator.registerFactory(LauncherPresenterToken, () => presenter);
    serviceLocator.registerFactory(ErrorsServiceToken, () => world.errorsService);

    const first = themed(<LauncherPageProvider />);
    await vi.waitFor(() => expect(setUp).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('launcher-page')).toBeTruthy();
    first.unmount();

    themed(<LauncherPageProvider />);
    // Both mounts share one mock, so its count adds up: 1 after the first mount, 2 after the
    // second. A controller kept from the first mount would leave it at 1.
    await vi.waitFor(() => expect(setUp).toHaveBeenCalledTimes(2));
  });

  it('a failing set-up leaves the launcher on screen', async () => {
    const presenter: LauncherPresenter = {
      setUp: () => Promise.reject(new Error('no store')),
      initFCM: () => Promise.resolve(),
    };
    serviceLocator.registerFactory(LauncherPresenterToken, () => presenter);
    serviceLocator.registerFactory(ErrorsServiceToken, () => world.errorsService);
    themed(<LauncherPageProvider />);
    // The registration comes from the controller's handler after the rejected `setUp`, so waiting
    // for it makes sure the page is looked at after the failure.
    await vi.waitFor(() => expect(world.registered).toHaveLength(1));
    expect(screen.getByTestId('launcher-page')).toBeTruthy();
  });
});

describe('LauncherBloc', () => {
  it('on a failed set-up registers the error and emits the registered error', async () => {
    const failure = new Error('wiring failed');
    const bloc = new LauncherBloc(
      { setUp: () => Promise.reject(failure), initFCM: () => Promise.resolve() },
      world.errorsService,
    );
    expect(bloc.state).toBeInstanceOf(LoadingState);
    bloc.add(new OnStart());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadingErrorState));
    const state = bloc.state as LoadingErrorState;
    // `toBe` compares identity: the handler passes on the caught object itself, not a copy or a
    // wrapper.
    expect(state.error.data.error).toBe(failure);
    expect(world.reported).toEqual([failure]);
    await bloc.close();
  });
});
