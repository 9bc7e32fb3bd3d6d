import type { BackGuard, NavigatorApi, NavigatorObserver, Route } from './NavigatorApi';
import type { HistoryBinding } from './HistoryBinding';
import { UnknownRouteError } from './UnknownRouteError';

/** One route on the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** Back guards, asked newest first. */
  readonly guards: BackGuard[];
  /** What Escape closes on this route, asked newest first. */
  readonly dismissers: BackGuard[];
  readonly settle: (result: unknown) => void;
}

export interface NavigatorControllerOptions {
  /** Looks a route name up in the route table; null when none is registered. */
  resolveRoute: (name: string) => Route | null;
  initialRoute: Route;
  /**
   * Routes already on screen above the initial one when the navigator starts (a page the user opened before
   * the app took the document over), bottom first. Each gets its history entry and is told to the observers
   * as pushed when the navigator starts. A stack built again from a reloaded entry takes their place.
   */
  shownAbove?: readonly Route[];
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

  /** The index of the current history entry, when the stack was built again from it after a reload. */
  private readonly restoredIndex: number | null = null;
  private tookOver = false;

  constructor(private readonly options: NavigatorControllerOptions) {
    const root = this.entry(options.initialRoute, () => undefined);
    const saved = options.history.savedRoutes;
    const rebuilt =
      saved === null ? null : rebuiltRoutes(saved, options.initialRoute.name, options.resolveRoute);
    const shownAbove = options.shownAbove ?? [];
    // A reloaded start page that was tapped before the app took over shows the routes above it as drawn.
    if (saved !== null && rebuilt !== null && (rebuilt.length > 0 || shownAbove.length === 0)) {
      this.stack = [root, ...rebuilt.map((route) => this.entry(route, () => undefined))];
      this.restoredIndex = saved.length - 1;
      for (const route of rebuilt) this.prepare(route);
    } else {
      this.stack = [root, ...shownAbove.map((route) => this.entry(route, () => undefined))];
    }
  }

  /**
   * Takes over the current history entry (with the earlier load's entries, when the stack was built again
   * from them) and tells the observers about every route on the stack, bottom first.
   */
  start(): void {
    if (this.detach) return;
    this.detach = this.options.history.onTraverse((index) => this.traversed(index));
    if (this.tookOver) return;
    this.tookOver = true;
    if (this.restoredIndex !== null) {
      this.options.history.adoptSaved();
      this.historyIndex = this.restoredIndex;
    } else {
      this.options.history.replace(0, this.names(0));
      this.historyIndex = 0;
    }
    let previous: Route | null = null;
    for (const { route } of this.stack) {
      for (const o of this.observers) o.didPush?.(route, previous);
      previous = route;
    }
    // An entry of an unnamed route above the rebuilt stack is gone: back to the entry of its top. Routes
    // shown above the root get their entries.
    this.syncHistory();
  }

  /** The names of the routes up to stack index `index`, which its history entry keeps. */
  private names(index: number): (string | null)[] {
    return this.stack.slice(0, index + 1).map((e) => e.route.name);
  }

  private prepare(route: Route): void {
    try {
      route.prepare?.();
    } catch (e) {
      // The page loads what it needs itself, only later.
      this.options.onError(e);
    }
  }

  stop(): void {
    this.detach?.();
    this.detach = null;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    // The root route is never popped.
    return this.stack[this.stack.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get observers(): readonly NavigatorObserver[] {
    return this.options.observers ?? [];
  }

  private entry(route: Route, settle: (result: unknown) => void): RouteEntry {
    return { id: this.nextId++, route, guards: [], dismissers: [], settle };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  pushNamed(name: string): void {
    const route = this.options.resolveRoute(name);
    if (route === null) {
      this.options.onError(new UnknownRouteError(name));
      return;
    }
    void this.push(route);
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    this.prepare(route);
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      this.stack = [...this.stack, this.entry(route, resolve as (r: unknown) => void)];
      this.changed();
      for (const o of this.observers) o.didPush?.(route, previous.route);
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
    for (const o of this.observers) o.didPop?.(popped.route, this.top.route);
    this.syncHistory();
  }

  isShown(): boolean {
    return true;
  }

  addBackGuard(guard: BackGuard): () => void {
    return this.addBackGuardFor(this.top, guard);
  }

  addBackGuardFor(entry: RouteEntry, guard: BackGuard): () => void {
    return addTo(entry.guards, guard);
  }

  addDismisser(dismisser: BackGuard): () => void {
    return this.addDismisserFor(this.top, dismisser);
  }

  addDismisserFor(entry: RouteEntry, dismisser: BackGuard): () => void {
    return addTo(entry.dismissers, dismisser);
  }

  /**
   * What Escape does: closes the newest thing open on the top route that takes it, else the top route itself
   * when it is an overlay or a dismissible page (after its back guards, as back would). Never leaves any
   * other page, and never the root.
   */
  dismiss(): Promise<void> {
    this.backQueue = this.backQueue.then(async () => {
      const top = this.top;
      if (await this.ask(top.dismissers)) return;
      if (this.top !== top || !this.canPop()) return;
      if (top.route.kind === 'overlay' || top.route.dismissible === true) await this.handleBack(1);
    });
    return this.backQueue;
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

  private askGuards(entry: RouteEntry): Promise<boolean> {
    return this.ask(entry.guards);
  }

  private async ask(guards: readonly BackGuard[]): Promise<boolean> {
    for (const guard of [...guards].reverse()) {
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
      for (let i = this.historyIndex + 1; i <= target; i++) this.options.history.push(i, this.names(i));
      this.historyIndex = target;
    } else if (this.historyIndex > target) {
      this.traversing = true;
      this.options.history.go(target - this.historyIndex);
    }
  }
}

function addTo(list: BackGuard[], guard: BackGuard): () => void {
  list.push(guard);
  return () => {
    const i = list.indexOf(guard);
    if (i >= 0) list.splice(i, 1);
  };
}

/**
 * The routes above the root that a reloaded entry's stack held, or null when they cannot all be built: a
 * route of another build (a new version renamed or dropped it) starts the app afresh at its root. Unnamed
 * routes (dialogs, menus, pages pushed directly) are not kept, so the stack ends below the first of them.
 */
export function rebuiltRoutes<R>(
  names: readonly (string | null)[],
  root: string | null,
  resolve: (name: string) => R | null | undefined,
): R[] | null {
  if (names[0] !== root) return null;
  const routes: R[] = [];
  for (const name of names.slice(1)) {
    if (name === null) break;
    const route = resolve(name);
    if (route === null || route === undefined) return null;
    routes.push(route);
  }
  return routes;
}
