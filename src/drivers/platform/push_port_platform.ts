import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPort, PushPort } from './push_port';
import { CapacitorLocalNotificationsPort, CapacitorPushPort } from './push_port_capacitor';
import { WebLocalNotificationsPort, WebPushPort } from './push_port_web';

/** The push service of this platform: the plugins in the native shells, none in the browser. */
export function platformPushPorts(): { push: PushPort; localNotifications: LocalNotificationsPort } {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    return {
      push: new CapacitorPushPort(platform === 'android'),
      localNotifications: new CapacitorLocalNotificationsPort(),
    };
  }
  return { push: new WebPushPort(), localNotifications: new WebLocalNotificationsPort() };
}
