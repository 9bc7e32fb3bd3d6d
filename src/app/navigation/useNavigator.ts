import { useContext } from 'react';
import type { NavigatorApi } from './NavigatorApi';
import { NavigatorContext } from './NavigatorContext';

/** The navigator of the calling view; back guards added through it belong to the view's route. */
export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator() called outside of a Navigator');
  return nav;
}
