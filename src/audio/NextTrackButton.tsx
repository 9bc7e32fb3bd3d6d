/*
 * Draws an icon button that follows the player state through skipButtonRebuildWhen, lets canSkip
 * decide whether it is enabled, and passes a press to the cubit's current handler.
 */
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AppIcon from '@/app/shell/icons/AppIcon';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import { canSkip, skipButtonRebuildWhen } from './skipButtonRule';

/** Moves to the track after the current one. */
function NextTrackButton({ size = 26 }: { size?: number }) {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(skipButtonRebuildWhen);
  const handler = cubit.handler;
  const disabledColor = useTheme().palette.action.disabled;
  // The handler may be null, so its presence goes into the decision, and the press itself uses an
  // optional call that then does nothing.
  const enabled = canSkip(state, 'next', handler !== null);
  return (
    <IconButton
      aria-label="Next"
      disabled={!enabled}
      onClick={() => void handler?.skipToNext()}
      sx={{ padding: '8px' }}
    >
      <AppIcon
        codePoint={58813}
        fontFamily="MaterialIcons"
        size={size}
        color={enabled ? undefined : disabledColor}
      />
    </IconButton>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(NextTrackButton);
