/*
 * Exercises the native and the web orientation ports through injected seams: scripted objects note
 * what is asked of them, and the notes are compared in order. The two ports differ on a refusal,
 * which the native one passes on and the web one swallows. The mapping from orientations to a lock
 * kind is checked on its own as a table.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorOrientationPort,
  orientationLockFor,
  WebOrientationPort,
  type DeviceOrientation,
} from './orientation_port';

describe('orientation ports', () => {
  it('lock to portrait, which allows portrait up and down', async () => {
    const asked: string[] = [];
    await new CapacitorOrientationPort(async () => ({
      lock: async ({ orientation }) => {
        asked.push(orientation);
      },
      unlock: async () => {},
    })).lockPortrait();
    // The second argument answers that a lock is possible now; if it said no, lockPortrait would
    // return before asking.
    await new WebOrientationPort(
      () => ({
        lock: async (orientation) => {
          asked.push(orientation);
        },
      }),
      () => true,
    ).lockPortrait();
    expect(asked).toEqual(['portrait', 'portrait']);
  });

  it('on the web the start does not ask for a lock the browser would refuse (a plain tab)', async () => {
    const asked: string[] = [];
    const orientation = () => ({ lock: async (kind: string) => void asked.push(kind) });
    await new WebOrientationPort(orientation, () => false).lockPortrait();
    // Here the default check decides, and it finds neither full screen nor an app window in the
    // test environment.
    await new WebOrientationPort(orientation).lockPortrait();
    expect(asked).toEqual([]);
  });

  // The first browser fails by rejection, which the port catches; the other two stop at the
  // optional calls.
  it.each([
    ['refuses the lock', () => ({ lock: () => Promise.reject(new Error('NotSupportedError')) })],
    ['has no lock', () => ({})],
    ['has no screen orientation', () => undefined],
  ])('on the web a browser that %s is ignored', async (_name, orientation) => {
    await expect(new WebOrientationPort(orientation, () => true).lockPortrait()).resolves.toBeUndefined();
  });

  it('on Android and iOS a refused lock is a failure', async () => {
    const port = new CapacitorOrientationPort(async () => ({
      lock: () => Promise.reject(new Error('refused')),
      unlock: async () => {},
    }));
    await expect(port.lockPortrait()).rejects.toThrow('refused');
  });

  // A mix and an empty list give the same answer, since the mapping looks at whether each kind is
  // present: both or neither means any.
  it.each<[readonly DeviceOrientation[], string]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], 'any'],
  ])('orientations %j lock the screen as %s', (orientations, kind) => {
    expect(orientationLockFor(orientations)).toBe(kind);
  });

  it('sets preferred orientations through the plug-in and the browser, lifting the lock for any', async () => {
    const asked: string[] = [];
    const native = new CapacitorOrientationPort(async () => ({
      lock: async ({ orientation }) => void asked.push(`native ${orientation}`),
      unlock: async () => void asked.push('native unlock'),
    }));
    // No lock check is passed, as setPreferredOrientations does not consult it and asks the
    // browser directly.
    const web = new WebOrientationPort(() => ({
      lock: async (orientation) => void asked.push(`web ${orientation}`),
      unlock: () => void asked.push('web unlock'),
    }));
    await native.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // An empty list maps to any, which goes to unlock instead of lock.
    await native.setPreferredOrientations([]);
    await web.setPreferredOrientations(['portraitUp']);
    await web.setPreferredOrientations([]);
    expect(asked).toEqual(['native landscape', 'native unlock', 'web portrait-primary', 'web unlock']);
    const refusing = new WebOrientationPort(() => ({ lock: () => Promise.reject(new Error('NotSupportedError')) }));
    await expect(refusing.setPreferredOrientations(['landscapeLeft'])).resolves.toBeUndefined();
  });
});
