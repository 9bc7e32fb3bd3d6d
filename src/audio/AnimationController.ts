/*
 * Runs a number between 0 and 1 over time and lets React views follow it. Forward and reverse
 * share one loop that reschedules itself each frame, writes the value and announces the status
 * when it changes. One hook ties a controller to the life of a view, and the other re-renders a
 * view as the value moves.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { motionMs } from '@/platform/lib/reducedMotion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Frame = (callback: (now: number) => void) => number;
type CancelFrame = (handle: number) => void;

/**
 * Without animation frames a 16 ms timer stands in. The handle must go back to the matching cancel
 * function, so both helpers look for their own global.
 */
const nextFrame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame: CancelFrame = (h) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : clearTimeout(h);

/** A value running between 0 and 1 over a fixed duration, forwards or in reverse, frame by frame. */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  private run(target: 0 | 1): void {
    // A run still under way is cancelled first; otherwise two loops would write the value in turn.
    this.stopFrames();
    // Reversing before the first frame of a forward run lands here: the value is still 0, so the
    // status goes straight back to "dismissed" and no frame is scheduled.
    if (this.current === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.current;
    // With motion reduced the value jumps to its end in the next frame.
    const span = Math.abs(target - from) * motionMs(this.durationMs);
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      // A span of 0 would give 0 / 0, which is NaN, so it counts as finished. The cap at 1 keeps a
      // late frame from overshooting.
      const t = span === 0 ? 1 : Math.min(1, (now - start) / span);
      this.setValue(from + (target - from) * t);
      if (t < 1) this.frame = nextFrame(step);
      else {
        this.frame = null;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frame = nextFrame(step);
  }

  private setValue(v: number): void {
    this.current = v;
    // Iterating over a copy lets a listener remove itself while it is being called.
    for (const l of [...this.valueListeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  private stopFrames(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrames();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }
}

/** A controller that lives as long as the calling view. */
export function useAnimationController(durationMs: number): AnimationController {
  // The duration of the first render is kept; a different one passed later has no effect.
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, rebuilding the caller on every frame. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.value,
    () => controller.value,
  );
}
