import type { ReactNode } from 'react';

/**
 * The app's navigator: a stack of routes kept in step with the browser history, so that the phone's back
 * button pops the top route. Pages below the top stay mounted.
 */
export interface Route {
  /** Route name; null for unnamed routes (dialogs, sheets, menus, pages pushed directly). */
  name: string | null;
  /** Page routes fill the screen; overlays (dialogs, sheets, menus) draw over the page below. */
  kind: 'page' | 'overlay';
  build: () => ReactNode;
  /**
   * Called as the route is pushed, in the tap itself: starts what its page needs (its code, files, workers)
   * before the render that shows it begins.
   */
  prepare?: () => void;
  /**
   * Whether everything its page renders first is here (its code loaded). A push of such a route renders at
   * once; any other renders as a transition, which keeps the stack as it was while the code loads but
   * yields to every frame on the way.
   */
  ready?: () => boolean;
  /**
   * A page that covers the screen only for a while (a picture viewer): Escape closes it, as it closes
   * overlays. Escape never leaves any other page.
   */
  dismissible?: boolean;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | null): void;
  didPop?(route: Route, previous: Route | null): void;
}

/** Asked before the back button pops the top route; true means the guard handled it and nothing pops. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavigatorApi {
  /** Pushes a registered named route; an unknown name reports an error and leaves the current page. */
  pushNamed(name: string): void;
  /** Pushes a route; resolves with the value it is popped with. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Pops the top route (never the root) with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * Through `useNavigator()`: whether the calling view's route is still on the stack with no page above it
   * (a view that finishes something late asks before it pushes). Otherwise always true.
   */
  isShown(): boolean;
  /**
   * What the back button does (the phone's, or an app bar's): asks the top route's back guards and pops it
   * unless one of them handled the press. Does nothing on the root.
   */
  maybePop(): Promise<void>;
  /**
   * Registers a back guard. Through `useNavigator()` it belongs to the route of the calling view; otherwise to
   * the route currently on top. Returns its removal.
   */
  addBackGuard(guard: BackGuard): () => void;
  /**
   * Registers what Escape closes while it is open on the route (a search, a menu, a dialog, a side panel):
   * true means it closed something. Asked newest first, before Escape closes an overlay or a dismissible
   * page. Belongs to routes as `addBackGuard` does; returns its removal.
   */
  addDismisser(dismisser: BackGuard): () => void;
}
