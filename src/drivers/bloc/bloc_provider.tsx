import { createContext, useContext, type ReactNode } from 'react';
import type { AnyPageBloc } from './page_bloc';

const PageBlocContext = createContext<AnyPageBloc | null>(null);

/** Makes a page controller reachable from the views below. */
export function BlocProvider(props: { bloc: AnyPageBloc; children?: ReactNode }): ReactNode {
  return <PageBlocContext.Provider value={props.bloc}>{props.children}</PageBlocContext.Provider>;
}

/** No page controller of the asked class is provided above a view. */
export class BlocNotProvidedException extends Error {
  constructor(readonly blocName: string) {
    super(`No ${blocName} is provided above this view`);
    this.name = 'BlocNotProvidedException';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;

/** The nearest page controller above the view; of class `blocClass` when given. */
export function usePageBloc<B extends AnyPageBloc = AnyPageBloc>(blocClass?: BlocClass<B>): B {
  const bloc = useContext(PageBlocContext);
  if (!bloc || (blocClass && !(bloc instanceof blocClass))) {
    throw new BlocNotProvidedException(blocClass?.name ?? 'PageBloc');
  }
  return bloc as B;
}
