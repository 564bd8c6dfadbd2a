/*
 * Checks that a restart loads the app's start address with everything from "#" on removed, while a
 * query before it stays. A recording location takes the browser's place, so nothing is really
 * reloaded.
 */
import { describe, expect, it } from 'vitest';
import { startUrlOf, WebAppRestartPort, type RestartLocation } from './app_restart_port';

class RecordingLocation implements RestartLocation {
  readonly loaded: string[] = [];
  constructor(public href: string) {}
  replace(url: string): void {
    this.loaded.push(url);
  }
}

describe('WebAppRestartPort', () => {
  it.each([
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/'],
    ['http://127.0.0.1:4173/index.html?x=1#/catalog/v:12', 'http://127.0.0.1:4173/index.html?x=1'],
    ['capacitor://localhost/#/profile', 'capacitor://localhost/'],
  ])('%s restarts at %s', (href, start) => {
    expect(startUrlOf(href)).toBe(start);
  });

  it('loads the address the app started at, not a location opened since', () => {
    const location = new RecordingLocation('http://127.0.0.1:4173/?demo=1');
    const port = new WebAppRestartPort(location);
    // The port took its address in the constructor, so changing href now must not affect the
    // restart.
    location.href = 'http://127.0.0.1:4173/?demo=1#/details/v:3';
    port.restart();
    expect(location.loaded).toEqual(['http://127.0.0.1:4173/?demo=1']);
  });
});
