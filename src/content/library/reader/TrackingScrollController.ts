const INPUT_EVENTS = ['touchstart', 'wheel', 'keydown', 'pointerdown'] as const;

/**
 * One vertical scroll position shared by the scroll views of all reader pages: it remembers the offset most
 * recently scrolled to in any of them, and a view that attaches starts there.
 */
export class TrackingScrollController {
  private readonly views = new Map<HTMLElement, () => void>();
  /** Views whose next scroll event is one this controller caused. */
  private readonly own = new WeakSet<HTMLElement>();
  private tracked: number | null = null;
  /** Views whose content was too short for the offset they were set to; they reach it as it grows. */
  private readonly pending = new Map<HTMLElement, number>();

  constructor(readonly initialScrollOffset = 0) {}

  /** The offset most recently reached in any view, or the initial one while none has scrolled. */
  get offset(): number {
    return this.tracked ?? this.initialScrollOffset;
  }

  attach(view: HTMLElement): () => void {
    const onScroll = () => {
      if (this.own.has(view)) {
        this.own.delete(view);
        return;
      }
      // A view still growing towards its offset is not where the reader is yet.
      if (this.pending.has(view)) return;
      this.tracked = view.scrollTop;
    };
    // Only the reader's own hand gives up an offset the view has not reached yet.
    const onInput = () => this.pending.delete(view);
    view.addEventListener('scroll', onScroll, { passive: true });
    for (const type of INPUT_EVENTS) view.addEventListener(type, onInput, { passive: true });
    this.views.set(view, () => {
      view.removeEventListener('scroll', onScroll);
      for (const type of INPUT_EVENTS) view.removeEventListener(type, onInput);
    });
    // A new view starts at the top; only another offset needs the (layout-forcing) write.
    if (this.offset !== 0) this.set(view, this.offset);
    return () => this.detach(view);
  }

  detach(view: HTMLElement): void {
    this.views.get(view)?.();
    this.views.delete(view);
    this.pending.delete(view);
  }

  /** The view's content grew: an offset it could not reach before is tried again. */
  contentGrew(view: HTMLElement): void {
    const offset = this.pending.get(view);
    if (offset !== undefined) this.set(view, offset);
  }

  jumpTo(offset: number): void {
    this.tracked = offset;
    for (const view of this.views.keys()) this.set(view, offset);
  }

  private set(view: HTMLElement, offset: number): void {
    this.pending.delete(view);
    if (view.scrollTop === offset) return;
    this.own.add(view);
    view.scrollTop = offset;
    if (Math.abs(view.scrollTop - offset) >= 1) this.pending.set(view, offset);
    // Nothing to scroll (too short, or clamped to where it was): no event will come to consume the mark.
    requestAnimationFrame(() => this.own.delete(view));
  }
}
