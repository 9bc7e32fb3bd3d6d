/*
 * Shows the current speed as a text button that opens a menu of fixed speeds. A choice goes to the
 * cubit, and the button text changes when the new speed comes back through the player state; no
 * speed is stored here.
 */
import { memo, useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import PlayerPopupMenu from './PlayerPopupMenu';
import { speedText } from './speedText';

/**
 * Menu order, as pairs of the speed sent and the label shown. The label is also the row's React
 * key, so it has to be unique.
 */
const speeds: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * Speed feeds the button text and isActive enables the rows; other state changes do not matter to
 * this menu.
 */
const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  p.speed !== c.speed || p.isActive !== c.isActive;

/** The playback speed, and a menu to change it while this playlist plays. */
function PlaybackSpeedMenu() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  // Held in state and not in a ref, so that mounting the button triggers a render that hands the
  // element to the popup.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        ref={setAnchor}
        variant="text"
        color="inherit"
        title="Change playback speed"
        aria-label="Change playback speed"
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
        sx={{ padding: '8px', minWidth: 0, textTransform: 'none' }}
      >
        <span style={{ padding: 8 }} data-testid="speed-text">
          {speedText(state.speed)}
        </span>
      </Button>
      <PlayerPopupMenu anchor={anchor} open={open} onClose={() => setOpen(false)}>
        {speeds.map(([value, label]) => (
          <MenuItem
            key={label}
            disabled={!state.isActive}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closing does not wait for the speed change. Rows are disabled while this playlist
              // is inactive, so a click reaches setSpeed only for the active one.
              setOpen(false);
              cubit.setSpeed(value);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </PlayerPopupMenu>
    </>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(PlaybackSpeedMenu);
