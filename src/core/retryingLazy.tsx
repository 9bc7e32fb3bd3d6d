import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The renewals of components whose last load failed. */
const failed = new Set<() => void>();

/**
 * A lazily loaded component whose failed load is not kept for good: `lazy` remembers a rejected import for
 * the rest of the run, so a screen whose code could not be fetched once (offline, a cleared cache) would
 * never load again. Here a failed load is forgotten by `forgetFailedLoads`, and the next render loads the
 * code afresh.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same constraint as `lazy`'s own
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const fresh = (): LazyExoticComponent<T> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        throw error;
      }),
    );
  const renew = () => {
    current = fresh();
  };
  let current = fresh();
  function RetryingLazy(props: object) {
    const Current = current as unknown as ComponentType<object>;
    return <Current {...props} />;
  }
  return RetryingLazy as unknown as T;
}

/**
 * Lets every component whose load failed load again at its next render. Called once the failure has been
 * shown (not while rendering, where React's own retry of the failed render would start a new load each
 * time and never settle).
 */
export function forgetFailedLoads(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}
