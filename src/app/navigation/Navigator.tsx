import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { HistoryBinding } from './HistoryBinding';
import type { NavigatorApi, NavigatorObserver, Route } from './NavigatorApi';
import { NavigatorContext } from './NavigatorContext';
import { NavigatorController, type RouteEntry } from './NavigatorController';
import { PageBoundary } from './PageBoundary';
import { PageStorage, PageStorageContext } from './PageStorage';
import { focusRoute } from './routeFocus';
import { SecondTapGuard } from './SecondTapGuard';
import { beginUserLoad } from '@/platform/lib/userLoads';

export interface NavigatorProps {
  /** The route table: route name to route. */
  routes: ReadonlyMap<string, Route>;
  initialRoute: string;
  /** Named routes already on screen above the initial one (the app took over a document showing them). */
  shownAbove?: readonly string[];
  observers?: readonly NavigatorObserver[];
  history: HistoryBinding;
  /** Receives what a route cannot handle itself: unknown route names, failing pages and back guards. */
  onError: (error: unknown) => void;
  /** Called once, when the initial route's page has been committed with its content. */
  onInitialPageShown?: () => void;
  /**
   * Given the navigator once it runs, for what shows routes from outside the view tree (a full-screen ad);
   * the cleanup it returns runs when the navigator stops.
   */
  onStarted?: (appNavigator: NavigatorApi) => (() => void) | void;
}

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' };
const overlayStyle: CSSProperties = { position: 'absolute', inset: 0 };
const hiddenStyle: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

/** Ends the user's load that `load` holds, if any. */
function endLoad(load: { current: (() => void) | null }): void {
  load.current?.();
  load.current = null;
}

/** The index from which routes are drawn: the topmost page and the overlays above it. */
function firstShown(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i > 0; i--) if (entries[i]?.route.kind === 'page') return i;
  return 0;
}

/** The navigator as one route sees it: its back guards belong to that route. */
function routeView(controller: NavigatorController, entry: RouteEntry): NavigatorApi {
  return {
    pushNamed: (name) => controller.pushNamed(name),
    push: (route) => controller.push(route),
    pop: (result) => controller.pop(result),
    canPop: () => controller.canPop(),
    isShown: () => {
      const i = controller.entries.indexOf(entry);
      return i >= 0 && controller.entries.slice(i + 1).every((e) => e.route.kind !== 'page');
    },
    maybePop: () => controller.maybePop(),
    addBackGuard: (guard) => controller.addBackGuardFor(entry, guard),
    addDismisser: (dismisser) => controller.addDismisserFor(entry, dismisser),
  };
}

/**
 * One route of the stack. A stack change renders only the layers whose place in it changed, and a layer
 * builds its page once: the pages below a push are not rendered again.
 */
const RouteLayer = memo(function RouteLayer({
  controller,
  entry,
  shown,
  top,
  covered,
  onError,
  onShown,
}: {
  controller: NavigatorController;
  entry: RouteEntry;
  shown: boolean;
  /** The route is the top of the stack, where input goes. */
  top: boolean;
  /** A modal overlay (the drawer) lies over the route: it still shows but takes no input or focus. */
  covered: boolean;
  onError: (error: unknown) => void;
  onShown?: () => void;
}) {
  const api = useMemo(() => routeView(controller, entry), [controller, entry]);
  const [storage] = useState(() => new PageStorage());
  const isRoot = controller.entries[0] === entry;
  // A layer's effects run only once its page has been committed with content, never for a fallback.
  useEffect(() => onShown?.(), [onShown]);
  const page = useMemo(() => entry.route.build(), [entry]);
  const style = entry.route.kind === 'page' ? pageStyle : overlayStyle;

  // Focus follows navigation: a route that comes on top takes it (its heading when it has just opened,
  // what had it before when the route above was closed). The root takes none when the app starts.
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (el === null) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) lastFocus.current = e.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, []);
  useEffect(() => {
    const first = wasTop.current === null;
    wasTop.current = top;
    const el = layer.current;
    if (!top || el === null || (first && isRoot)) return;
    return focusRoute(el, first ? null : lastFocus.current);
  }, [top, isRoot]);

  const inputless = !shown || covered;
  return (
    <div
      ref={layer}
      data-route={entry.route.name ?? undefined}
      data-route-kind={entry.route.kind}
      aria-hidden={shown ? undefined : true}
      inert={inputless}
      style={shown ? style : { ...style, ...hiddenStyle }}
    >
      <NavigatorContext.Provider value={api}>
        <PageStorageContext.Provider value={storage}>
          <PageBoundary onError={onError} onBack={isRoot ? null : () => controller.pop()}>
            {page}
          </PageBoundary>
        </PageStorageContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
});

/**
 * A stack of routes: the root is the initial route and is never popped; routes below the top stay mounted
 * (hidden), overlays draw over the route below them. The phone's back button pops the top route after its
 * back guards had their say.
 */
export function Navigator({
  routes,
  initialRoute,
  shownAbove = [],
  observers,
  history,
  onError,
  onInitialPageShown,
  onStarted,
}: NavigatorProps) {
  const [controller] = useState(() => {
    const resolveRoute = (name: string) => routes.get(name) ?? null;
    const resolveKnown = (name: string) => {
      const route = resolveRoute(name);
      if (route === null) throw new Error(`The route "${name}" is not in the route table.`);
      return route;
    };
    const initial = resolveKnown(initialRoute);
    const above = shownAbove.map(resolveKnown);
    return new NavigatorController({
      resolveRoute,
      initialRoute: initial,
      shownAbove: above,
      observers,
      history,
      onError,
    });
  });
  const [entries, setEntries] = useState(controller.entries);
  const stack = useRef<HTMLDivElement>(null);
  // The top route on screen: a route pushed above it is still opening (its code loading) until it is.
  const shownTop = useRef(controller.top.id);
  // A page being opened is what the user waits for: warm-ups wait for it.
  const opening = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    // The stack always keeps its first route.
    shownTop.current = entries[entries.length - 1]!.id;
    if (controller.top.id <= shownTop.current) endLoad(opening);
  }, [entries, controller]);

  useEffect(() => {
    const guard = new SecondTapGuard();
    let topId = controller.top.id;
    const unsubscribe = controller.subscribe(() => {
      const top = controller.top;
      const pushed = top.id > topId;
      if (pushed && top.route.kind === 'page') guard.pageOpened();
      else if (top.id !== topId) guard.pageLeft();
      topId = top.id;
      if (pushed && top.route.ready?.() === true) {
        setEntries(controller.entries);
        return;
      }
      if (pushed) opening.current ??= beginUserLoad();
      else if (top.id <= shownTop.current) endLoad(opening);
      startTransition(() => setEntries(controller.entries));
    });
    // Ahead of every handler in the stack, so that a swallowed tap reaches none of them. While a pushed page
    // is still opening, every tap is dropped: one on the same tile would open the screen once more, one on
    // another tile would open a second screen the user did not wait for.
    const onClick = (event: MouseEvent) => {
      const pageOpening = controller.top.id > shownTop.current;
      if (!pageOpening && guard.tap(event.detail)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const element = stack.current;
    element?.addEventListener('click', onClick, true);
    // Escape closes what is open on top (a search, a menu, a dialog, a panel, the drawer, a viewer), from
    // wherever focus is; the component library's own dialogs and menus take it first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      void controller.dismiss();
    };
    const doc = element?.ownerDocument;
    doc?.addEventListener('keydown', onKey);
    controller.start();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the controller has its entries only once started here
    setEntries(controller.entries);
    return () => {
      endLoad(opening);
      element?.removeEventListener('click', onClick, true);
      doc?.removeEventListener('keydown', onKey);
      unsubscribe();
      controller.stop();
    };
  }, [controller]);

  // After the effect above, so that the navigator handed out has started.
  useEffect(() => onStarted?.(controller), [controller, onStarted]);

  const from = firstShown(entries);
  const last = entries.length - 1;
  const overlayOnTop = last > 0 && entries[last]?.route.kind === 'overlay';
  // One boundary for the whole stack: while a pushed page's code loads, the stack as it was stays on screen
  // (stack changes render as transitions); before the first page is ready nothing covers the launch screen.
  return (
    <div ref={stack} style={stackStyle}>
      <Suspense fallback={null}>
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.id}
            controller={controller}
            entry={entry}
            shown={i >= from}
            top={i === last}
            covered={overlayOnTop && i < last}
            onError={onError}
            onShown={i === 0 ? onInitialPageShown : undefined}
          />
        ))}
      </Suspense>
    </div>
  );
}
