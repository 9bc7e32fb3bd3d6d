import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { AnimationController } from './AnimationController';
import AnimatedPlayPauseIcon from './AnimatedPlayPauseIcon';
import type { AudioPlayerState } from './AudioPlayerState';
import { showsPause } from './showsPause';

export interface PlayPauseFaceProps {
  iconController: AnimationController;
  onPressed: (() => void) | null;
  size?: number;
  state: AudioPlayerState;
}

/**
 * The ring spins while this playlist loads or buffers, and while it is idle on its way to play; it is full
 * and still otherwise. A player left idle and paused by a failure loads nothing, so its ring is still.
 */
function ringValue(state: AudioPlayerState): number | null {
  if (!state.isActive) return 1;
  const p = state.processingState;
  if (p === 'loading' || p === 'buffering') return null;
  return p === 'idle' && state.playing ? null : 1;
}

// MUI draws the ring in a 44-unit box: a 2 px stroke on a 50 px ring.
const ringThickness = (2 * 44) / 50;

/** The play/pause button inside its progress ring. */
export default function PlayPauseFace({ iconController, onPressed, size = 30, state }: PlayPauseFaceProps) {
  const value = ringValue(state);
  const pausing = showsPause(state);
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 50, height: 50, position: 'absolute' }}>
        <CircularProgress
          data-testid="play-ring"
          data-spinning={value === null ? 'true' : 'false'}
          // While the track loads the ring says so; the full ring around the button is only its frame.
          aria-label={value === null ? 'Loading' : undefined}
          aria-hidden={value === null ? undefined : true}
          size={50}
          thickness={ringThickness}
          variant={value === null ? 'indeterminate' : 'determinate'}
          value={value === null ? undefined : value * 100}
        />
      </div>
      <IconButton
        aria-label={pausing ? 'Pause' : 'Play'}
        disabled={onPressed === null}
        onClick={() => onPressed?.()}
        sx={{ padding: '8px' }}
      >
        <AnimatedPlayPauseIcon progress={iconController} size={size} />
      </IconButton>
    </div>
  );
}
