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
  /**
   * For an entry left by an earlier load of the app (before a reload), the names of the routes its stack
   * held then, the root first and the entry's own route last (null for an unnamed route); null otherwise.
   */
  readonly savedRoutes: readonly (string | null)[] | null;
  /** Takes the entries of the earlier load that the current entry belongs to as this navigator's own. */
  adoptSaved(): void;
  /**
   * Marks the current entry as showing the route at `index` (used once, for the root); `routes` are the
   * names of the stack up to it, kept so that a reload can build the stack again.
   */
  replace(index: number, routes: readonly (string | null)[]): void;
  /** Adds an entry showing the route at `index`, with the names of the stack up to it. */
  push(index: number, routes: readonly (string | null)[]): void;
  /** Traverses by `delta` entries; the change is reported through `onTraverse` later. */
  go(delta: number): void;
  /** Called after every traversal with the index of the entry now current. */
  onTraverse(listener: (index: number | null) => void): () => void;
}

interface EntryState {
  navigatorSession: string;
  routeIndex: number;
  /** Absent in entries of builds that did not keep them. */
  routes?: unknown;
}

/** The route names an entry keeps: one per stack index up to its own. */
function entryRoutes(s: EntryState): (string | null)[] | null {
  const r = s.routes;
  return Array.isArray(r) &&
    r.length === s.routeIndex + 1 &&
    r.every((name) => name === null || typeof name === 'string')
    ? (r as (string | null)[])
    : null;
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
 * Whether this load of the document came back to its history entry (a reload, or back or forward from
 * another page) rather than opening the app anew: a new visit of the same address keeps the entry's state
 * in some engines, and must still start at the start page.
 */
function cameBack(): boolean {
  const load = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return load === undefined || load.type === 'reload' || load.type === 'back_forward';
}

/**
 * Over the History API. The address stays unchanged: routes are not addressable, the history only gives the
 * back button something to traverse. Entries left by an earlier load of the page carry another session and
 * count as none of ours, unless the navigator adopts them (it built their stack again after a reload).
 */
export class BrowserHistoryBinding implements HistoryBinding {
  private session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  private readonly cameBack = cameBack();

  constructor(private readonly history: History = window.history) {}

  get currentIndex(): number | null {
    const s: unknown = this.history.state;
    return isEntryState(s) && s.navigatorSession === this.session ? s.routeIndex : null;
  }

  get staleIndex(): number | null {
    const s: unknown = this.history.state;
    return isEntryState(s) && s.navigatorSession !== this.session ? s.routeIndex : null;
  }

  get savedRoutes(): readonly (string | null)[] | null {
    const s: unknown = this.history.state;
    return this.cameBack && isEntryState(s) && s.navigatorSession !== this.session ? entryRoutes(s) : null;
  }

  adoptSaved(): void {
    const s: unknown = this.history.state;
    if (isEntryState(s)) this.session = s.navigatorSession;
  }

  private state(index: number, routes: readonly (string | null)[]): EntryState {
    return { navigatorSession: this.session, routeIndex: index, routes: [...routes] };
  }

  replace(index: number, routes: readonly (string | null)[]): void {
    this.history.replaceState(this.state(index, routes), '');
  }

  push(index: number, routes: readonly (string | null)[]): void {
    this.history.pushState(this.state(index, routes), '');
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
  /** The route names each entry keeps. */
  routes: (readonly (string | null)[] | null)[] = [null];
  /** Whether each entry was left by an earlier load (see `reloaded`) and not adopted since. */
  private earlier: boolean[] = [false];
  position = 0;
  private readonly listeners = new Set<(index: number | null) => void>();

  /** The same entries as a reload leaves them to the next load of the app. */
  reloaded(): MemoryHistoryBinding {
    const next = new MemoryHistoryBinding();
    next.entries = [...this.entries];
    next.routes = [...this.routes];
    next.earlier = this.entries.map(() => true);
    next.position = this.position;
    return next;
  }

  get currentIndex(): number | null {
    return this.earlier[this.position] ? null : (this.entries[this.position] ?? null);
  }

  get staleIndex(): number | null {
    return this.earlier[this.position] ? (this.entries[this.position] ?? null) : null;
  }

  get savedRoutes(): readonly (string | null)[] | null {
    return this.earlier[this.position] ? (this.routes[this.position] ?? null) : null;
  }

  adoptSaved(): void {
    this.earlier = this.earlier.map(() => false);
  }

  replace(index: number, routes: readonly (string | null)[]): void {
    this.entries[this.position] = index;
    this.routes[this.position] = [...routes];
    this.earlier[this.position] = false;
  }

  push(index: number, routes: readonly (string | null)[]): void {
    const keep = this.position + 1;
    this.entries = [...this.entries.slice(0, keep), index];
    this.routes = [...this.routes.slice(0, keep), [...routes]];
    this.earlier = [...this.earlier.slice(0, keep), false];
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
