import { describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import { TagId } from '../../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { AllProductsPageData, AllProductsPageDataHeader } from '../../models/ui/all_products';
import { ProductTable } from '../../models/ui/product';
import type { AllProductsPagePresenter } from '../../presenters/all_products_page_presenter';
import {
  AllProductsBloc,
  EmptyErrorState,
  LoadedState,
  LoadingNextPageState,
  OnLoad,
  OnScrollDown,
} from './all_products_bloc';

const data = () =>
  new AllProductsPageData(
    new TagId(),
    [],
    new AllProductsPageDataHeader('Браслеты', [], []),
    null,
    new ProductTable(),
    false,
  );

function setUp() {
  let release: () => void = () => {};
  const presenter = {
    initFilter: vi.fn(async () => {}),
    getAllProducts: vi.fn(async (_reload: boolean, options?: { paginated?: boolean }) => {
      if (options?.paginated) await new Promise<void>((resolve) => (release = resolve));
      return data();
    }),
    clearSelectedTag: vi.fn(),
    clearSelectedBrands: vi.fn(),
    incrementPagination: vi.fn(() => true),
  } as unknown as AllProductsPagePresenter;
  const errors = { registerError: vi.fn(async () => ({}) as AppErrorWithId) } as unknown as ErrorsService;
  const toasts = { showTiny: vi.fn() } as unknown as ToastNotificationsService;
  const analytics = { onCategoryViewed: vi.fn(async () => {}) } as unknown as AnalyticsService;
  const bloc = new AllProductsBloc('/catalog/bracelets/', null, presenter, {} as AppRouter, errors, toasts, analytics);
  return { bloc, presenter, toasts, release: () => release() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AllProductsBloc', () => {
  it('opens with the filter set up and a reloaded first page', async () => {
    const { bloc, presenter } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    expect(presenter.initFilter).toHaveBeenCalledWith('/catalog/bracelets/');
    expect(presenter.getAllProducts).toHaveBeenCalledWith(true);
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });

  it('ignores scroll ends while the next page is loading', async () => {
    const { bloc, presenter, release } = setUp();
    bloc.add(new OnLoad(true));
    await settle();
    bloc.add(new OnScrollDown());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingNextPageState);
    bloc.add(new OnScrollDown());
    bloc.add(new OnScrollDown());
    await settle();
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    bloc.add(new OnScrollDown());
    await settle();
    expect(presenter.incrementPagination).toHaveBeenCalledTimes(2);
  });

  it('shows the error page and the toast when the first load fails', async () => {
    const { bloc, presenter, toasts } = setUp();
    vi.mocked(presenter.initFilter).mockRejectedValueOnce(new Error('down'));
    bloc.add(new OnLoad(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(EmptyErrorState);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
  });
});
