import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import type { AudioPlayerState } from './AudioPlayerState';

/** The player screen's state holder, provided by its page to everything below it. */
export const AudioPlayerCubitContext = createContext<AudioPlayerCubit | null>(null);

export function useAudioPlayerCubit(): AudioPlayerCubit {
  const cubit = useContext(AudioPlayerCubitContext);
  if (cubit === null) throw new Error('useAudioPlayerCubit() called outside of an audio player page');
  return cubit;
}

type StateTest = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

/**
 * The player state, rebuilding the caller only when `buildWhen(shown, next)` holds. A state published between
 * the first build and the subscription (the player answers quickly) is not lost.
 */
export function usePlayerState(buildWhen: StateTest): AudioPlayerState {
  const cubit = useAudioPlayerCubit();
  const shown = useRef<{ cubit: AudioPlayerCubit; state: AudioPlayerState } | null>(null);
  if (shown.current === null || shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const test = useRef(buildWhen);
  test.current = buildWhen;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offer = (next: AudioPlayerState) => {
        const holder = shown.current!;
        if (next === holder.state || !test.current(holder.state, next)) return;
        holder.state = next;
        onChange();
      };
      const off = cubit.subscribe(offer);
      offer(cubit.state);
      return off;
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => shown.current!.state,
    () => shown.current!.state,
  );
}

/** Runs `listener` for each new state that passes `listenWhen(previous, next)`, from the first build on. */
export function usePlayerListener(listener: (state: AudioPlayerState) => void, listenWhen: StateTest): void {
  const cubit = useAudioPlayerCubit();
  const seen = useRef<{ cubit: AudioPlayerCubit; state: AudioPlayerState } | null>(null);
  if (seen.current === null || seen.current.cubit !== cubit) seen.current = { cubit, state: cubit.state };
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  useEffect(() => {
    const offer = (next: AudioPlayerState) => {
      const holder = seen.current!;
      const previous = holder.state;
      if (next === previous) return;
      holder.state = next;
      if (whenRef.current(previous, next)) listenerRef.current(next);
    };
    const off = cubit.subscribe(offer);
    offer(cubit.state);
    return off;
  }, [cubit]);
}
