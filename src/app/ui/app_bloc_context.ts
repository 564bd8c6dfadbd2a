import { createContext, useContext } from 'react';
import type { AppBloc } from '../bloc/app_bloc';

/** The app controller, provided by the root view to the views below it. */
export const AppBlocContext = createContext<AppBloc | null>(null);

export function useAppBloc(): AppBloc {
  const bloc = useContext(AppBlocContext);
  if (bloc === null) throw new Error('No AppBloc above this view');
  return bloc;
}
