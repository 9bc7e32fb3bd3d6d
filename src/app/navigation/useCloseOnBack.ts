import { useEffect } from 'react';
import { useNavigator } from './useNavigator';
import { useLatest } from '@/core/useLatest';

/**
 * While `open`, the phone's back button and the Escape key close what `close` closes (a sheet, a menu, a
 * dialog) and leave the page where it is, as a phone's transient views do.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const appNavigator = useNavigator();
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return;
    const handle = () => {
      latest.current();
      return true;
    };
    const removeGuard = appNavigator.addBackGuard(handle);
    const removeDismisser = appNavigator.addDismisser(handle);
    return () => {
      removeGuard();
      removeDismisser();
    };
  }, [open, appNavigator, latest]);
}
