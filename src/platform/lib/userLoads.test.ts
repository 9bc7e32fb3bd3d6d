// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginUserLoad, whenNothingAsked } from './userLoads';

// The count of open loads lives in the imported module and outlasts a test, so each test here ends
// every load it begins; one left open would keep later tasks waiting.
afterEach(() => vi.useRealTimers());

describe('whenNothingAsked', () => {
  it('runs at once (after an idle moment) when nothing is asked for', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    whenNothingAsked(task);
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for every load the user asked for, and again for one that begins before its idle moment', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const first = beginUserLoad();
    const second = beginUserLoad();
    whenNothingAsked(task);
    first();
    // Ending the same load twice must count once: the count goes 2, 1 and stays 1, so the task
    // still waits for the second load.
    first();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();
    // The count reaches 0 and the idle callback is scheduled, but it finds the count at 1 again
    // and goes back to waiting.
    second();
    // A tap's load begins before the idle moment comes.
    const later = beginUserLoad();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();
    later();
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while a font of the text on screen is loading', async () => {
    vi.useFakeTimers();
    let fontsIn = () => {};
    const fonts = { status: 'loading', ready: new Promise<void>((ok) => (fontsIn = ok)) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const task = vi.fn();
      whenNothingAsked(task);
      await vi.runAllTimersAsync();
      expect(task).not.toHaveBeenCalled();
      // The status changes before the promise resolves, because the task's next idle callback
      // reads it again and would otherwise keep waiting.
      fonts.status = 'loaded';
      fontsIn();
      await vi.runAllTimersAsync();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('does nothing once cancelled', async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const end = beginUserLoad();
    const cancel = whenNothingAsked(task);
    cancel();
    // Cancelling has already removed the waiter, so the count reaching 0 wakes nothing.
    end();
    await vi.runAllTimersAsync();
    expect(task).not.toHaveBeenCalled();
  });
});
