import { useEffect, useReducer, useRef } from 'react';
import type { Cubit } from '@/core/Cubit';

/*
 * The qibla cubits start working as soon as they are created, in the same render that first shows them, so a
 * state can come before the view has subscribed. These hooks catch up with such a state when they subscribe,
 * as if they had been listening from the first render.
 */

/** The state to build from; a new state rebuilds when `buildWhen(shown, next)` allows it. */
export function useCubitView<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ cubit, state: cubit.state });
  if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const when = useRef(buildWhen);
  when.current = buildWhen;
  useEffect(() => {
    const holder = shown.current;
    const take = (next: S) => {
      if (next === holder.state) return;
      if (when.current && !when.current(holder.state, next)) return;
      holder.state = next;
      rebuild();
    };
    take(cubit.state);
    return cubit.subscribe(take);
  }, [cubit]);
  return shown.current.state;
}

/** Runs `listener` for every state after the one the view first saw that passes `listenWhen`. */
export function useCubitReaction<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const first = useRef({ cubit, state: cubit.state });
  if (first.current.cubit !== cubit) first.current = { cubit, state: cubit.state };
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const when = useRef(listenWhen);
  when.current = listenWhen;
  useEffect(() => {
    let previous = first.current.state;
    const react = (next: S) => {
      if (next === previous) return;
      const pass = !when.current || when.current(previous, next);
      previous = next;
      if (pass) listenerRef.current(next);
    };
    react(cubit.state);
    return cubit.subscribe(react);
  }, [cubit]);
}
