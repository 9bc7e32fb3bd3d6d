import type { BackGuard, NavigatorApi, NavigatorObserver, RouteSpec } from './NavigatorApi';
import type { HistoryBinding } from './HistoryBinding';
import { UnknownRouteError } from './UnknownRouteError';

/** One route on the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  /** Back guards, asked newest first. */
  readonly guards: BackGuard[];
  readonly settle: (result: unknown) => void;
}

export interface NavigatorControllerOptions {
  /** Looks a route name up in the route table; null when none is registered. */
  resolveRoute: (name: string) => RouteSpec | null;
  initialRoute: RouteSpec;
  /**
   * Routes already on screen above the initial one when the navigator starts (a page the user opened before
   * the app took the document over), bottom first. Each gets its history entry and is told to the observers
   * as pushed when the navigator starts.
   */
  shownAbove?: readonly RouteSpec[];
  observers?: readonly NavigatorObserver[];
  history: HistoryBinding;
  /** Receives failures nobody else handles (an unknown route name, a failing back guard). */
  onError: (error: unknown) => void;
}

/**
 * The route stack behind `Navigator`, kept in step with the session history: each route above the root owns
 * one history entry, so the back button traverses to the entry below and the top route is popped. The root
 * owns the entry the app was loaded in; back from there leaves the app as it would leave any page.
 */
export class NavigatorController implements NavigatorApi {
  private stack: RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** The stack index the current history entry carries, as far as we know. */
  private historyIndex = 0;
  /** A traversal we asked for has not been reported yet. */
  private traversing = false;
  /** While back presses are handled, history updates wait until they are done. */
  private handlingBack = 0;
  private backQueue: Promise<void> = Promise.resolve();
  private detach: (() => void) | null = null;

  constructor(private readonly options: NavigatorControllerOptions) {
    this.stack = [options.initialRoute, ...(options.shownAbove ?? [])].map((spec) =>
      this.entry(spec, () => undefined),
    );
  }

  /** Takes over the current history entry and tells the observers about the root. */
  start(): void {
    if (this.detach) return;
    this.options.history.replace(0);
    this.historyIndex = 0;
    this.detach = this.options.history.onTraverse((index) => this.traversed(index));
    for (const o of this.observers) o.didPush?.(this.stack[0].spec, null);
    for (let i = 1; i < this.stack.length; i++) {
      for (const o of this.observers) o.didPush?.(this.stack[i].spec, this.stack[i - 1].spec);
    }
    this.syncHistory();
  }

  stop(): void {
    this.detach?.();
    this.detach = null;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get observers(): readonly NavigatorObserver[] {
    return this.options.observers ?? [];
  }

  private entry(spec: RouteSpec, settle: (result: unknown) => void): RouteEntry {
    return { id: this.nextId++, spec, guards: [], settle };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  pushNamed(name: string): void {
    const spec = this.options.resolveRoute(name);
    if (spec === null) {
      this.options.onError(new UnknownRouteError(name));
      return;
    }
    void this.push(spec);
  }

  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    try {
      route.prepare?.();
    } catch (e) {
      // The page loads what it needs itself, only later.
      this.options.onError(e);
    }
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      this.stack = [...this.stack, this.entry(route, resolve as (r: unknown) => void)];
      this.changed();
      for (const o of this.observers) o.didPush?.(route, previous.spec);
      this.syncHistory();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    popped.settle(result);
    for (const o of this.observers) o.didPop?.(popped.spec, this.top.spec);
    this.syncHistory();
  }

  isShown(): boolean {
    return true;
  }

  addBackGuard(guard: BackGuard): () => void {
    return this.addBackGuardFor(this.top, guard);
  }

  addBackGuardFor(entry: RouteEntry, guard: BackGuard): () => void {
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  /**
   * What the back button does: asks the top route's guards, newest first, and pops the route unless one of
   * them handled the press. A failing guard counts as not handling it.
   */
  maybePop(): Promise<void> {
    this.backQueue = this.backQueue.then(() => this.handleBack(1));
    return this.backQueue;
  }

  private async handleBack(presses: number): Promise<void> {
    this.handlingBack++;
    try {
      for (let i = 0; i < presses && this.canPop(); i++) {
        const top = this.top;
        if (top.guards.length > 0) {
          // Give the route its history entry back while the guards decide, so that a later back press
          // still has an entry to traverse.
          this.syncHistory(true);
          if (await this.askGuards(top)) break;
          if (this.top !== top) continue;
        }
        this.pop();
      }
    } finally {
      this.handlingBack--;
      this.syncHistory();
    }
  }

  private async askGuards(entry: RouteEntry): Promise<boolean> {
    for (const guard of [...entry.guards].reverse()) {
      try {
        if (await guard()) return true;
      } catch (e) {
        this.options.onError(e);
      }
    }
    return false;
  }

  private traversed(index: number | null): void {
    const stale = index === null ? this.options.history.staleIndex : null;
    if (stale !== null && !this.traversing && this.stack.length === 1) {
      // Back from the root into entries an earlier load of the app left (the page was reloaded): they show
      // nothing now, so go on past them and leave the app, as back on the root does.
      this.options.history.go(-(stale + 1));
      return;
    }
    const at = index ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.historyIndex = at;
      this.syncHistory();
      return;
    }
    this.historyIndex = at;
    const top = this.stack.length - 1;
    if (at < top) {
      const presses = top - at;
      this.backQueue = this.backQueue.then(() => this.handleBack(presses));
    } else if (at > top) {
      // Forward into entries of routes that were popped: they are gone, so go back to the one shown.
      this.syncHistory();
    }
  }

  /** Brings the history to one entry per route: adds entries for pushed routes, goes back over popped ones. */
  private syncHistory(force = false): void {
    if (this.traversing || (this.handlingBack > 0 && !force)) return;
    const target = this.stack.length - 1;
    if (this.historyIndex < target) {
      for (let i = this.historyIndex + 1; i <= target; i++) this.options.history.push(i);
      this.historyIndex = target;
    } else if (this.historyIndex > target) {
      this.traversing = true;
      this.options.history.go(target - this.historyIndex);
    }
  }
}
