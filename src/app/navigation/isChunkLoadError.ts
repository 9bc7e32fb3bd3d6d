import { isNetworkFailure } from '@/platform/lib/networkFailure';
import { isPageLeaving } from '@/platform/lib/pageLeaving';

/** Whether an error is a failed load of a lazily loaded module (offline, or a stale deployment). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i.test(
    error.message,
  );
}

/** A load that failed because the page itself dropped it on its way out (a reload): no error of the app. */
export function isDroppedByLeavingPage(error: unknown): boolean {
  return isPageLeaving() && (isChunkLoadError(error) || isNetworkFailure(error));
}
