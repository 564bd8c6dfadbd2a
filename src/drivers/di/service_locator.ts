/**
 * A small typed registry of the app's objects: singletons, lazy singletons and
 * factories, keyed by a `Token` and an optional instance name.
 *
 * Lookups happen at call time and are never cached by callers, so a re-run of
 * the wiring takes effect for every object looked up afterwards.
 */

/** The key of one registered type. Create one per interface, next to it. */
export class Token<T> {
  /** Phantom field: ties the token to its type; never set. */
  declare readonly _type?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `Token(${this.description})`;
  }
}

/** A lookup found no registration for the token and name. */
export class DependencyNotRegisteredException extends Error {
  constructor(
    readonly token: Token<unknown>,
    readonly instanceName: string | undefined,
  ) {
    super(`No object is registered for ${describeKey(token, instanceName)}`);
    this.name = 'DependencyNotRegisteredException';
  }
}

/** A registration met an existing one while reassignment is off. */
export class DependencyAlreadyRegisteredException extends Error {
  constructor(
    readonly token: Token<unknown>,
    readonly instanceName: string | undefined,
  ) {
    super(`An object is already registered for ${describeKey(token, instanceName)}`);
    this.name = 'DependencyAlreadyRegisteredException';
  }
}

/** A lazy singleton asked for itself while it was being built. */
export class DependencyCycleException extends Error {
  constructor(
    readonly token: Token<unknown>,
    readonly instanceName: string | undefined,
  ) {
    super(`Circular lookup while building ${describeKey(token, instanceName)}`);
    this.name = 'DependencyCycleException';
  }
}

function describeKey(token: Token<unknown>, instanceName: string | undefined): string {
  return instanceName === undefined ? token.description : `${token.description} named "${instanceName}"`;
}

/** How a registration gives out its object. */
export type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory';

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: () => unknown; state: LazyState }
  | { readonly kind: 'factory'; readonly factory: () => unknown };

type LazyState =
  | { readonly phase: 'pending' }
  | { readonly phase: 'building' }
  | { readonly phase: 'built'; readonly instance: unknown };

export class ServiceLocator {
  private readonly _registrations = new Map<Token<unknown>, Map<string | undefined, Registration>>();
  private _allowReassignment = false;

  /**
   * When on, registering a token and name again replaces the earlier
   * registration; the earlier object is not disposed. When off, it throws
   * `DependencyAlreadyRegisteredException`.
   */
  get allowReassignment(): boolean {
    return this._allowReassignment;
  }

  set allowReassignment(value: boolean) {
    this._allowReassignment = value;
  }

  /** Registers a ready object: every lookup gives this same object. */
  registerSingleton<T>(token: Token<T>, instance: T, instanceName?: string): void {
    this._put(token, instanceName, { kind: 'singleton', instance });
  }

  /** Registers a builder run at the first lookup; later lookups give the same object. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T, instanceName?: string): void {
    this._put(token, instanceName, { kind: 'lazySingleton', factory, state: { phase: 'pending' } });
  }

  /** Registers a builder run at every lookup: each lookup gives a new object. */
  registerFactory<T>(token: Token<T>, factory: () => T, instanceName?: string): void {
    this._put(token, instanceName, { kind: 'factory', factory });
  }

  /**
   * The object registered under the token and name. Throws
   * `DependencyNotRegisteredException` when there is none; an error of a
   * builder reaches the caller unchanged (a failed lazy singleton is tried
   * again at the next lookup).
   */
  get<T>(token: Token<T>, instanceName?: string): T {
    const registration = this._registrations.get(token)?.get(instanceName);
    if (!registration) throw new DependencyNotRegisteredException(token, instanceName);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
      case 'lazySingleton':
        return this._lazy(token, instanceName, registration) as T;
    }
  }

  /** Whether anything is registered under the token and name. */
  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this._registrations.get(token)?.has(instanceName) ?? false;
  }

  /** How the token and name are registered, or null. */
  kindOf<T>(token: Token<T>, instanceName?: string): RegistrationKind | null {
    return this._registrations.get(token)?.get(instanceName)?.kind ?? null;
  }

  /** Removes the registration; true when there was one. The object is not disposed. */
  unregister<T>(token: Token<T>, instanceName?: string): boolean {
    const byName = this._registrations.get(token);
    if (!byName?.delete(instanceName)) return false;
    if (byName.size === 0) this._registrations.delete(token);
    return true;
  }

  /** Forgets every registration and switches reassignment off (for tests). */
  reset(): void {
    this._registrations.clear();
    this._allowReassignment = false;
  }

  private _put(token: Token<unknown>, instanceName: string | undefined, registration: Registration): void {
    let byName = this._registrations.get(token);
    if (!byName) {
      byName = new Map();
      this._registrations.set(token, byName);
    }
    if (byName.has(instanceName) && !this._allowReassignment) {
      throw new DependencyAlreadyRegisteredException(token, instanceName);
    }
    byName.set(instanceName, registration);
  }

  private _lazy(
    token: Token<unknown>,
    instanceName: string | undefined,
    registration: Extract<Registration, { kind: 'lazySingleton' }>,
  ): unknown {
    const state = registration.state;
    if (state.phase === 'built') return state.instance;
    if (state.phase === 'building') throw new DependencyCycleException(token, instanceName);
    registration.state = { phase: 'building' };
    try {
      const instance = registration.factory();
      registration.state = { phase: 'built', instance };
      return instance;
    } catch (error) {
      registration.state = { phase: 'pending' };
      throw error;
    }
  }
}

/** The one process-wide locator of the app. */
export const serviceLocator = new ServiceLocator();
