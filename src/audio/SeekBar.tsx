// The drag lives in a ref, drawn by rebuild(), so that the released value is shown for exactly one build.
/* eslint-disable react-hooks/refs */
import { useReducer, useRef } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { formatTimeLabel } from './formatTimeLabel';

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  onSeek: (positionMs: number) => void;
}

/**
 * The seek slider with the elapsed and remaining times. While the thumb is dragged only the thumb moves; the
 * release seeks, and the dragged value shows once more before the thumb follows the position again.
 */
export default function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = Math.trunc(duration);
  const dragValue = drag.current.value;
  const value = Math.min(dragValue ?? Math.trunc(position), max);
  // The dragged value serves this one build after the release.
  if (dragValue !== null && !drag.current.dragging) drag.current.value = null;
  const empty = max <= 0;
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ padding: '0 24px' }}>
        <Slider
          aria-label="Seek"
          min={0}
          max={empty ? 1 : max}
          value={empty ? 0 : Math.max(0, value)}
          disabled={empty}
          onChange={(_e, v) => {
            drag.current.dragging = true;
            drag.current.value = v as number;
            rebuild();
          }}
          onChangeCommitted={(_e, v) => {
            onSeek(Math.round(v as number));
            drag.current.dragging = false;
          }}
          sx={{ display: 'block', height: 4, padding: '22px 0', '&.Mui-disabled': { color: 'primary.main' } }}
        />
      </div>
      <Typography
        variant="body2"
        data-testid="remaining-time"
        style={{ position: 'absolute', right: 16, bottom: 0 }}
      >
        {formatTimeLabel(duration - position)}
      </Typography>
      <Typography
        variant="body2"
        data-testid="elapsed-time"
        style={{ position: 'absolute', left: 16, bottom: 0 }}
      >
        {formatTimeLabel(position)}
      </Typography>
    </div>
  );
}
