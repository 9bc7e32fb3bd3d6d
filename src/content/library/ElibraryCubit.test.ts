// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import type { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { PageSource } from '@/content/shared/PageSource';
import * as log from '@/core/log';
import { FakeAssetBundle } from '@/platform/AssetBundle';
import { ConnectivityResult, FakeConnectivity, SocketException } from '@/platform/Connectivity';
import { EpubReader } from './epub/EpubReader';
import { ElibraryCubit } from './ElibraryCubit';
import {
  ElibraryConnectionRestored,
  ElibraryError,
  ElibraryLoaded,
  ElibraryLoadedMore,
  ElibraryLoading,
  ElibraryLoadingMore,
  ElibraryLoadMoreFailed,
  ElibraryRefreshFailed,
  ElibraryRefreshing,
  ElibrarySingleBook,
  type ElibraryState,
} from './ElibraryState';
import { LibraryBook } from './LibraryBook';

/**
 * Every book made here holds this same bundle, so two books built from the same number differ in
 * nothing that `toEqual` compares.
 */
const assets = new FakeAssetBundle();
/**
 * An empty EPUB is enough, because these tests tell books apart by path and file name. Expected
 * states can therefore be written with freshly built books.
 */
const book = (i: number) => new LibraryBook(EpubReader.empty(), `b/${i}.epub`, `${i}.epub`, assets);
/**
 * `books(2, 10)` gives the books numbered 10 and 11, which share none with `books(3)`, numbered 0
 * to 2.
 */
const books = (n: number, from = 0) => Array.from({ length: n }, (_, i) => book(from + i));

/**
 * Title and message as they reach the states. They repeat the texts in ElibraryCubit word for
 * word, so a change there has to be made here too.
 */
const NETWORK = [
  'Network error',
  'Failed to download books. Is the device online?\nOnce downloaded, the books will be available offline.',
] as const;
const GENERIC = ['Error', 'There was an error while trying to display books.'] as const;
const EMPTY = ['No books found', 'No books have been added yet. Please, contact the developer.'] as const;

/** A page source over a list, with a switchable failure and a record of the requests. */
class ListSource implements PageSource<LibraryBook> {
  /**
   * Pairs of page and limit, noted before the gate and the failure are looked at, so held and
   * failed requests count as well.
   */
  readonly requests: [number, number][] = [];
  /**
   * Thrown by each fetch until a test sets it back to null.
   */
  failWith: unknown = null;
  /**
   * While set, a fetch waits for it after being recorded, which keeps a load in progress for as
   * long as a test needs.
   */
  gate: Promise<void> | null = null;

  /**
   * `all` is public so that a test can swap the library between two loads.
   */
  constructor(public all: LibraryBook[]) {}

  /**
   * Cuts the page out of the list: with a limit of 4 and 8 books, page 1 is `slice(4, 8)` and page
   * 2 is `slice(8, 12)`, an empty page rather than an error.
   */
  async fetchPage(r: ContentSourceRequest) {
    this.requests.push([r.page, r.limit]);
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    return new ContentSourceResponse(this.all.slice(r.page * r.limit, (r.page + 1) * r.limit));
  }
}

/**
 * Subscribes before anything is started, so `states` holds the whole sequence beginning with the
 * loading state.
 */
function setUp(all: LibraryBook[]) {
  const source = new ListSource(all);
  const connectivity = new FakeConnectivity();
  const cubit = new ElibraryCubit(source, { connectivity });
  const states: ElibraryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { source, connectivity, cubit, states };
}

/**
 * 800 / 180 is 4.44, so tests using this screen work with pages of 4 books.
 */
const SCREEN = { width: 400, height: 800 };
/**
 * The same kind of error that a fetch aborted by `AbortSignal.timeout` rejects with.
 */
const timeout = () => new DOMException('The operation timed out.', 'TimeoutError');

describe('ElibraryCubit.start', () => {
  // The quotient is cut, not rounded: 900.5 / 180 is just above 5, and 179 / 180 becomes 0. Even a
  // limit of 0 is still sent to the source.
  it.each([
    [800, 4],
    [900.5, 5],
    [179, 0],
  ])('a screen %d high asks for pages of %d', async (height, limit) => {
    const { cubit, source } = setUp(books(2));
    await cubit.start({ width: 400, height });
    expect(source.requests).toEqual([[0, limit]]);
    expect(cubit.limit).toBe(limit);
  });

  it('shows one book as the single-book state and more as the list', async () => {
    const one = setUp(books(1));
    await one.cubit.start(SCREEN);
    expect(one.states).toEqual([new ElibraryLoading(), new ElibrarySingleBook(book(0))]);
    const two = setUp(books(2));
    await two.cubit.start(SCREEN);
    expect(two.states).toEqual([new ElibraryLoading(), new ElibraryLoaded(books(2))]);
  });

  // A null failure stands for a source that works but has no books. An offline `fetch` rejects
  // with a TypeError, which is why that one gets the network texts.
  it.each([
    ['an empty library', null, EMPTY],
    ['a socket failure', new SocketException('Failed host lookup'), NETWORK],
    ['a time-out', timeout(), NETWORK],
    ['an offline fetch', new TypeError('Failed to fetch'), NETWORK],
    ['any other failure', new Error('Unable to load asset'), GENERIC],
  ])('shows %s with its texts and does not watch the connection', async (_, failure, [title, message]) => {
    const { cubit, source, states, connectivity } = setUp(failure ? books(3) : []);
    source.failWith = failure;
    await cubit.start(SCREEN);
    expect(states).toEqual([new ElibraryLoading(), new ElibraryError(title, message)]);
    // Even the network failures leave no listener behind here: with no books on screen, the error
    // state is the end of it.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('logs the text of a failure that is not a network failure', async () => {
    const debug = vi.spyOn(log, 'debugPrint');
    const { cubit, source } = setUp(books(3));
    source.failWith = new Error('boom');
    await cubit.start(SCREEN);
    // The logged text carries the error's name before its message, as `String(error)` gives it.
    expect(debug).toHaveBeenCalledWith('Error: boom');
  });
});

describe('ElibraryCubit.refresh and the connectivity watch', () => {
  // Loads three books, then lets a refresh fail with a socket error. The returned `states` hold
  // just what the refresh emitted: refreshing at index 0, the failure at index 1.
  async function failedRefresh() {
    const t = setUp(books(3));
    await t.cubit.start(SCREEN);
    t.source.failWith = new SocketException('Connection refused');
    // Emptied in place, because the subscriber goes on pushing into this very array.
    t.states.length = 0;
    await t.cubit.refresh();
    return t;
  }

  it('keeps the books visible while refreshing and shows the reloaded list', async () => {
    const { cubit, states, source } = setUp(books(3));
    await cubit.start(SCREEN);
    source.all = books(2, 10);
    await cubit.refresh();
    // The first two states, loading and loaded, belong to the start and are skipped.
    expect(states.slice(2)).toEqual([new ElibraryRefreshing(books(3)), new ElibraryLoaded(books(2, 10))]);
  });

  it('after a socket failure, announces the restored connection once, on Wi-Fi with a working lookup', async () => {
    const { cubit, states, connectivity } = await failedRefresh();
    expect(states).toEqual([
      new ElibraryRefreshing(books(3)),
      new ElibraryRefreshFailed(NETWORK[0], NETWORK[1], books(3)),
    ]);
    connectivity.emit(ConnectivityResult.wifi);
    // The lookup answers asynchronously, so the new state comes some time after `emit` returns.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states[2]).toEqual(new ElibraryConnectionRestored(books(3)));
    expect(connectivity.listenerCount).toBe(0);
    // The listener is gone by now, so a second Wi-Fi event must add no state.
    connectivity.emit(ConnectivityResult.wifi);
    await Promise.resolve();
    expect(states).toHaveLength(3);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  it('ignores no connection, Ethernet and failed lookups, and goes on watching', async () => {
    const { states, connectivity } = await failedRefresh();
    connectivity.emit(ConnectivityResult.none);
    connectivity.emit(ConnectivityResult.ethernet);
    // Neither result gets as far as a host lookup.
    expect(connectivity.lookups).toEqual([]);
    connectivity.lookupAnswer = () => Promise.reject(new SocketException('Failed host lookup'));
    connectivity.emit(ConnectivityResult.mobile);
    await vi.waitFor(() => expect(connectivity.lookups).toHaveLength(1));
    // This lookup succeeds but its address has no bytes, which must count as a failed lookup too.
    connectivity.lookupAnswer = (host) =>
      Promise.resolve([{ host, address: '', rawAddress: new Uint8Array(0) }]);
    connectivity.emit(ConnectivityResult.wifi);
    await vi.waitFor(() => expect(connectivity.lookups).toHaveLength(2));
    await Promise.resolve();
    expect(states).toHaveLength(2);
    // Failed lookups do not use up the watch; a later event can still announce the connection.
    expect(connectivity.listenerCount).toBe(1);
  });

  it('does not watch after a failure that is not a network failure', async () => {
    const { cubit, source, states, connectivity } = setUp(books(3));
    await cubit.start(SCREEN);
    source.failWith = new Error('bad');
    await cubit.refresh();
    expect(states.at(-1)).toEqual(new ElibraryRefreshFailed(GENERIC[0], GENERIC[1], books(3)));
    expect(connectivity.listenerCount).toBe(0);
  });

  it('stops watching when closed, and a new watch replaces the old one', async () => {
    const { cubit, connectivity } = await failedRefresh();
    // The failed refresh has already started a watch, so a count of 1 afterwards shows that the
    // old listener was removed.
    cubit.watchConnectivity();
    expect(connectivity.listenerCount).toBe(1);
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('ElibraryCubit.loadMore', () => {
  // Three books on a page of 4 already make a short first page, yet page 1 is still asked for. It
  // comes back empty, the list stays as it was and `hasMore` turns false.
  it('fetches page 1 right after the first page, even a short one, then stops after a short page', async () => {
    const { cubit, source, states } = setUp(books(3));
    await cubit.start(SCREEN);
    await cubit.loadMore();
    expect(source.requests).toEqual([
      [0, 4],
      [1, 4],
    ]);
    expect(states.slice(2)).toEqual([new ElibraryLoadingMore(books(3)), new ElibraryLoadedMore(books(3))]);
    expect([cubit.page, cubit.hasMore]).toEqual([1, false]);
    // With `hasMore` false, the call ends without a request.
    await cubit.loadMore();
    expect(source.requests).toHaveLength(2);
  });

  it('appends full pages and ends the paging quietly at an empty page', async () => {
    const { cubit, source, states } = setUp(books(8));
    await cubit.start(SCREEN);
    await cubit.loadMore();
    expect(states.at(-1)).toEqual(new ElibraryLoadedMore(books(8)));
    // Page 2 of 8 books is empty, which ends the paging; the call after it sends nothing.
    await cubit.loadMore();
    await cubit.loadMore();
    expect(source.requests).toEqual([
      [0, 4],
      [1, 4],
      [2, 4],
    ]);
  });

  it('does nothing while a further page is still loading', async () => {
    const { cubit, source } = setUp(books(12));
    await cubit.start(SCREEN);
    let open!: () => void;
    // Set after the start, so that just the further page is held. The promise executor runs at
    // once, so `open` is assigned before it is used.
    source.gate = new Promise((r) => (open = r));
    const first = cubit.loadMore();
    // This call has to return while the first is held: if it waited for the gate, the test would
    // hang, as `open()` comes after it.
    await cubit.loadMore();
    open();
    await first;
    expect(source.requests).toEqual([
      [0, 4],
      [1, 4],
    ]);
  });

  it('keeps the books on failure and asks for the same page again next time', async () => {
    const { cubit, source, states, connectivity } = setUp(books(12));
    await cubit.start(SCREEN);
    source.failWith = timeout();
    await cubit.loadMore();
    expect(states.at(-1)).toEqual(new ElibraryLoadMoreFailed(NETWORK[0], NETWORK[1], books(4)));
    // Unlike a failed start, a network failure with books on screen starts the connectivity watch.
    expect(connectivity.listenerCount).toBe(1);
    source.failWith = null;
    await cubit.loadMore();
    // Page 1 appears twice because a failed load does not move the page on. Otherwise books 4 to 7
    // would be skipped.
    expect(source.requests).toEqual([
      [0, 4],
      [1, 4],
      [1, 4],
    ]);
    expect(states.at(-1)).toEqual(new ElibraryLoadedMore(books(8)));
  });
});
