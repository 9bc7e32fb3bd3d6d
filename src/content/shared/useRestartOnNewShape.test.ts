// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { ScreenSize } from './PagedContentCubit';
import { useRestartOnNewShape } from './useRestartOnNewShape';

/**
 * Both properties are defined as configurable because a later call defines them again with other
 * values, which would throw otherwise. `act` lets the re-render and its effects finish before the
 * next expectation reads the recorded starts.
 */
function resize(width: number, height: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('restarting on a new screen shape', () => {
  it('starts once, again for another width or orientation, never for a height alone', () => {
    const { innerWidth: width, innerHeight: height } = window;
    // Registered before the first resize, so the window gets its old size back even when an
    // expectation fails.
    onTestFinished(() => resize(width, height));
    resize(400, 800);
    const starts: ScreenSize[] = [];
    renderHook(() => useRestartOnNewShape((size) => starts.push(size)));
    expect(starts).toEqual([{ width: 400, height: 800 }]);
    // The address bar hides and shows again.
    resize(400, 856);
    // 856 and 744 both exceed the width of 400, so the shape stays `400:portrait` and nothing
    // starts.
    resize(400, 744);
    expect(starts).toHaveLength(1);
    resize(500, 744);
    // Still as wide, but now wider than high: the phone was turned.
    resize(500, 400);
    expect(starts).toEqual([
      { width: 400, height: 800 },
      { width: 500, height: 744 },
      { width: 500, height: 400 },
    ]);
  });

  it('leaves a screen started before its first build alone until the shape changes', () => {
    const { innerWidth: width, innerHeight: height } = window;
    onTestFinished(() => resize(width, height));
    resize(400, 800);
    const starts: ScreenSize[] = [];
    // The given size is recorded as `400:portrait`, which 400 by 700 still matches; 800 by 400
    // becomes `800:landscape` and starts.
    renderHook(() => useRestartOnNewShape((size) => starts.push(size), { width: 400, height: 800 }));
    resize(400, 700);
    expect(starts).toEqual([]);
    resize(800, 400);
    expect(starts).toEqual([{ width: 800, height: 400 }]);
  });
});
