import { Token } from '../../drivers/di/service_locator';

/** The cloud analytics service: the start event of every run goes here. */
export interface CloudAnalyticsPort {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
}

export const CloudAnalyticsPortToken = new Token<CloudAnalyticsPort>('CloudAnalyticsPort');

/** For tests: keeps every event; `failWith` makes logging fail. */
export class FakeCloudAnalytics implements CloudAnalyticsPort {
  readonly events: { name: string; parameters: Readonly<Record<string, string | number>> }[] = [];
  failWith: Error | null = null;

  async logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.events.push({ name, parameters });
  }
}
