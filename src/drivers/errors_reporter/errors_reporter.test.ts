import { describe, expect, it, vi } from 'vitest';
import { AppConfigSpec } from '../../config/app_config_spec';
import { DEV, RELEASE } from '../../config/app_config_presets';
import { ApiException, ConnectionException, StatusCode } from '../exceptions/exceptions';
import { CrashlyticsLogErrorsReporter } from './crashlytics_log_errors_reporter';
import { errorsReporterFor } from './errors_reporter_for';
import { FakeCrashReporting } from './fake_crash_reporting';
import { LogErrorsReporter } from './log_errors_reporter';
import { SECRET_MASK as REPORT_MASK, maskSecrets } from '../utils/secret_masking';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ErrorsReporter choice and behaviour', () => {
  it('with crash reporting off, a ConnectionException goes nowhere', async () => {
    const port = new FakeCrashReporting();
    const record = vi.spyOn(port, 'recordError');
    const reporter = errorsReporterFor(AppConfigSpec.fromJson(DEV.config, RELEASE.config), port);
    expect(reporter).toBeInstanceOf(LogErrorsReporter);
    await reporter.reportError(new ConnectionException(-1, 'Connection failed'), 'stack');
    await flush();
    expect(record).not.toHaveBeenCalled();
    expect(port.sent).toEqual([]);
  });

  it('with crash reporting on, each error becomes one non-fatal report with its stack trace', async () => {
    const port = new FakeCrashReporting();
    const reporter = errorsReporterFor(AppConfigSpec.fromJson({}, RELEASE.config), port);
    expect(reporter).toBeInstanceOf(CrashlyticsLogErrorsReporter);
    await Promise.all([
      reporter.reportError(new ConnectionException(-4, 'ConnectTimeout: Path: /cart/get/ '), 'at first'),
      reporter.reportError(new ApiException(new StatusCode(404), 'Not found'), 'at second'),
    ]);
    await flush();
    expect(port.sent.map((r) => [r.kind, r.name, r.stackTrace])).toEqual([
      ['non-fatal', 'ConnectionException', 'at first'],
      ['non-fatal', 'ApiException', 'at second'],
    ]);
    expect(port.sent[1]!.message).toContain('Not found');
  });

  it('does not wait for the service and swallows its failure', async () => {
    const port = new FakeCrashReporting();
    port.failWith = new Error('service unreachable');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(new CrashlyticsLogErrorsReporter(port).reportError(new Error('x'))).resolves.toBeUndefined();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('sends nothing while collection is switched off', async () => {
    const port = new FakeCrashReporting();
    await port.setCollectionEnabled(false);
    await port.recordError(new Error('a'));
    await port.recordFrameworkError(new Error('b'));
    expect(port.sent).toEqual([]);
    await port.setCollectionEnabled(true);
    await port.recordFrameworkError(new Error('c'));
    expect(port.sent.map((r) => r.kind)).toEqual(['framework']);
    expect(port.collectionSwitches).toEqual([false, true]);
  });
});

describe('credentials never reach a report in the clear', () => {
  it('masks the configured secret values wherever they appear, also URL-encoded', async () => {
    const config = AppConfigSpec.fromJson(
      { 'config:kordaApiTokenKey': 'a2/rZGE6cGFzcw==', 'config:pochtaAuthCodeKey': 'pochta-code-1234' },
      RELEASE.config,
    );
    const port = new FakeCrashReporting(() => config.secretValues());
    const error = new Error(`failed with a2/rZGE6cGFzcw== and ${encodeURIComponent('a2/rZGE6cGFzcw==')}`);
    await port.recordError(error, 'at send (pochta-code-1234)');
    const [report] = port.sent;
    expect(JSON.stringify(report)).not.toMatch(/a2\/rZGE6|a2%2FrZGE6|pochta-code-1234/);
    expect(report!.stackTrace).toBe(`at send (${REPORT_MASK})`);
  });

  it('masks a body token of an ApiException', async () => {
    const port = new FakeCrashReporting();
    await port.recordError(new ApiException(new StatusCode(500), '{"token":"tok-123456","message":"x"}'));
    expect(port.sent[0]!.message).toContain(`"token":"${REPORT_MASK}"`);
    expect(port.sent[0]!.message).not.toContain('tok-123456');
  });

  it.each([
    ['query token', 'GET /json.php?method=ListPoints&token=abcdef0123&x=1', `token=${REPORT_MASK}&x=1`, 'abcdef0123'],
    ['header line', 'Authorization: Basic ZGVtbzpwYXNz', `Authorization: ${REPORT_MASK}`, 'ZGVtbzpwYXNz'],
    ['header in JSON', '{"AuthCode":"0000-abcd","X-ApiKey":"KEY-99"}', `"AuthCode":"${REPORT_MASK}"`, 'KEY-99'],
    ['bearer scheme', 'sent Bearer eyJhbGciOi.x.y to the server', `Bearer ${REPORT_MASK}`, 'eyJhbGciOi'],
    ['code field', '{"phone":"9001234567","code":"4321"}', `"code":"${REPORT_MASK}"`, '4321'],
  ])('%s', (_name, text, expected, hidden) => {
    const masked = maskSecrets(text);
    expect(masked).toContain(expected);
    expect(masked).not.toContain(hidden);
  });

  it('leaves ordinary text alone', () => {
    const text = 'ConnectTimeout: Path: /cart/get/ ?page=2 code -4';
    expect(maskSecrets(text)).toBe(text);
  });
});
