/** A phone's screen in CSS pixels. */
export const PHONE = { width: 412, height: 915 };

/**
 * One browser engine, driven as a user drives a phone: addresses, reloads, the back button, taps at points
 * of the screen, a scroll, typing. The walk runs the same steps through each implementation.
 */
export interface Engine {
  readonly name: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The phone's back button. */
  back(): Promise<void>;
  /** Runs a self-contained function in the page (see inPage.ts) and returns its result. */
  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>;
  /** The same, inside the web view of the page on top; null while it has no document. */
  runInWebView<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R> | null>;
  /** A finger's tap at a point of the screen. */
  tapAt(x: number, y: number): Promise<void>;
  /** A tap at a point of the screen that lies over the web view's document. */
  tapInWebViewAt(x: number, y: number): Promise<void>;
  /** A sideways scroll at a point (a pager's swipe). */
  scrollAt(x: number, y: number, dx: number): Promise<void>;
  type(text: string): Promise<void>;
  /** What the screen shows, as a PNG. */
  screenshot(): Promise<Buffer>;
  /** What went wrong in the page since the last call: the walk fails on any. */
  failures(): Promise<string[]>;
  close(): Promise<void>;
}

/** Waits until `probe` answers something other than null, false or undefined; fails after `ms`. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  ms = 15_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== null && value !== undefined && value !== false) return value;
      last = value;
    } catch (e) {
      // A document that is being replaced answers nothing for a moment.
      last = e;
    }
    if (Date.now() > deadline) throw new Error(`${what}: not seen within ${ms} ms (last: ${String(last)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
