/*
 * Shows the loop mode on an icon button and asks the cubit to toggle it on a press. The mode isn't
 * kept here, so the look changes only when the state brings a new one.
 */
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AppIcon from '@/app/shell/icons/AppIcon';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';

const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  p.isActive !== c.isActive || p.loopMode !== c.loopMode;

/** Switches between no repeat and repeating the current track. */
function RepeatToggle() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const off = state.loopMode === 'off';
  // Being inactive comes first, whatever the mode, and takes the theme's disabled colour at full
  // opacity. While active, "off" is dimmed to 0.7 and any other mode gets the primary colour
  // undimmed.
  const color = !state.isActive
    ? theme.palette.action.disabled
    : off
      ? scheme?.onBackground
      : scheme?.primary;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={!off}
      disabled={!state.isActive}
      onClick={() => cubit.toggleLoopMode()}
      sx={{ padding: '8px' }}
    >
      <AppIcon
        codePoint={58299}
        fontFamily="MaterialIcons"
        size={24}
        color={color}
        opacity={off && state.isActive ? 0.7 : 1}
      />
    </IconButton>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(RepeatToggle);
