/*
 * Keeps the three wheel values in one tuple, and a move of any wheel sends the total of all three
 * to the caller.
 */
import { useState } from 'react';
import PickerColumn from './PickerColumn';

/** Hours, minutes and seconds on three wheels; every change is reported at once, in milliseconds. */
export default function DurationPicker({ onChange }: { onChange: (ms: number) => void }) {
  const [hms, setHms] = useState<[number, number, number]>([0, 0, 0]);
  const set = (i: 0 | 1 | 2, v: number) => {
    // Copied because React skips the update when it gets the same array back.
    const next = [...hms] as [number, number, number];
    next[i] = v;
    setHms(next);
    // 1 h 2 min 3 s gives ((1 * 60 + 2) * 60 + 3) * 1000 = 3,723,000.
    onChange(((next[0] * 60 + next[1]) * 60 + next[2]) * 1000);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 0' }}>
      <PickerColumn label="Hours" unit="hours" count={24} value={hms[0]} onChange={(v) => set(0, v)} />
      <PickerColumn label="Minutes" unit="min." count={60} value={hms[1]} onChange={(v) => set(1, v)} />
      <PickerColumn label="Seconds" unit="sec." count={60} value={hms[2]} onChange={(v) => set(2, v)} />
    </div>
  );
}
