/*
 * Runs the route stack controller against an in-memory history, with no rendering, and checks that
 * stack, history entries, observers and error reports stay in step. Pushes and pops change the
 * stack synchronously, so their effect is asserted at once; back presses travel through the
 * history and a promise queue, so those tests wait before they look. The reload tests run one
 * navigator to leave a history behind, then start a second one on what `reloaded()` returns, with
 * a route table that may differ from the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistoryBinding } from './HistoryBinding';
import type { NavigatorObserver, Route } from './NavigatorApi';
import { NavigatorController } from './NavigatorController';
import { UnknownRouteError } from './UnknownRouteError';
import { at } from '@/test/at';

const page = (name: string | null): Route => ({ name, kind: 'page', build: () => null });
/**
 * A back press needs the history to report the traversal and then the controller's promise queue
 * to run its guards and pop. A timer of 5 ms lets both happen; awaiting a resolved promise could
 * be too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * Returns a navigator that has already started, so observers have been told about the root before
 * the test body runs. Pass `history` to start on entries an earlier navigator left.
 */
function setUp(
  observers: NavigatorObserver[] = [],
  history = new MemoryHistoryBinding(),
  extra: Route[] = [],
  shownAbove: string[] = [],
) {
  const onError = vi.fn();
  // Later pairs win in a `Map`, so an `extra` route with the name of a built-in one would replace
  // it.
  const table = new Map(
    [...['/start', '/a', '/b', '/c'].map((n) => page(n)), ...extra].map((r) => [r.name!, r]),
  );
  const nav = new NavigatorController({
    resolveRoute: (n) => table.get(n) ?? null,
    initialRoute: table.get('/start')!,
    shownAbove: shownAbove.map((n) => table.get(n)!),
    observers,
    history,
    onError,
  });
  nav.start();
  // Reads the stack at call time: a push or pop puts a new array in place, so a list taken earlier
  // would go stale.
  const names = () => nav.entries.map((e) => e.route.name);
  return { nav, history, onError, names };
}

describe('NavigatorController', () => {
  it("starts a route's preparation in the push, before the stack changes; a failing one is reported and the route still opens", () => {
    const { nav, onError, names } = setUp();
    const seen: (string | null)[][] = [];
    void nav.push({ ...page('/ready'), prepare: () => seen.push(names()) });
    const failure = new Error('no file');
    void nav.push({
      ...page('/failing'),
      prepare: () => {
        throw failure;
      },
    });
    // One list holding just the root shows that `prepare` ran once and before the new entry joined
    // the stack.
    expect(seen).toEqual([['/start']]);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(names()).toEqual(['/start', '/ready', '/failing']);
  });

  it('starts on routes already shown above the root: each gets its history entry and is told as pushed, and back pops it', async () => {
    const pushes: [string | null, string | null][] = [];
    const { history, names } = setUp(
      [{ didPush: (r, p) => void pushes.push([r.name, p?.name ?? null]) }],
      undefined,
      [],
      ['/a'],
    );
    expect(names()).toEqual(['/start', '/a']);
    // The root takes index 0 by replacing the current entry; `start` then finds the stack top at 1
    // and the history at 0, and pushes the missing entry.
    expect(history.entries).toEqual([0, 1]);
    expect(pushes).toEqual([
      ['/start', null],
      ['/a', '/start'],
    ]);
    history.back();
    await settle();
    expect(names()).toEqual(['/start']);
  });

  it('gives every pushed route a history entry, so the back button walks back to the root', async () => {
    const { nav, history, names } = setUp();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    expect(history.entries).toEqual([0, 1, 2]);
    history.back();
    await settle();
    expect(names()).toEqual(['/start', '/a']);
    history.back();
    await settle();
    expect(names()).toEqual(['/start']);
    // Back on the root leaves the app: the navigator neither pops nor adds an entry to hold the user.
    expect(history.position).toBe(0);
    // With one route left `canPop()` is false, so `pop` returns before it touches the stack, the
    // observers or the history.
    nav.pop();
    expect(names()).toEqual(['/start']);
    expect(nav.canPop()).toBe(false);
  });

  it('popping in the app goes back in the history by as many entries', async () => {
    const { nav, history } = setUp();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pushNamed('/c');
    nav.pop();
    // The first pop asks the history for one step back, from 3 to 2. This second one finds that
    // traversal unreported and asks for nothing; when the report arrives, the controller compares
    // 2 with the stack top 1 and goes back once more.
    nav.pop();
    // The history steps back one traversal at a time, each a task of its own.
    await vi.waitFor(() => expect(history.position).toBe(1));
    nav.pushNamed('/b');
    // The new entry 2 takes the place of the forward entries 2 and 3 that the pops left behind.
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.position).toBe(2);
  });

  it('resolves a push with the value it is popped with', async () => {
    const { nav } = setUp();
    const result = nav.push<string>(page(null));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('an unknown route name reports an error and leaves the page', () => {
    const { nav, history, onError, names } = setUp();
    nav.pushNamed('/nowhere');
    expect(names()).toEqual(['/start']);
    expect(history.entries).toEqual([0]);
    expect(onError).toHaveBeenCalledWith(expect.any(UnknownRouteError));
    expect((at(onError.mock.calls, 0)[0] as UnknownRouteError).routeName).toBe('/nowhere');
  });

  describe('back guards', () => {
    it('a guard that handles the press keeps the route and its history entry; without it back pops', async () => {
      const { nav, history, names } = setUp();
      nav.pushNamed('/a');
      const guard = vi.fn(() => true);
      const remove = nav.addBackGuard(guard);
      // The press has already moved the history to 0 when the guard is asked. The controller
      // pushes entry 1 again first, which is why the position is back at 1 although nothing
      // popped.
      history.back();
      await settle();
      expect(guard).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/start', '/a']);
      expect(history.position).toBe(1);
      remove();
      history.back();
      await settle();
      expect(names()).toEqual(['/start']);
      expect(history.position).toBe(0);
    });

    it('asks the newest guard first and stops at the first that handles it', async () => {
      const { nav } = setUp();
      nav.pushNamed('/a');
      const asked: string[] = [];
      nav.addBackGuard(() => (asked.push('older'), false));
      // Async on purpose: the promise has to be awaited before its `true` can stop the loop, while
      // the older guard answers with a plain value.
      nav.addBackGuard(async () => (asked.push('newer'), true));
      await nav.maybePop();
      expect(asked).toEqual(['newer']);
    });

    it('a failing guard is reported and the route pops', async () => {
      const { nav, onError, names } = setUp();
      nav.pushNamed('/a');
      nav.addBackGuard(() => {
        throw new Error('guard broke');
      });
      await nav.maybePop();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'guard broke' }));
      expect(names()).toEqual(['/start']);
    });

    it("guards belong to their route: a route below's guard is not asked", async () => {
      const { nav, names } = setUp();
      nav.pushNamed('/a');
      const below = vi.fn(() => true);
      // Called on the controller itself, this binds the guard to whichever route is on top now,
      // `/a`, so the order of the two pushes matters.
      nav.addBackGuard(below);
      nav.pushNamed('/b');
      await nav.maybePop();
      expect(below).not.toHaveBeenCalled();
      expect(names()).toEqual(['/start', '/a']);
    });
  });

  it('tells the observers about the root, every push and every pop, with the route shown before', () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`pop ${r.name} back to ${p?.name ?? '-'}`),
    };
    const { nav } = setUp([observer]);
    nav.pushNamed('/a');
    nav.pop();
    expect(events).toEqual(['push /start over -', 'push /a over /start', 'pop /a back to /start']);
  });

  describe('a reload', () => {
    /** The history a load leaves after pushing `pushes` (each a route name, or null for an unnamed page). */
    function leftBy(pushes: (string | null)[], extra: Route[] = []): MemoryHistoryBinding {
      // The first load needs `extra` in its table too: an unknown name would be reported and not
      // pushed, leaving a shorter history than the test asks for.
      const { nav, history } = setUp([], undefined, extra);
      for (const name of pushes) {
        if (name === null) void nav.push(page(null));
        else nav.pushNamed(name);
      }
      return history.reloaded();
    }

    it('builds the stack again from the current entry, tells the observers bottom first, and back walks it down', async () => {
      const history = leftBy(['/a', '/b', '/c']);
      const pushed: (string | null)[][] = [];
      const observer = {
        didPush: (r: Route, p: Route | null) => pushed.push([r.name, p?.name ?? null]),
      };
      const { names } = setUp([observer], history);
      expect(names()).toEqual(['/start', '/a', '/b', '/c']);
      expect(pushed).toEqual([
        ['/start', null],
        ['/a', '/start'],
        ['/b', '/a'],
        ['/c', '/b'],
      ]);
      // The rebuilt stack's top and the adopted entry are both at index 3, so starting adds no
      // entries and goes back over none.
      expect(history.entries).toEqual([0, 1, 2, 3]);
      for (const expected of [['/start', '/a', '/b'], ['/start', '/a'], ['/start']]) {
        history.back();
        await settle();
        expect(names()).toEqual(expected);
      }
      expect(history.position).toBe(0);
    });

    it("prepares the rebuilt routes' pages; a reload after going back builds the stack of that entry", async () => {
      const prepared: string[] = [];
      const d = { ...page('/d'), prepare: () => prepared.push('/d') };
      const deep = leftBy(['/a', '/d'], [d]);
      // The first load's push has already prepared `/d`; clearing the list leaves what the rebuild
      // does.
      prepared.length = 0;
      expect(setUp([], deep, [d]).names()).toEqual(['/start', '/a', '/d']);
      expect(prepared).toEqual(['/d']);

      const first = setUp([], undefined, [d]);
      first.nav.pushNamed('/a');
      first.nav.pushNamed('/d');
      first.history.back();
      await settle();
      prepared.length = 0;
      const { names, history } = setUp([], first.history.reloaded(), [d]);
      expect(names()).toEqual(['/start', '/a']);
      // The reloaded entry is that of `/a`, whose saved names end there, so `/d` is neither built
      // nor prepared, though its forward entry stays in the history.
      expect(prepared).toEqual([]);
      expect(history.entries).toEqual([0, 1, 2]);
    });

    it('starts at the root when a route of the entry is not in the route table (another build)', async () => {
      // `/d` is known to the first load alone. One name that cannot be resolved discards the whole
      // rebuilt list, so `/a` is dropped as well although the second table has it.
      const history = leftBy(['/a', '/d', '/b'], [page('/d')]);
      const { names, nav } = setUp([], history);
      expect(names()).toEqual(['/start']);
      expect(history.entries[history.position]).toBe(0);
      // The earlier entries show nothing now: back from the root goes past them and leaves the app.
      history.back();
      await settle();
      expect(history.position).toBe(0);
      expect(nav.canPop()).toBe(false);
    });

    // A rebuilt stack wins when it has routes above the root. `/d` cannot be resolved, which gives
    // null, and the root alone gives an empty list; in both cases `/a`, already on screen, is kept
    // and gets entry 1.
    it.each([
      ['a stack built again takes the place of', ['/b', '/c'], ['/start', '/b', '/c'], 2],
      ['an entry of another build keeps', ['/d'], ['/start', '/a'], 1],
      ['an entry of the root alone keeps', [], ['/start', '/a'], 1],
    ])('%s the routes shown above the root', (_, pushes, expected, top) => {
      const history = leftBy(pushes, [page('/d')]);
      const { names } = setUp([], history, [], ['/a']);
      expect(names()).toEqual(expected);
      // Compares the stack index the current entry carries, not its position, because entries of
      // the earlier load can still lie beneath it.
      expect(history.entries[history.position]).toBe(top);
    });

    it('ends the stack below the first unnamed route, going back over its entry', async () => {
      // The saved names are `/start`, `/a`, null, `/b`. Rebuilding stops at the null, so `/b` goes
      // too, and the history at index 3 has to go back by two to reach the entry of `/a`.
      const history = leftBy(['/a', null, '/b']);
      const { names } = setUp([], history);
      expect(names()).toEqual(['/start', '/a']);
      // Wait for that correction before pressing back: while it is pending, the controller takes
      // the next reported traversal for its own and pops nothing.
      await vi.waitFor(() => expect(history.position).toBe(1));
      history.back();
      await settle();
      expect(names()).toEqual(['/start']);
    });
  });
});
