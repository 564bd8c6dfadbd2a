import type { ReactNode } from 'react';

/** One page of a routed stack: its key and what it shows. */
export interface RoutePage {
  readonly key: string;
  readonly child: ReactNode;
}

export function routePage(key: string, child: ReactNode): RoutePage {
  return { key, child };
}
