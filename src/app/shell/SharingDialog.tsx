import { useId } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogPanel from './DialogPanel';

/**
 * The modal progress dialog shown while a picture is being shared. It covers the page with a barrier that
 * swallows taps, so it stays until its caller pops it.
 */
export default function SharingDialog() {
  const id = useId();
  return (
    <div
      data-testid="sharing-dialog-barrier"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
    >
      <DialogPanel title="Sharing" titleAlign="center" labelledBy={id} role="dialog">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {/* A 36 px spinner with a 4 px stroke (the stroke is given in units of the 44-unit view box). */}
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Sharing" />
        </div>
      </DialogPanel>
    </div>
  );
}
