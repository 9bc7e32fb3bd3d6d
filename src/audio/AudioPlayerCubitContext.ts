import { createContext, useContext } from 'react';
import { useCubitListener, useCubitState } from '@/core/useCubit';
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

/** The player state, rebuilding the caller only when `buildWhen(shown, next)` holds. */
export function usePlayerState(buildWhen: StateTest): AudioPlayerState {
  return useCubitState(useAudioPlayerCubit(), buildWhen);
}

/** Runs `listener` for each new state that passes `listenWhen(previous, next)`, from the first build on. */
export function usePlayerListener(listener: (state: AudioPlayerState) => void, listenWhen: StateTest): void {
  useCubitListener(useAudioPlayerCubit(), listener, listenWhen);
}
