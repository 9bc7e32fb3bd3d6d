import { motionMs } from '@/platform/lib/reducedMotion';

export type PageListener = (page: number) => void;

/** cubic-bezier easing, for page animations. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a1: number, a2: number, t: number) =>
    3 * a1 * t * (1 - t) ** 2 + 3 * a2 * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (sample(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return sample(y1, y2, (lo + hi) / 2);
  };
}

/**
 * Drives a horizontal pager (a snapping scroll view whose pages are `viewportFraction` of its width): its
 * current page, jumps and animations, and a page-changed notice when the nearest page changes.
 */
export class PagerController {
  private view: HTMLElement | null = null;
  private current: number;
  private readonly listeners = new Set<PageListener>();
  private animation: number | null = null;
  private resizeObserver: ResizeObserver | null = null;
  /** The snapping the view asked for itself, put back after each programmatic move. */
  private snapType = '';
  /**
   * -1 in a right-to-left view: its first page is on the right, and it scrolls to the left from 0, in
   * negative offsets.
   */
  private sign = 1;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {
    this.current = initialPage;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The nearest page: the one last reported as changed (or the initial one). */
  get currentPage(): number {
    return this.current;
  }

  /** The page in view; between two pages while a swipe is under way. */
  get page(): number {
    if (this.view === null || this.animation !== null) return this.current;
    const exact = (this.sign * this.view.scrollLeft) / this.pageWidth;
    const nearest = Math.round(exact);
    // Sub-pixel scroll positions land a hair off the page; count those as on it.
    return Math.abs(exact - nearest) < 0.01 ? nearest : exact;
  }

  private get pageWidth(): number {
    return Math.max(1, (this.view?.clientWidth ?? 1) * this.viewportFraction);
  }

  onPageChanged(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(view: HTMLElement): () => void {
    this.view = view;
    this.snapType = view.style.scrollSnapType;
    this.sign = getComputedStyle(view).direction === 'rtl' ? -1 : 1;
    if (this.current !== 0) view.scrollLeft = this.offsetOf(this.current);
    const onScroll = () => {
      if (this.animation !== null) return;
      this.report(Math.round((this.sign * view.scrollLeft) / this.pageWidth));
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      // A new width moves every page: stay on the same one.
      this.resizeObserver = new ResizeObserver(() => {
        if (this.animation === null) view.scrollLeft = this.offsetOf(this.current);
      });
      this.resizeObserver.observe(view);
    }
    return () => {
      view.removeEventListener('scroll', onScroll);
      this.resizeObserver?.disconnect();
      this.resizeObserver = null;
      this.cancelAnimation();
      if (this.view === view) this.view = null;
    };
  }

  jumpToPage(page: number): void {
    this.cancelAnimation();
    if (this.view !== null) this.scrollTo(page);
    this.report(page);
  }

  animateToPage(page: number, durationMs: number, curve: (t: number) => number): void {
    const view = this.view;
    if (view === null) {
      this.report(page);
      return;
    }
    this.cancelAnimation();
    const from = view.scrollLeft;
    const to = this.offsetOf(page);
    const started = performance.now();
    const duration = motionMs(durationMs);
    this.suspendSnap(view);
    const step = (now: number) => {
      const t = duration === 0 ? 1 : Math.min(1, (now - started) / duration);
      view.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) {
        this.animation = requestAnimationFrame(step);
      } else {
        this.animation = null;
        this.restoreSnap(view);
        this.report(page);
      }
    };
    this.animation = requestAnimationFrame(step);
    this.report(page);
  }

  private offsetOf(page: number): number {
    return this.sign * page * this.pageWidth;
  }

  private scrollTo(page: number): void {
    const view = this.view!;
    this.suspendSnap(view);
    view.scrollLeft = this.offsetOf(page);
    this.restoreSnap(view);
  }

  // Snapping would pull a programmatic move towards the nearest page on every frame.
  private suspendSnap(view: HTMLElement): void {
    view.style.scrollSnapType = 'none';
  }

  // Back to the view's own value, not to none: clearing the inline value would leave the pager unsnapped
  // for good, as the view sets it only once.
  private restoreSnap(view: HTMLElement): void {
    view.style.scrollSnapType = this.snapType;
  }

  private cancelAnimation(): void {
    if (this.animation === null) return;
    cancelAnimationFrame(this.animation);
    this.animation = null;
    if (this.view) this.restoreSnap(this.view);
  }

  private report(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }
}
