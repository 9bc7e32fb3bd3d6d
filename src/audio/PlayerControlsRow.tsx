/*
 * Lays out the player's buttons and passes on what they need from the page. The play/pause button
 * gets an action that selects this page's tracks under the configured route; it runs only when
 * that button isn't pausing. Its result is dropped with `void`, so nothing here waits for the
 * selection.
 */
import { memo } from 'react';
import type { AudioPlayerConfig } from '@/app/config/AudioPlayerConfig';
import type { AnimationController } from './AnimationController';
import { useAudioPlayerCubit } from './AudioPlayerCubitContext';
import type { MediaItem } from './MediaItem';
import NextTrackButton from './NextTrackButton';
import PlayPauseButton from './PlayPauseButton';
import PreviousTrackButton from './PreviousTrackButton';
import RepeatToggle from './RepeatToggle';
import TrackListToggle from './TrackListToggle';

/**
 * `memo` compares these props by identity, so a new `tracks` array renders the row again even if
 * its items are the same.
 */
export interface PlayerControlsRowProps {
  trackListController: AnimationController;
  tracks: readonly MediaItem[];
  config: AudioPlayerConfig;
}

/** Repeat, previous, play/pause, next and the track list toggle, spread across the row. */
function PlayerControlsRow({ trackListController, tracks, config }: PlayerControlsRowProps) {
  const cubit = useAudioPlayerCubit();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <RepeatToggle />
      <PreviousTrackButton size={26} />
      <PlayPauseButton onTap={() => void cubit.selectTrack(config.route, tracks)} />
      <NextTrackButton size={26} />
      <TrackListToggle trackListController={trackListController} size={22} />
    </div>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(PlayerControlsRow);
