/*
 * Checks the choice of a broadcast hour layer by layer: the adapter on plain data, then the
 * service, the presenter and the bloc, each over hand-made fakes of what it depends on. The bloc
 * tests drive it with OnSelect events and settle each request by hand through the pending map, so
 * they decide which hour answers, fails or is overtaken. After settling a request they wait for
 * flush before reading the state, because the bloc's handler goes on in promise callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../app/errors/app_error_id';
import type { ErrorsService } from '../app/errors/errors_service';
import type { Cancelable } from '../drivers/api/cancelable';
import { CanceledException } from '../drivers/exceptions/exceptions';
import type { ProductsAdapter } from '../products/adapters/products_adapter';
import { ProductTable, type ProductCard } from '../products/models/ui/product';
import type { ProductOnAir } from '../rest_api/models/schemes/product_schemes';
import type { ApiGateway } from '../rest_api/services/api_gateway';
import type { ToastNotificationsService } from '../ui_kit/services/toast_notifications_service';
import { OnAirAdapterImpl } from './adapters/on_air_adapter_impl';
import {
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnAirScheduleBloc,
  OnSelect,
} from './bloc/on_air_schedule_bloc';
import { Schedule, ScheduleItem, ScheduleItemId } from './models/schedule';
import type { OnAirSchedulePresenter } from './presenters/on_air_schedule_presenter';
import { OnAirSchedulePresenterImpl } from './presenters/on_air_schedule_presenter_impl';
import type { OnAirService } from './services/on_air_service';
import { OnAirServiceImpl } from './services/on_air_service_impl';

const hour = (id: number) => new ScheduleItemId(id);
/**
 * The cards are empty objects, since the bloc looks only at how many items the table has.
 */
const tableOf = (count: number) => new ProductTable(Array.from({ length: count }, () => ({}) as ProductCard));
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a handler with several awaits has run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('on-air adapter', () => {
  const adapter = new OnAirAdapterImpl();
  // Hour 502 has no title, and 502 and 503 are both active, so one list covers the absent title
  // and the choice among several active hours.
  const hours = [
    { id: 501, time: '10:00', title: 'Утро', active: false },
    { id: 502, time: '11:00', active: true },
    { id: 503, time: '12:00', title: 'День', active: true },
  ];

  it('keeps the order, takes the time as is and an absent title as ""', () => {
    expect(adapter.createScheduleItems(hours)).toEqual([
      new ScheduleItem(hour(501), '10:00', 'Утро'),
      new ScheduleItem(hour(502), '11:00', ''),
      new ScheduleItem(hour(503), '12:00', 'День'),
    ]);
  });

  it.each([
    ['the first active hour', hours, hour(502)],
    ['none when no hour is active', hours.map((h) => ({ ...h, active: false })), new ScheduleItemId()],
  ])('now hour: %s', (_name, given, expected) => {
    expect(adapter.getNowScheduleItemId(given).equals(expected)).toBe(true);
  });
});

describe('on-air service', () => {
  it('the none hour yields an empty list without a request; an hour asks the gateway', async () => {
    const scheduleProducts = vi.fn(() => ({ execute: async () => [{} as ProductOnAir], cancel() {} }));
    const service = new OnAirServiceImpl({ scheduleProducts } as unknown as ApiGateway);
    await expect(service.getScheduleProducts(new ScheduleItemId()).execute()).resolves.toEqual([]);
    // Must come before the request for 504, which goes through the same mock.
    expect(scheduleProducts).not.toHaveBeenCalled();
    await expect(service.getScheduleProducts(hour(504)).execute()).resolves.toHaveLength(1);
    expect(scheduleProducts).toHaveBeenCalledWith(504);
  });
});

describe('on-air schedule presenter', () => {
  it('cancels the earlier selection before sending the next', async () => {
    const operations: { id: number; cancel: ReturnType<typeof vi.fn> }[] = [];
    const service = {
      getScheduleProducts: (id: ScheduleItemId): Cancelable<ProductOnAir[]> => {
        // Each operation gets its own cancel mock, so the counts show which of the requests was
        // cancelled.
        const op = { id: id.value!, cancel: vi.fn(), execute: async () => [] };
        operations.push(op);
        return op;
      },
    } as unknown as OnAirService;
    const adapter = { createProductTableFromProductDetails: () => new ProductTable() } as unknown as ProductsAdapter;
    const presenter = new OnAirSchedulePresenterImpl(service, adapter);
    await presenter.selectTime(hour(1));
    await presenter.selectTime(hour(2));
    await presenter.selectTime(hour(3));
    // Choices 2 and 3 each cancel the one before them, and nothing follows 3. The earlier
    // operations had already finished, as each choice is awaited: the presenter cancels the
    // request it holds whether or not it is done.
    expect(operations.map((op) => op.cancel.mock.calls.length)).toEqual([1, 1, 0]);
  });
});

describe('on-air schedule bloc', () => {
  const items = [501, 502, 503, 504].map((id) => new ScheduleItem(hour(id), `${id}`, ''));
  const toast = { showError: vi.fn() } as unknown as ToastNotificationsService;
  const registered = new AppErrorWithId(new AppErrorId(7), {} as never);
  const errors = { registerError: vi.fn(async () => registered) } as unknown as ErrorsService;

  /** Each selection waits for its own resolver; a newer one rejects the older with a cancel. */
  function deferredPresenter() {
    const pending = new Map<number, { resolve: (t: ProductTable) => void; reject: (e: unknown) => void }>();
    let last: number | null = null;
    const presenter: OnAirSchedulePresenter = {
      initLifecycle() {},
      disposeLifecycle() {},
      selectTime: (id) =>
        new Promise<ProductTable>((resolve, reject) => {
          // Rejecting a settled promise does nothing, so an hour that has already answered keeps
          // its result. When the same hour is chosen again, its old entry is rejected here before
          // the new one replaces it in the map.
          if (last !== null) pending.get(last)?.reject(new CanceledException());
          last = id.value!;
          pending.set(id.value!, { resolve, reject });
        }),
    };
    return { presenter, pending };
  }

  it('three quick selections show only the third, with its hour selected', async () => {
    const { presenter, pending } = deferredPresenter();
    const bloc = new OnAirScheduleBloc(new Schedule(items, hour(504)), presenter, errors, toast);
    bloc.add(new OnSelect(hour(501)));
    bloc.add(new OnSelect(hour(502)));
    bloc.add(new OnSelect(hour(503)));
    // The entry for 503 exists only because add runs the handler up to selectTime at once; nothing
    // is awaited between the choice and its answer.
    pending.get(503)!.resolve(tableOf(2));
    await flush();
    // The handlers of 501 and 502 ended in CanceledException, on which the bloc returns without
    // emitting or reporting, so they cannot overwrite the third result.
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(bloc.state.schedule.selectedItemId.equals(hour(503))).toBe(true);
    expect(bloc.state.schedule.productTable.items).toHaveLength(2);
  });

  it('an empty hour shows empty; a later failure returns to the last hour with products', async () => {
    const { presenter, pending } = deferredPresenter();
    const bloc = new OnAirScheduleBloc(new Schedule(items, hour(504)), presenter, errors, toast);
    bloc.add(new OnSelect(hour(504)));
    pending.get(504)!.resolve(tableOf(1));
    await flush();
    bloc.add(new OnSelect(hour(502)));
    pending.get(502)!.resolve(tableOf(0));
    await flush();
    expect(bloc.state).toBeInstanceOf(EmptyState);
    expect(bloc.state.schedule.selectedItemId.equals(hour(502))).toBe(true);
    // The bloc is now in EmptyState, but an empty hour is not kept as the last valid state, so the
    // failure of 503 leads back to 504 and not to 502.
    bloc.add(new OnSelect(hour(503)));
    pending.get(503)!.reject(new Error('boom'));
    await flush();
    expect(toast.showError).toHaveBeenCalledWith(registered);
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // The kept state holds the whole schedule, so the selected hour goes back together with its
    // products.
    expect(bloc.state.schedule.selectedItemId.equals(hour(504))).toBe(true);
  });

  it('a failure before any hour has loaded shows the loading error, whose retry loads the hour', async () => {
    const { presenter, pending } = deferredPresenter();
    const bloc = new OnAirScheduleBloc(new Schedule(items, hour(504)), presenter, errors, toast);
    expect(bloc.state).toBeInstanceOf(LoadingState);
    bloc.add(new OnSelect(hour(503)));
    pending.get(503)!.reject(new Error('boom'));
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
    expect(bloc.state.schedule.selectedItemId.equals(hour(503))).toBe(true);
    // The retry is an ordinary choice of the hour that the error state kept selected.
    bloc.add(new OnSelect(bloc.state.schedule.selectedItemId));
    // No flush is needed here: the loading state is emitted before the handler's first await.
    expect(bloc.state).toBeInstanceOf(LoadingState);
    pending.get(503)!.resolve(tableOf(3));
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
  });
});
