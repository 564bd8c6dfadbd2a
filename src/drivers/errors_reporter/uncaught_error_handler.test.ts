import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../di/service_locator';
import { CrashReportingPortToken } from '../platform/crash_reporting_port';
import { FakeCrashReporting } from './fake_crash_reporting';
import { handUncaughtError } from './uncaught_error_handler';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('handUncaughtError', () => {
  it('records the error with crash reporting, as the guarded zone does', async () => {
    const locator = new ServiceLocator();
    const crashes = new FakeCrashReporting();
    locator.registerSingleton(CrashReportingPortToken, crashes);

    handUncaughtError(new TypeError('reload failed'), locator);
    await flush();

    expect(crashes.sent.map((r) => [r.name, r.message])).toEqual([
      ['TypeError', expect.stringContaining('reload failed')],
    ]);
  });

  it('never throws nor leaves a rejection: a failing report or a missing port ends on the console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const locator = new ServiceLocator();
      const crashes = new FakeCrashReporting();
      crashes.failWith = new Error('collector down');
      locator.registerSingleton(CrashReportingPortToken, crashes);
      expect(() => handUncaughtError(new Error('a'), locator)).not.toThrow();
      expect(() => handUncaughtError(new Error('b'), new ServiceLocator())).not.toThrow();
      await flush();
      expect(logged).toHaveBeenCalledTimes(2);
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
