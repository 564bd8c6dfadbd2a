// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { CRASH_REPORT_MAX_BYTES } from './crash_report';
import { WebCrashReporting } from './web_crash_reporting';
import { SECRET_MASK as REPORT_MASK } from '../utils/secret_masking';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

async function collected(): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${server.url}/be/crashes/reports`);
  return ((await reply.json()) as { reports: Array<Record<string, unknown>> }).reports;
}

describe('WebCrashReporting', () => {
  it('posts masked reports to the collector and logs them', async () => {
    await fetch(`${server.url}/be/crashes/reports`, { method: 'DELETE' });
    const lines: string[] = [];
    const port = new WebCrashReporting({
      collectorUrl: `${server.url}/be/crashes/`,
      secretValues: () => ['S3cret-Token'],
      log: (line) => lines.push(line),
    });
    await port.recordError(new Error('GET /points?token=S3cret-Token failed'), 'at points');
    const reports = await collected();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ kind: 'non-fatal', name: 'Error', stackTrace: 'at points' });
    expect(JSON.stringify(reports)).not.toContain('S3cret-Token');
    expect(reports[0]!.message).toBe(`Error: GET /points?token=${REPORT_MASK} failed`);
    expect(lines).toEqual([`crash report (non-fatal): Error: Error: GET /points?token=${REPORT_MASK} failed`]);
  });

  it('sends nothing with collection off, and survives an unreachable collector', async () => {
    await fetch(`${server.url}/be/crashes/reports`, { method: 'DELETE' });
    const port = new WebCrashReporting({ collectorUrl: `${server.url}/be/crashes`, log: () => {} });
    await port.setCollectionEnabled(false);
    await port.recordError(new Error('hidden'));
    expect(await collected()).toEqual([]);

    const lost = new WebCrashReporting({ collectorUrl: 'http://127.0.0.1:9/be/crashes', log: () => {} });
    await expect(lost.recordError(new Error('lost'))).resolves.toBeUndefined();
    const logged = new WebCrashReporting({
      collectorUrl: 'none',
      log: () => {},
      fetchFn: () => Promise.reject(new Error('no')),
    });
    await expect(logged.recordError(new Error('only logged'))).resolves.toBeUndefined();
  });

  it.each([
    ['a 200 KB message', 'я'.repeat(100_000), 'at x'],
    ['a 200 KB stack trace', 'short', 'at f (file.js:1:1)\n'.repeat(10_000)],
  ])('cuts a report with %s to the collector limit instead of losing it', async (_name, message, stack) => {
    await fetch(`${server.url}/be/crashes/reports`, { method: 'DELETE' });
    const port = new WebCrashReporting({ collectorUrl: `${server.url}/be/crashes`, log: () => {} });
    await port.recordError(new Error(message), stack);
    const [report] = await collected();
    expect(report).toBeDefined();
    const bytes = new TextEncoder().encode(JSON.stringify(report)).length;
    expect(bytes).toBeLessThanOrEqual(CRASH_REPORT_MAX_BYTES);
    expect(bytes).toBeGreaterThan(CRASH_REPORT_MAX_BYTES / 2);
    expect(String(report!.message).startsWith('Error: ' + message.slice(0, 100))).toBe(true);
    expect(String(report!.message).length + String(report!.stackTrace).length).toBeLessThan(
      message.length + stack.length,
    );
  });
});
