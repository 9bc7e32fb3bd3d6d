/**
 * The keyboard focus of one text input. A request made while the input cannot take focus yet (it is still
 * hidden) is kept and applied once the input shows.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPending();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.applyPending();
  }

  /** Focuses the input if a request is waiting and the input can take it now. */
  applyPending(): void {
    const el = this.element;
    if (!this.pending || el === null) return;
    el.focus();
    if (el.ownerDocument.activeElement === el) this.pending = false;
  }

  unfocus(): void {
    this.pending = false;
    const el = this.element;
    if (el !== null && el.ownerDocument.activeElement === el) el.blur();
  }

  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.element = null;
  }
}
