import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells when the app goes to the background and comes back. */
export interface AppStatePort {
  /** Starts reporting changes to `listener`; the result stops it. */
  addListener(listener: AppLifecycleListener): () => void;
}

/** Native shells: the app plugin's foreground / background changes. */
export class CapacitorAppStatePort implements AppStatePort {
  addListener(listener: AppLifecycleListener): () => void {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    App.addListener('appStateChange', ({ isActive }) => {
      if (!removed) listener(isActive ? 'resumed' : 'paused');
    })
      .then((h) => {
        if (removed) h.remove().catch(() => undefined);
        else handle = h;
      })
      .catch((error: unknown) => console.warn('appStateChange listener failed', error));
    return () => {
      removed = true;
      handle?.remove().catch(() => undefined);
      handle = null;
    };
  }
}

/** Web: the page's visibility (a visible page has resumed, a hidden one is paused). */
export class WebAppStatePort implements AppStatePort {
  constructor(private readonly _document: Document = document) {}

  addListener(listener: AppLifecycleListener): () => void {
    const onChange = (): void => listener(this._document.visibilityState === 'visible' ? 'resumed' : 'paused');
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}

/** Test double: `emit` reports a state to every listener. */
export class FakeAppStatePort implements AppStatePort {
  private readonly _listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: AppLifecycleListener): () => void {
    // A wrapper per call, so the same function added twice is two listeners.
    const entry: AppLifecycleListener = (state) => listener(state);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

let defaultPort: AppStatePort | null = null;

/** The port of the platform the app runs on. */
export function platformAppStatePort(): AppStatePort {
  defaultPort ??= Capacitor.isNativePlatform() ? new CapacitorAppStatePort() : new WebAppStatePort();
  return defaultPort;
}
