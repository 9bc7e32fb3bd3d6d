import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useLatest } from '@/core/useLatest';

export interface PullToRefreshProps {
  /** The scroll view the pull starts from; only a pull that starts at its top edge counts. */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Where the indicator rests while refreshing, below the top edge. */
  displacement?: number;
  edgeOffset?: number;
  strokeWidth?: number;
}

/** The pull has to travel a quarter of the view's height to arm the refresh. */
const ARM_FRACTION = 0.25;
const INDICATOR = 40;

type Mode = 'idle' | 'drag' | 'armed' | 'refresh' | 'done';

/**
 * Pull-to-refresh over a scroll view: pulling down from the top edge draws the indicator in; letting go
 * once it is armed runs `onRefresh` and keeps the spinner until it settles.
 */
export default function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
  displacement = 40,
  edgeOffset = 0,
  strokeWidth = 2.5,
}: PullToRefreshProps) {
  const [mode, setMode] = useState<Mode>('idle');
  const [pull, setPull] = useState(0);
  const onRefreshRef = useLatest(onRefresh);
  const modeRef = useLatest(mode);

  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    let startY: number | null = null;
    let distance = 0;
    const armAt = () => Math.max(1, el.clientHeight * ARM_FRACTION);
    const onStart = (e: TouchEvent) => {
      const [touch] = e.touches;
      if (modeRef.current === 'refresh' || e.touches.length !== 1 || touch === undefined || el.scrollTop > 0)
        return;
      startY = touch.clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const [touch] = e.touches;
      if (startY === null || touch === undefined) return;
      distance = touch.clientY - startY;
      if (distance <= 0 || el.scrollTop > 0) {
        if (modeRef.current !== 'idle') setMode('idle');
        return;
      }
      setPull(Math.min(distance / armAt(), 1.5));
      setMode(distance >= armAt() ? 'armed' : 'drag');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (modeRef.current !== 'armed') {
        setMode('idle');
        return;
      }
      setMode('refresh');
      // The refresh shows its own failure in the list; anything it lets through is left to the app's
      // guarded zone, which reports unhandled rejections.
      void onRefreshRef.current().finally(() => setMode('done'));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, onRefreshRef, modeRef]);

  useEffect(() => {
    if (mode !== 'done') return;
    const t = setTimeout(() => setMode('idle'), 200);
    return () => clearTimeout(t);
  }, [mode]);

  const visible = mode !== 'idle';
  const top =
    mode === 'refresh' || mode === 'done'
      ? edgeOffset + displacement
      : edgeOffset + Math.min(pull, 1) * displacement * 1.5 - INDICATOR;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {visible && (
        <div
          data-testid="refresh-indicator"
          style={{
            position: 'absolute',
            left: '50%',
            top,
            width: INDICATOR,
            height: INDICATOR,
            marginLeft: -INDICATOR / 2,
            borderRadius: '50%',
            background: 'var(--refresh-indicator-background, #fff)',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: mode === 'done' ? 'scale(0)' : undefined,
            transition:
              mode === 'done'
                ? 'transform 200ms'
                : mode === 'drag' || mode === 'armed'
                  ? undefined
                  : 'top 150ms',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={20}
            thickness={(strokeWidth * 44) / 20}
            variant={mode === 'refresh' || mode === 'done' ? 'indeterminate' : 'determinate'}
            value={Math.min(pull, 1) * 75}
            aria-label="Refreshing"
            sx={{ opacity: mode === 'armed' || mode === 'refresh' ? 1 : 0.6 }}
          />
        </div>
      )}
    </div>
  );
}
