// The countdown lives in refs, drawn by rebuild(): a build that finds the player inactive cancels it there.
/* eslint-disable react-hooks/refs */
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { alpha, useTheme } from '@mui/material/styles';
import { useCloseOnBack } from '@/app/navigation/useCloseOnBack';
import AppIcon from '@/app/shell/icons/AppIcon';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerCubit, usePlayerState } from './AudioPlayerCubitContext';
import DurationPicker from './DurationPicker';
import { formatSleepRemaining } from './formatSleepRemaining';

/**
 * Activity is the one player field read here, so other player updates need no redraw.
 */
const rebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) => p.isActive !== c.isActive;

/**
 * Pauses playback after a chosen time. The countdown belongs to this button: it stops when the page is left
 * (nothing runs without the page's state holder), when another playlist starts, or when the button is pressed.
 * The picker opens at zero and the countdown starts from what it shows.
 */
function SleepTimerButton() {
  const cubit = useAudioPlayerCubit();
  const state = usePlayerState(rebuildWhen);
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const cancel = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  if (!state.isActive) cancel();
  const running = timer.current !== null;

  const start = () => {
    cancel();
    rebuild();
    timer.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - 1000);
        rebuild();
      } else {
        cancel();
        cubit.pause();
        rebuild();
      }
    }, 1000);
  };

  // The phone's back button (and Escape) closes the sheet first.
  useCloseOnBack(sheetOpen, () => setSheetOpen(false));

  const openSheet = () => {
    remaining.current = 0;
    setSheetOpen(true);
  };

  return (
    <>
      <Button
        variant="text"
        color="inherit"
        disabled={!state.isActive}
        onClick={() => {
          if (running) {
            cancel();
            rebuild();
          } else openSheet();
        }}
        startIcon={<AppIcon codePoint={running ? 57657 : 58415} fontFamily="MaterialIcons" size={20} />}
        sx={{
          textTransform: 'none',
          borderRadius: '3px',
          border: `0.3px solid ${alpha(scheme?.onBackground ?? theme.palette.text.primary, 0.5)}`,
          padding: '6px 12px',
        }}
      >
        <span data-testid="sleep-timer-label">
          {running ? formatSleepRemaining(remaining.current) : 'Sleep timer'}
        </span>
      </Button>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{ paper: { sx: { bgcolor: scheme?.background ?? 'background.paper' } } }}
      >
        <div style={{ overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
          <div role="dialog" aria-label="Sleep timer" style={{ display: 'flex', flexDirection: 'column' }}>
            <DurationPicker onChange={(ms) => (remaining.current = ms)} />
            <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0 16px' }}>
              <Button variant="text" onClick={() => setSheetOpen(false)}>
                Cancel
              </Button>
              <Button
                variant="text"
                onClick={() => {
                  start();
                  setSheetOpen(false);
                }}
              >
                Ok
              </Button>
            </div>
          </div>
        </div>
      </Drawer>
    </>
  );
}

// Rebuilt by its own state test only, not with the page body.
export default memo(SleepTimerButton);
