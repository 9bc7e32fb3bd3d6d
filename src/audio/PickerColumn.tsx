/*
 * Shows the numbers 0 to count - 1 as a snapping scroll column and reports a choice through
 * onChange by three routes: a scroll that settles, an arrow key, or a click on a row. The picked
 * number belongs to the parent and comes back as value, which sets the highlighting. Scroll offset
 * and number are tied by offset = number * rowHeight. The offset is set from value when the effect
 * runs, and value is not among the effect's dependencies, so a new value from the parent recolours
 * the rows without scrolling to it.
 */
import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import { prefersReducedMotion } from '@/platform/lib/reducedMotion';
import { useLatest } from '@/core/useLatest';

/**
 * Pixels. It is both the drawn height of a row and the divisor that turns a scroll offset into a
 * number, so the two stay in step: row 3 is centred at offset 96.
 */
const rowHeight = 32;
/**
 * The blank blocks above and below the numbers are two rows high, half of the four rows around the
 * centre. They let the first and last numbers reach the middle, so another count here needs
 * another spacer height.
 */
const visibleRows = 5;

export interface PickerColumnProps {
  label: string;
  unit: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}

/** One wheel of the duration picker: a snapping column of numbers; the centred one is picked, or the one tapped. */
export default function PickerColumn({ label, unit, count, value, onChange }: PickerColumnProps) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useLatest(value);

  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = current.current * rowHeight;
    return () => {
      // A wait still pending at unmount would otherwise call onChange for a column that is gone.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, [current]);

  const pickCentred = () => {
    const el = list.current;
    if (!el) return;
    // Offset 100 gives 3.125, so row 3. The clamp keeps an overscrolled offset within 0 to count -
    // 1.
    const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / rowHeight)));
    // Skipping an unchanged number keeps the scroll that follows a click or key press from
    // reporting the same pick twice.
    if (index !== current.current) onChange(index);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={() => {
          // Each scroll event restarts the 120 ms wait, so a number is picked when the wheel rests
          // and not for every row it passes.
          if (settleTimer.current !== null) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(pickCentred, 120);
        }}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
          if (step === 0) return;
          // Stops the browser's own arrow-key scrolling, which would compete with the one-row step
          // below.
          e.preventDefault();
          const next = Math.min(count - 1, Math.max(0, value + step));
          onChange(next);
          list.current?.scrollTo?.({ top: next * rowHeight });
        }}
        style={{
          height: rowHeight * visibleRows,
          width: 56,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          outline: 'none',
          maskImage: 'linear-gradient(transparent, black 30%, black 70%, transparent)',
        }}
      >
        <div style={{ height: rowHeight * 2 }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === value}
            onClick={() => {
              onChange(i);
              list.current?.scrollTo?.({
                top: i * rowHeight,
                behavior: prefersReducedMotion() ? 'auto' : 'smooth',
              });
            }}
            style={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              textAlign: 'right',
              paddingRight: 8,
              scrollSnapAlign: 'center',
              fontSize: 20,
              cursor: 'pointer',
              color: i === value ? theme.palette.text.primary : theme.palette.text.secondary,
              fontWeight: i === value ? 500 : 400,
            }}
          >
            {i}
          </div>
        ))}
        <div style={{ height: rowHeight * 2 }} />
      </div>
      <span style={{ fontSize: 16, minWidth: 40 }}>{unit}</span>
    </div>
  );
}
