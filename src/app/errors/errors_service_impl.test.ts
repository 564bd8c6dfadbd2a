/*
 * Exercises the error registry against a real AppGlobalState and a reporter that records what it
 * receives. The counter and the list of kept errors live in that state and not in the service, so
 * several tests build a fresh service per call and still expect continuous numbering. Each test
 * starts with a new state, hence numbers begin at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicException, ValidationException } from '../../drivers/exceptions/exceptions';
import type { ErrorsReporter } from '../../drivers/errors_reporter/errors_reporter';
import { AppGlobalState, AppGlobalStateToken } from '../state/app_global_state';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';
import { HomeTabRouter } from '../../velora/router/home_tab_router';
import { AppErrorId } from './app_error_id';
import { ErrorNotFoundException } from './errors_service';
import { ErrorsServiceImpl, KEPT_ERRORS } from './errors_service_impl';

/**
 * Stands for an expected failure: registerError decides by instanceof LogicException, so this
 * error is numbered and kept but not reported.
 */
class Refused extends LogicException {
  override name = 'Refused';
  get localizedMessage() {
    return 'Отказано';
  }
}

let appState: AppGlobalState;
let reported: unknown[];
let reporter: ErrorsReporter;

beforeEach(() => {
  // The locator is shared by all tests of the file, so registrations are cleared before each test
  // and again afterwards.
  serviceLocator.reset();
  serviceLocator.registerSingleton(AppRouterToken, new HomeTabRouter(), 'home');
  appState = new AppGlobalState();
  serviceLocator.registerSingleton(AppGlobalStateToken, appState);
  reported = [];
  reporter = {
    reportError: vi.fn(async (error: unknown) => {
      reported.push(error);
    }),
  };
});

afterEach(() => serviceLocator.reset());

describe('ErrorsServiceImpl', () => {
  it('keeps the 20 newest, newest first; the 21st drops the oldest and numbers are never reused', async () => {
    const service = new ErrorsServiceImpl(reporter, appState);
    // Registers 21 errors, numbered 0 to 20. New ones go to the front and the list is cut to 20
    // entries, which leaves 20 first, 1 last and 0 gone.
    for (let i = 0; i < KEPT_ERRORS + 1; i++) await service.registerError(new Refused(), null);
    expect(appState.errors).toHaveLength(20);
    expect(appState.errors[0]!.id.value).toBe(20);
    expect(appState.errors[19]!.id.value).toBe(1);
    await expect(service.getErrorById(new AppErrorId(0))).rejects.toBeInstanceOf(ErrorNotFoundException);
    const next = await service.registerError(new Refused(), null);
    // The number comes from the running counter. Taking it from the list length would give 20
    // again.
    expect(next.id.value).toBe(21);
  });

  it('shares numbers and errors between instances through the app state', async () => {
    const first = await new ErrorsServiceImpl(reporter, appState).registerError(new Error('a'), null);
    const second = await new ErrorsServiceImpl(reporter, appState).registerError(new Error('b'), null);
    expect([first.id.value, second.id.value]).toEqual([0, 1]);
    const found = await new ErrorsServiceImpl(reporter, appState).getErrorById(new AppErrorId(0));
    // The lookup returns the very AppError made at registration, not a copy.
    expect(found).toBe(first.data);
  });

  it.each([
    ['a LogicException', new Refused(), 0],
    ['a ValidationException (a LogicException too)', new ValidationException('Validation failed'), 0],
    ['any other error', new TypeError('x'), 1],
    ['a thrown text', 'oops', 1],
  ])('reports %s %i time(s)', async (_name, error, times) => {
    await new ErrorsServiceImpl(reporter, appState).registerError(error, null);
    // The reporter gets the raw thrown value, not the AppError wrapped around it.
    expect(reported).toEqual(times === 1 ? [error] : []);
  });

  it('numbers errors registered at once uniquely', async () => {
    const service = new ErrorsServiceImpl(reporter, appState);
    // All three calls start before any is awaited. Each takes its number and raises the counter
    // before its first wait, so no two can read the same value.
    const all = await Promise.all([1, 2, 3].map((n) => service.registerError(new Error(String(n)), null)));
    expect(all.map((e) => e.id.value).sort()).toEqual([0, 1, 2]);
  });

  it('fails when the reporter fails, after the error is numbered and listed', async () => {
    const failing: ErrorsReporter = { reportError: () => Promise.reject(new Error('reporter down')) };
    await expect(new ErrorsServiceImpl(failing, appState).registerError(new Error('x'), null)).rejects.toThrow(
      'reporter down',
    );
    // Reporting comes last, so its rejection reaches the caller while the counter has already
    // moved from 0 to 1 and the entry stays in the list.
    expect(appState.nextErrorId).toBe(1);
    expect(appState.errors).toHaveLength(1);
  });

  it('keeps the given stack trace with the error', async () => {
    const registered = await new ErrorsServiceImpl(reporter, appState).registerError(new Error('x'), 'at here');
    expect(registered.data.stackTrace).toBe('at here');
    expect(registered.data.getReportWithStackTrace()).toMatch(/\n\nSTACK TRACE\n\nat here$/);
  });
});
