import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The renewals of components whose last load failed. */
const failed = new Set<() => void>();

/**
 * A lazily loaded component whose failed load is not kept for good: `lazy` remembers a rejected import for
 * the rest of the run, so a screen whose code could not be fetched once (offline, a cleared cache) would
 * never load again. Here a failed load is forgotten by `forgetFailedLoads`, and the next render loads the
 * code afresh. `preload` loads the code ahead of the first render; once it is here, the component renders at
 * once, even the first time, so no Suspense fallback (and no reveal delay after it) stands in its way.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same constraint as `lazy`'s own
export function retryingLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): T & { preload(): Promise<void> } {
  let loaded: T | null = null;
  let pending: Promise<{ default: T }> | null = null;
  const request = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        failed.add(renew);
        // A load started ahead of the render (a preload) that failed is tried afresh by the next one.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const fresh = (): LazyExoticComponent<T> => lazy(request);
  const renew = () => {
    pending = null;
    current = fresh();
  };
  let current = fresh();
  function RetryingLazy(props: object) {
    const Current = (loaded ?? current) as unknown as ComponentType<object>;
    return <Current {...props} />;
  }
  return Object.assign(RetryingLazy as unknown as T, { preload: () => request().then(() => undefined) });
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
