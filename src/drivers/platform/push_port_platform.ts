import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPort, PushPort } from './push_port';
import { DeferredLocalNotificationsPort, DeferredPushPort } from './deferred_native_ports';
import { WebLocalNotificationsPort, WebPushPort } from './push_port_web';

/** The push service of this platform: the plugins in the native shells (their classes loaded at first use), none in the browser. */
export function platformPushPorts(): { push: PushPort; localNotifications: LocalNotificationsPort } {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    return {
      push: new DeferredPushPort(async () => {
        const { CapacitorPushPort } = await import('./push_port_capacitor');
        return new CapacitorPushPort(platform === 'android');
      }),
      localNotifications: new DeferredLocalNotificationsPort(async () => {
        const { CapacitorLocalNotificationsPort } = await import('./push_port_capacitor');
        return new CapacitorLocalNotificationsPort();
      }),
    };
  }
  return { push: new WebPushPort(), localNotifications: new WebLocalNotificationsPort() };
}
