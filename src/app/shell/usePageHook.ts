import { useEffect } from 'react';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';

/**
 * After every build of a page, once the frame is done, the app-info holder's page hook runs. It fails only
 * when the store info was never assigned; that failure is reported as an uncaught error and leaves the page
 * as it is.
 */
export function usePageHook(): void {
  useEffect(() => {
    const t = setTimeout(() => AppInfoHolder.instance.pageHook(), 0);
    return () => clearTimeout(t);
  });
}
