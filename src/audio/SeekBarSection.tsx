import { memo } from 'react';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import SeekBar from './SeekBar';
import { sameItem } from './itemEquality';

const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  !sameItem(p.currentItem, c.currentItem) ||
  p.duration !== c.duration ||
  p.position !== c.position ||
  p.isActive !== c.isActive;

/** The seek bar of this screen's playlist; empty (0 of 0) while another playlist plays. */
function SeekBarSection() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(ms) => void cubit.seek(ms)}
    />
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(SeekBarSection);
