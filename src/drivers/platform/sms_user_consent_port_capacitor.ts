import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  SmsUserConsentUnsupportedException,
  type SmsCodeListener,
  type SmsCodeListenOptions,
  type SmsUserConsentPort,
} from './sms_user_consent_port';

/** The name of the Android shell's plug-in over the SMS user-consent service. */
export const SMS_USER_CONSENT_PLUGIN = 'SmsUserConsent';

/** What the shell's plug-in offers: start and stop the consent request, and an event with the SMS read. */
interface SmsUserConsentNativePlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'smsReceived',
    listener: (sms: { message?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

/** The Android shell's SMS user-consent plug-in; a shell without it reports the platform as unsupported. */
export class CapacitorSmsUserConsentPort implements SmsUserConsentPort {
  private plugin: SmsUserConsentNativePlugin | null = null;

  async listen(options: SmsCodeListenOptions): Promise<SmsCodeListener> {
    if (!Capacitor.isPluginAvailable(SMS_USER_CONSENT_PLUGIN)) throw new SmsUserConsentUnsupportedException();
    this.plugin ??= registerPlugin<SmsUserConsentNativePlugin>(SMS_USER_CONSENT_PLUGIN);
    const plugin = this.plugin;
    let stopped = false;
    const handle = await plugin.addListener('smsReceived', (sms) => {
      if (stopped) return;
      const code = options.extractCode(sms.message ?? null);
      if (code.length === options.codeLength) options.onCode(code);
    });
    try {
      await plugin.start();
    } catch (error) {
      await handle.remove();
      throw isUnimplemented(error) ? new SmsUserConsentUnsupportedException() : error;
    }
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        void handle.remove();
        plugin.stop().catch(() => undefined);
      },
    };
  }
}

/** The port of the running platform: the shell's plug-in on Android, none anywhere else. */
export function platformSmsUserConsentPort(): SmsUserConsentPort | null {
  return Capacitor.getPlatform() === 'android' ? new CapacitorSmsUserConsentPort() : null;
}
