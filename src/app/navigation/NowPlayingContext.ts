/*
 * Shares one now-playing cubit through React context; the hook turns the null default into an
 * error, so callers get a non-null cubit.
 */
import { createContext, useContext } from 'react';
import type { NowPlayingCubit } from './NowPlayingCubit';

/** The app-wide `NowPlayingCubit`, provided by the root app. */
export const NowPlayingContext = createContext<NowPlayingCubit | null>(null);

export function useNowPlayingCubit(): NowPlayingCubit {
  const cubit = useContext(NowPlayingContext);
  if (cubit === null) throw new Error('useNowPlayingCubit() called outside of the app');
  return cubit;
}
