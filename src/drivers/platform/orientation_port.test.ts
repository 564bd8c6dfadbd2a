import { describe, expect, it } from 'vitest';
import { CapacitorOrientationPort, WebOrientationPort } from './orientation_port';

describe('orientation ports', () => {
  it('lock to portrait, which allows portrait up and down', async () => {
    const asked: string[] = [];
    await new CapacitorOrientationPort(async () => ({
      lock: async ({ orientation }) => {
        asked.push(orientation);
      },
    })).lockPortrait();
    await new WebOrientationPort(() => ({
      lock: async (orientation) => {
        asked.push(orientation);
      },
    })).lockPortrait();
    expect(asked).toEqual(['portrait', 'portrait']);
  });

  it.each([
    ['refuses the lock', () => ({ lock: () => Promise.reject(new Error('NotSupportedError')) })],
    ['has no lock', () => ({})],
    ['has no screen orientation', () => undefined],
  ])('on the web a browser that %s is ignored', async (_name, orientation) => {
    await expect(new WebOrientationPort(orientation).lockPortrait()).resolves.toBeUndefined();
  });

  it('on Android and iOS a refused lock is a failure', async () => {
    const port = new CapacitorOrientationPort(async () => ({ lock: () => Promise.reject(new Error('refused')) }));
    await expect(port.lockPortrait()).rejects.toThrow('refused');
  });
});
