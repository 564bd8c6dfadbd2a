import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ContextKey, LifecycleContext } from './lifecycle';

export type ContextValues = ReadonlyMap<ContextKey<unknown>, unknown>;

const emptyValues: ContextValues = new Map();

/** The values offered to the lifecycles of the pages below. */
export const LifecycleContextValues = createContext<ContextValues>(emptyValues);

/** Offers `value` under `contextKey` to the lifecycles of every page below. */
export function ProvideLifecycleContext<T>(props: {
  contextKey: ContextKey<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const { contextKey, value, children } = props;
  const parent = useContext(LifecycleContextValues);
  const values = useMemo(() => {
    const next = new Map(parent);
    next.set(contextKey, value);
    return next;
  }, [parent, contextKey, value]);
  return <LifecycleContextValues.Provider value={values}>{children}</LifecycleContextValues.Provider>;
}

/** A missing value of the view tree was asked for. */
export class ContextValueMissingException extends Error {
  constructor(readonly contextKey: ContextKey<unknown>) {
    super(`Nothing is offered above this page under ${contextKey.description}`);
    this.name = 'ContextValueMissingException';
  }
}

/** A `LifecycleContext` over values that a page state refreshes at each render. */
export class MutableLifecycleContext implements LifecycleContext {
  values: ContextValues = emptyValues;

  read<T>(key: ContextKey<T>): T {
    if (!this.values.has(key)) throw new ContextValueMissingException(key);
    return this.values.get(key) as T;
  }

  readOrNull<T>(key: ContextKey<T>): T | null {
    return this.values.has(key) ? (this.values.get(key) as T) : null;
  }
}
