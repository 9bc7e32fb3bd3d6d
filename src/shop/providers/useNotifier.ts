/*
 * Connects a Notifier to React's external-store hook, with the notification count as the snapshot,
 * so replacing the state by an equal value still rebuilds the view.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';

/** Rebuilds the calling view whenever the notifier notifies. */
export function useNotifier(notifier: Notifier): void {
  // Memoised per notifier, since a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.changeCount, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}
