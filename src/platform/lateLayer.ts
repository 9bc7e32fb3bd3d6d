import type { LateFacilities } from './lateFacilities';

let loading: Promise<LateFacilities> | null = null;

/**
 * The browser's late facilities, built once their code (a chunk of its own) is here: fetched on the first
 * call; a failed fetch may be tried again.
 */
export function loadLateFacilities(): Promise<LateFacilities> {
  loading ??= import('./lateLayers').then(
    (m) => m.createLateFacilities(),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
