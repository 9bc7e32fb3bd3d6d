/**
 * The navigator's view of the session history: every entry the navigator adds carries the stack index of the
 * route it shows, so a back (or forward) traversal tells the navigator which route the user went to.
 */
export interface HistoryBinding {
  /** Stack index carried by the current entry; null when the entry is not one of this navigator's. */
  readonly currentIndex: number | null;
  /**
   * For an entry left by an earlier load of the app (before a reload), the stack index it carried then;
   * null otherwise.
   */
  readonly staleIndex: number | null;
  /** Marks the current entry as showing the route at `index` (used once, for the root). */
  replace(index: number): void;
  /** Adds an entry showing the route at `index`. */
  push(index: number): void;
  /** Traverses by `delta` entries; the change is reported through `onTraverse` later. */
  go(delta: number): void;
  /** Called after every traversal with the index of the entry now current. */
  onTraverse(listener: (index: number | null) => void): () => void;
}

interface EntryState {
  navigatorSession: string;
  routeIndex: number;
}

function isEntryState(v: unknown): v is EntryState {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as EntryState).navigatorSession === 'string' &&
    typeof (v as EntryState).routeIndex === 'number'
  );
}

/**
 * Over the History API. The address stays unchanged: routes are not addressable, the history only gives the
 * back button something to traverse. Entries left by an earlier load of the page carry another session and
 * count as none of ours.
 */
export class BrowserHistoryBinding implements HistoryBinding {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(private readonly history: History = window.history) {}

  get currentIndex(): number | null {
    const s: unknown = this.history.state;
    return isEntryState(s) && s.navigatorSession === this.session ? s.routeIndex : null;
  }

  get staleIndex(): number | null {
    const s: unknown = this.history.state;
    return isEntryState(s) && s.navigatorSession !== this.session ? s.routeIndex : null;
  }

  private state(index: number): EntryState {
    return { navigatorSession: this.session, routeIndex: index };
  }

  replace(index: number): void {
    this.history.replaceState(this.state(index), '');
  }

  push(index: number): void {
    this.history.pushState(this.state(index), '');
  }

  go(delta: number): void {
    this.history.go(delta);
  }

  onTraverse(listener: (index: number | null) => void): () => void {
    const handler = () => listener(this.currentIndex);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** An in-memory history for tests: traversals are reported asynchronously, as a browser does. */
export class MemoryHistoryBinding implements HistoryBinding {
  entries: (number | null)[] = [null];
  position = 0;
  readonly staleIndex = null;
  private readonly listeners = new Set<(index: number | null) => void>();

  get currentIndex(): number | null {
    return this.entries[this.position];
  }

  replace(index: number): void {
    this.entries[this.position] = index;
  }

  push(index: number): void {
    this.entries = [...this.entries.slice(0, this.position + 1), index];
    this.position = this.entries.length - 1;
  }

  go(delta: number): void {
    setTimeout(() => this.traverse(delta), 0);
  }

  /** What the browser's back button does: one entry back, reported at once. */
  back(): void {
    this.traverse(-1);
  }

  private traverse(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.position + delta));
    if (next === this.position) return;
    this.position = next;
    for (const l of [...this.listeners]) l(this.currentIndex);
  }

  onTraverse(listener: (index: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
