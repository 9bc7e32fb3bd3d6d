/*
 * Joins the player state to the button face: a filtered subscription supplies the state, and one
 * flag, pausing, selects both the press action and the direction of the icon animation, so the two
 * agree.
 */
import { memo, useEffect } from 'react';
import { useAnimationController } from './AnimationController';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import { sameItem } from './itemEquality';
import PlayPauseFace from './PlayPauseFace';
import { showsPause } from './showsPause';

/**
 * Playback position is left out, so its progress alone does not count as a change. A further state
 * field read by this button or its face has to be compared here too.
 */
const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  !sameItem(p.currentItem, c.currentItem) ||
  p.processingState !== c.processingState ||
  p.playing !== c.playing ||
  p.isActive !== c.isActive;

/** Pauses this playlist while it plays; otherwise `onTap` (start or resume). */
function PlayPauseButton({ onTap }: { onTap: () => void }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  const iconController = useAnimationController(200);
  const pausing = showsPause(state);
  // Also runs on mount, which brings the icon in line with a player that is already playing.
  useEffect(() => {
    if (pausing) iconController.forward();
    else iconController.reverse();
  }, [pausing, iconController]);
  return (
    <PlayPauseFace
      iconController={iconController}
      onPressed={pausing ? () => cubit.pause() : onTap}
      size={30}
      state={state}
    />
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(PlayPauseButton);
