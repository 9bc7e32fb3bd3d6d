/*
 * Keeps a page's snack bars in the order asked for and tells subscribers when that list changes.
 * `show` appends, and every way of closing ends in `remove`, which settles the entry's `closed`
 * promise and notifies. No timer runs here: an entry only carries its duration.
 */
import {
  defaultSnackBarDurationMs,
  type SnackBarApi,
  type SnackBarHandle,
  type SnackBarRequest,
} from './SnackBarApi';

export interface QueuedSnackBar {
  id: number;
  request: SnackBarRequest;
  durationMs: number;
}

/** The queue behind a page's snack bars: the first entry is on screen; it leaves by time-out or close. */
export class SnackBarQueue implements SnackBarApi {
  private entries: QueuedSnackBar[] = [];
  private readonly resolvers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): QueuedSnackBar | null {
    // The same object comes back until the first entry itself leaves, so queueing another bar does
    // not restart the timer that `SnackBarScope` runs for this one.
    return this.entries[0] ?? null;
  }

  show(request: SnackBarRequest): SnackBarHandle {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.resolvers.set(id, resolve));
    this.entries = [
      ...this.entries,
      { id, request, durationMs: request.durationMs ?? defaultSnackBarDurationMs },
    ];
    this.changed();
    return { close: () => this.remove(id), closed };
  }

  hideCurrent(): void {
    const c = this.current;
    if (c) this.remove(c.id);
  }

  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    // An id that has already left changes nothing, so a second close neither notifies nor touches
    // the bar now showing.
    if (this.entries.length === before) return;
    this.resolvers.get(id)?.();
    this.resolvers.delete(id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}
