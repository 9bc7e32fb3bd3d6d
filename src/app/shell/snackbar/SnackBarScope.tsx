import { Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { retryingLazy } from '@/core/retryingLazy';
import { SnackBarContext } from './SnackBarApi';
import { SnackBarQueue } from './SnackBarQueue';

// The bar's view (and the MUI parts it needs) loads with the first bar a page shows.
const SnackBarView = retryingLazy(() => import('./SnackBarView'));

/**
 * Gives the views below a page's snack bars and draws the current one at the bottom of this scope's box
 * (which must be positioned).
 */
export default function SnackBarScope({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
    () => queue.current,
  );
  useEffect(() => {
    if (current === null) return;
    const t = setTimeout(() => queue.remove(current.id), current.durationMs);
    return () => clearTimeout(t);
  }, [queue, current]);
  return (
    <SnackBarContext.Provider value={queue}>
      {children}
      {current !== null && (
        <Suspense fallback={null}>
          <SnackBarView key={current.id} entry={current} onClose={() => queue.remove(current.id)} />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}
