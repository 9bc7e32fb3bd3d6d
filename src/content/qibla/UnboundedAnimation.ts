type Frame = (callback: (now: number) => void) => number;

const nextFrame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame = (h: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : clearTimeout(h);

/**
 * A value without bounds that moves linearly to a target over a fixed duration, frame by frame. A new target
 * starts from wherever the value is at that moment.
 */
export class UnboundedAnimation {
  private current: number;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();
  /** Where the value is going: the end of the running animation, else the value itself. */
  target: number;

  constructor(
    readonly durationMs: number,
    initial = 0,
  ) {
    this.current = initial;
    this.target = initial;
  }

  get value(): number {
    return this.current;
  }

  animateTo(target: number): void {
    this.stop();
    const from = this.current;
    this.target = target;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = this.durationMs <= 0 ? 1 : Math.min(1, (now - start) / this.durationMs);
      this.set(from + (target - from) * t);
      this.frame = t < 1 ? nextFrame(step) : null;
    };
    this.frame = nextFrame(step);
  }

  /** Called with every new value; returns the removal. */
  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }

  private set(v: number): void {
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }
}
