/*
 * Bundles what the app-bar actions need into one memoised object, replaced when the navigator,
 * config, snack bar or `openSearch` changes. An `openSearch` written inline would therefore give a
 * new context at every render; CollapsingDashboard passes one held by `useCallback`.
 */
import { useMemo } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import { useSnackBar } from '../snackbar/SnackBarApi';
import type { ActionContext } from './ActionContext';

/** The context the page's app-bar actions run with; `openSearch` opens the page's search. */
export function useActionContext(config: ActivityConfig, openSearch: () => void): ActionContext {
  const appNavigator = useNavigator();
  const snackBar = useSnackBar();
  return useMemo(
    () => ({
      appNavigator,
      config,
      snackBar,
      pushNamed: (route: string) => appNavigator.pushNamed(route),
      openSearch,
    }),
    [appNavigator, config, snackBar, openSearch],
  );
}
