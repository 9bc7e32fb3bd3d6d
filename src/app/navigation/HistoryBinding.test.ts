/*
 * Checks what a binding makes of history state it did not write itself. Each binding creates its
 * own session id, so two bindings over one fake history act as two loads of the page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHistoryBinding } from './HistoryBinding';

/** The part of the History API the binding uses, over one entry's state. */
function historyWith(state: unknown): History {
  const h = {
    state,
    replaceState(s: unknown) {
      h.state = s;
    },
    pushState(s: unknown) {
      h.state = s;
    },
  };
  return h as unknown as History;
}

describe('the browser history binding', () => {
  it("reads the stack of an earlier load's entry, and takes its entries as its own once adopted", () => {
    const history = historyWith(null);
    const earlier = new BrowserHistoryBinding(history);
    earlier.push(2, ['/start', '/a', null]);

    const next = new BrowserHistoryBinding(history);
    expect([next.currentIndex, next.staleIndex, next.savedRoutes]).toEqual([null, 2, ['/start', '/a', null]]);
    // Adopting takes over the session id stored in the entry, so index 2 moves from stale to
    // current.
    next.adoptSaved();
    expect([next.currentIndex, next.staleIndex, next.savedRoutes]).toEqual([2, null, null]);
  });

  // Each row fails a different check; in the second, index 2 needs three names but only two are
  // kept.
  it.each([
    ['an entry of a build that kept no route names', { navigatorSession: 's', routeIndex: 1 }],
    ['names that do not reach its index', { navigatorSession: 's', routeIndex: 2, routes: ['/start', '/a'] }],
    ['a name that is not text', { navigatorSession: 's', routeIndex: 1, routes: ['/start', 7] }],
    ["another page's state", { page: 3 }],
  ])('keeps no stack for %s', (_, state) => {
    expect(new BrowserHistoryBinding(historyWith(state)).savedRoutes).toBeNull();
  });
});
