import { useRef, type PointerEvent } from 'react';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { MuiShellTheme } from '../theme/MuiShellTheme';
import type { QueuedSnackBar } from './SnackBarQueue';

interface SnackBarViewProps {
  entry: QueuedSnackBar;
  onClose: () => void;
}

/** One snack bar across the bottom of the page: its text and at most one action. */
export default function SnackBarView(props: SnackBarViewProps) {
  return (
    <MuiShellTheme>
      <SnackBar {...props} />
    </MuiShellTheme>
  );
}

/** A push down past this share of the bar's height closes it, as does a quick flick down. */
const dismissShare = 0.4;
const flickPxPerMs = 0.7;
const settleMs = 200;

/** The bar follows a finger pushing it down, and leaves when let go far or fast enough. */
function useSwipeDown(enabled: boolean, onClose: () => void) {
  const drag = useRef<{ id: number; y: number; lastY: number; lastT: number; speed: number } | null>(null);
  const gone = useRef(false);
  if (!enabled) return {};
  const moveTo = (el: HTMLElement, dy: number, ms: number) => {
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : '';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (drag.current !== null || gone.current) return;
      drag.current = { id: e.pointerId, y: e.clientY, lastY: e.clientY, lastT: e.timeStamp, speed: 0 };
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (d === null || d.id !== e.pointerId) return;
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      moveTo(e.currentTarget, e.clientY - d.y, 0);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (d === null || d.id !== e.pointerId) return;
      drag.current = null;
      const el = e.currentTarget;
      const dy = e.clientY - d.y;
      if (dy > el.offsetHeight * dismissShare || (dy > 0 && d.speed > flickPxPerMs)) {
        gone.current = true;
        moveTo(el, el.offsetHeight, settleMs);
        setTimeout(onClose, settleMs);
      } else {
        moveTo(el, 0, settleMs);
      }
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      if (drag.current?.id !== e.pointerId) return;
      drag.current = null;
      moveTo(e.currentTarget, 0, settleMs);
    },
  };
}

function SnackBar({ entry, onClose }: SnackBarViewProps) {
  const theme = useTheme();
  const { content, action, background, swipeDownToDismiss = false } = entry.request;
  const scheme = theme.shell?.scheme;
  const swipe = useSwipeDown(swipeDownToDismiss, onClose);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        // The finger's push belongs to the bar, not to the page under it.
        ...(swipeDownToDismiss ? { touchAction: 'none' } : {}),
      }}
      {...swipe}
    >
      <SnackbarContent
        message={content}
        sx={{
          borderRadius: 0,
          // The bar is the on-surface colour laid over the surface, as dark as the scheme allows.
          bgcolor:
            background ??
            (scheme ? `color-mix(in srgb, ${scheme.onSurface} 80%, ${scheme.surface})` : undefined),
          color: scheme?.surface,
          fontSize: 14,
        }}
        action={
          action && (
            <Button
              variant="text"
              onClick={() => {
                onClose();
                action.onPressed();
              }}
              sx={{ color: scheme?.secondary ?? 'secondary.main' }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </div>
  );
}
