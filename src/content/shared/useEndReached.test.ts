// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useEndReached } from './useEndReached';

/** A scroll view of 1000 content in a 400 window: the end is at 600. */
const view = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 400 }) as HTMLElement;

describe('useEndReached', () => {
  // The hook's remembered position begins at 0, so the first entry of `tops` already counts as a
  // scroll towards the end. With 600 then 600, that first scroll makes the one call; the second
  // adds none, as 600 is not greater than 600. From 700 to 600 neither calls: 700 lies past 600 +
  // 1, and 600 is a move back up.
  it.each([
    { name: 'towards the end, at the end', tops: [300, 600], tolerance: 1, calls: 1 },
    { name: 'within the tolerance short of the end', tops: [300, 599.5], tolerance: 0.5, calls: 1 },
    { name: 'within the tolerance past the end (overscroll)', tops: [300, 601], tolerance: 1, calls: 1 },
    { name: 'just beyond the tolerance', tops: [300, 599], tolerance: 0.5, calls: 0 },
    { name: 'back up to the end from an overscroll', tops: [700, 600], tolerance: 1, calls: 0 },
    { name: 'staying at the end', tops: [600, 600], tolerance: 1, calls: 1 },
    { name: 'short of the end', tops: [100, 300], tolerance: 1, calls: 0 },
  ])('$name: $calls call(s)', ({ tops, tolerance, calls }) => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useEndReached(onEnd, tolerance));
    for (const top of tops) result.current(view(top));
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('calls the latest callback given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ onEnd }) => useEndReached(onEnd, 1), {
      initialProps: { onEnd: first },
    });
    // No scroll comes before this rerender, so the single scroll after it has to reach the second
    // callback and leave the first untouched.
    rerender({ onEnd: second });
    result.current(view(600));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
