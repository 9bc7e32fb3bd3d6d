/** The splash delays offered by ping answers. Adding after `close` is an error, as on a closed stream. */
export class SplashDelayStream {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delayMs: number): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    for (const l of [...this.listeners]) l(delayMs);
  }

  listen(listener: (delayMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
