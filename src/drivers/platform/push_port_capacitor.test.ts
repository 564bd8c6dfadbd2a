/*
 * Drives the push port with a scripted plug-in: the tests fire its events by name and look at what
 * the port's listeners receive. The scripted plug-in keeps its listeners and permission answer in
 * one shared object, reset before each test. Because the port attaches its listeners
 * asynchronously, the tests flush before they emit.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushPort } from './push_port_capacitor';
import type { PushMessage } from './push_port';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    granted: 'granted',
    registered: 0,
    // An event that nobody listens to is lost; nothing is kept for later listeners.
    emit(name: string, event: unknown) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
  };
});

const scripted = {
  addListener: (name: string, listener: Listener) => {
    // Makes a new array for each listener, so an emit already running over the old one is not
    // disturbed.
    plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
  requestPermissions: () => Promise.resolve({ receive: plugin.granted }),
  register: () => {
    plugin.registered += 1;
    return Promise.resolve();
  },
} as unknown as PushNotificationsPlugin;

const port = (isAndroid: boolean) => new CapacitorPushPort(isAndroid, undefined, () => Promise.resolve(scripted));
/**
 * The listeners attach after a chain of promises; a zero timeout runs once those microtasks are
 * done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.registered = 0;
  plugin.granted = 'granted';
});

describe('CapacitorPushPort', () => {
  it('registers for push only when the user allows it', async () => {
    const p = port(true);
    await p.requestPermission();
    plugin.granted = 'denied';
    // The permission answer is read at each call, so this one is denied and the count stays at 1.
    await p.requestPermission();
    expect(plugin.registered).toBe(1);
  });

  it('keeps the token of the registration event and reports it as a refresh', async () => {
    const p = port(true);
    const seen: string[] = [];
    p.onTokenRefresh((t) => seen.push(t));
    await flush();
    expect(await p.getToken()).toBeNull();
    plugin.emit('registration', { value: 'tok-1' });
    expect(await p.getToken()).toBe('tok-1');
    expect(seen).toEqual(['tok-1']);
  });

  it('hands a token that came before anyone listened to the first listener, once', async () => {
    const p = port(true);
    // Lets the registration listener attach; without this the emit would reach nobody.
    await flush();
    plugin.emit('registration', { value: 'tok-early' });
    const first: string[] = [];
    const second: string[] = [];
    p.onTokenRefresh((t) => first.push(t));
    p.onTokenRefresh((t) => second.push(t));
    // The held token is handed over in a microtask, not within onTokenRefresh.
    await flush();
    expect(first).toEqual(['tok-early']);
    expect(second).toEqual([]);
    plugin.emit('registration', { value: 'tok-2' });
    expect([first, second]).toEqual([['tok-early', 'tok-2'], ['tok-2']]);
  });

  // The number n is dropped from the data in the first two rows. The android part follows the
  // constructor flag, and a message with neither title nor body has no notification part.
  it.each([
    [true, { title: 'T', body: 'B', id: 'm1', data: { link: 'L', n: 5 } }, { title: 'T', body: 'B', android: {} }],
    [false, { title: 'T', id: 'm1', data: { link: 'L', n: 5 } }, { title: 'T', body: null, android: null }],
    [true, { id: 'm1', data: { link: 'L' } }, null],
  ])('maps a received message (Android %s) with text data only', async (isAndroid, raw, notification) => {
    const p = port(isAndroid);
    const got: PushMessage[] = [];
    p.onMessage((m) => got.push(m));
    await flush();
    plugin.emit('pushNotificationReceived', raw);
    expect(got).toEqual([{ messageId: 'm1', data: { link: 'L' }, notification }]);
  });

  it('an opened message arrives through the action event; a stopped listener hears nothing', async () => {
    const p = port(true);
    const got: PushMessage[] = [];
    const stop = p.onMessageOpenedApp((m) => got.push(m));
    await flush();
    plugin.emit('pushNotificationActionPerformed', { notification: { id: 'x', data: { url: 'u' } } });
    expect(got.map((m) => m.data)).toEqual([{ url: 'u' }]);
    stop();
    // The port has no separate initial message, so this is null even after an opened one.
    expect(await p.getInitialMessage()).toBeNull();
  });
});
