import { createContext, useContext } from 'react';
import type { CustomPageCubit } from './CustomPageCubit';

export const CustomPageCubitContext = createContext<CustomPageCubit | null>(null);

/** The cubit of the custom page around the calling view. */
export function useCustomPageCubit(): CustomPageCubit {
  const cubit = useContext(CustomPageCubitContext);
  if (cubit === null) throw new Error('useCustomPageCubit() called outside of a custom page');
  return cubit;
}
