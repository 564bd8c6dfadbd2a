import {
  SmsUserConsentUnsupportedException,
  type SmsCodeListener,
  type SmsCodeListenOptions,
  type SmsUserConsentPort,
} from './sms_user_consent_port';

/** A scripted SMS user-consent service for tests: deliver SMS texts, see how often it was started and stopped. */
export class FakeSmsUserConsentPort implements SmsUserConsentPort {
  /** Set to make `listen` fail: 'unsupported' with the unsupported-platform error, or any error. */
  failWith: 'unsupported' | Error | null = null;
  started = 0;
  stopped = 0;
  private readonly active = new Set<SmsCodeListenOptions>();

  listen(options: SmsCodeListenOptions): Promise<SmsCodeListener> {
    if (this.failWith === 'unsupported') return Promise.reject(new SmsUserConsentUnsupportedException());
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.started++;
    this.active.add(options);
    let done = false;
    return Promise.resolve({
      stop: () => {
        if (done) return;
        done = true;
        this.stopped++;
        this.active.delete(options);
      },
    });
  }

  /** An SMS the user agreed to share reaches every listener still waiting. */
  deliver(smsText: string | null): void {
    for (const options of [...this.active]) {
      const code = options.extractCode(smsText);
      if (code.length === options.codeLength) options.onCode(code);
    }
  }

  get listening(): number {
    return this.active.size;
  }
}
