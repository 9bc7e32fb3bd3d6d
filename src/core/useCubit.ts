import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import { useLatest } from './useLatest';

/**
 * Rebuilds the calling view when the cubit emits a state that passes `buildWhen(previous, next)`.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  // The state last shown of this cubit is what the build reads, so it is set while building.
  // eslint-disable-next-line react-hooks/refs
  if (shown.current === null || shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const buildWhenRef = useLatest(buildWhen);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offer = (next: S) => {
        const holder = shown.current!;
        if (next === holder.state) return;
        const test = buildWhenRef.current;
        if (!test || test(holder.state, next)) {
          holder.state = next;
          onChange();
        }
      };
      const unsubscribe = cubit.subscribe(offer);
      // A state emitted between the first render and this subscription would otherwise be missed.
      offer(cubit.state);
      return unsubscribe;
    },
    [cubit, buildWhenRef],
  );
  return useSyncExternalStore(
    subscribe,
    () => shown.current!.state,
    () => shown.current!.state,
  );
}

/** Runs `listener` for every new state that passes `listenWhen(previous, next)`. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const whenRef = useLatest(listenWhen);
  // The last state the listener was offered, starting with the one the view was built with: anything after it
  // is news. It outlives the subscription, so subscribing again (the effect run twice) repeats nothing.
  const seen = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  // eslint-disable-next-line react-hooks/refs -- set while building: the state the view is built with
  if (seen.current === null || seen.current.cubit !== cubit) seen.current = { cubit, state: cubit.state };
  useEffect(() => {
    const holder = seen.current!;
    const offer = (next: S) => {
      const previous = holder.state;
      if (next === previous) return;
      const when = whenRef.current;
      const pass = !when || when(previous, next);
      holder.state = next;
      if (pass) listenerRef.current(next);
    };
    const unsubscribe = cubit.subscribe(offer);
    // A state emitted between the build and this subscription would otherwise be missed.
    offer(cubit.state);
    return unsubscribe;
  }, [cubit, listenerRef, whenRef]);
}
