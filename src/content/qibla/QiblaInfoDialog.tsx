/*
 * Draws a modal with a scrollable picture and text over a single button, and leaves both the
 * button's work and the closing to its caller. It keeps no open flag of its own: it is open for as
 * long as it is rendered, so onClose has to make the parent stop rendering it.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCloseOnBack } from '@/app/navigation/useCloseOnBack';
import { usePlatform } from '@/platform/Platform';
import { qiblaAssets } from './qiblaAssets';

export interface QiblaInfoDialogProps {
  title: string;
  text: string;
  button: string;
  /**
   * May return a promise; the dialog then stays up until it settles.
   */
  onButton: () => void | Promise<void>;
  /** Closes the dialog: a tap outside, the back button, or after the button's own work. */
  onClose: () => void;
  /**
   * Sets the height of the scrolling body, which is this value divided by 2.1: a height of 840
   * gives 400.
   */
  screenHeight: number;
}

/** The calibration and bad-accuracy dialogs: the calibration picture above a text, one button. */
export default function QiblaInfoDialog({
  title,
  text,
  button,
  onButton,
  onClose,
  screenHeight,
}: QiblaInfoDialogProps) {
  // Ties the title to the dialog as its accessible name.
  const id = useId();
  const assets = usePlatform().assets;

  // The phone's back button (and Escape) closes the dialog first.
  useCloseOnBack(true, onClose);

  return (
    <Dialog open onClose={onClose} aria-labelledby={id}>
      <DialogTitle id={id} variant="h6">
        {title}
      </DialogTitle>
      <DialogContent>
        <div
          style={{ height: screenHeight / 2.1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <img
            src={assets.url(qiblaAssets.calibrationPicture)}
            alt=""
            style={{ display: 'block', padding: 8, width: '100%', boxSizing: 'border-box', height: 'auto' }}
          />
          <div style={{ height: 15, flex: 'none' }} />
          <Typography variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line' }}>
            {text}
          </Typography>
        </div>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => {
            // Promise.resolve lets plain and asynchronous handlers share one path, and finally
            // closes the dialog even when the promise rejects.
            void Promise.resolve(onButton()).finally(onClose);
          }}
        >
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
