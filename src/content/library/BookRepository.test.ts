/*
 * Runs BookRepository against in-memory assets and a fake worker, covering page limits, loading
 * order, failures and raw bytes. Most tests use real EPUB fixtures through library(). The ordering
 * test replaces both sides with hand-controlled promises, so it can decide when each load and each
 * parse finishes. Two kinds of failure are kept apart: a missing asset rejects the page, while an
 * unreadable book is still listed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookAsset, BookAssetList } from '@/app/config/BookLibraryConfig';
import { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import * as log from '@/core/log';
import { FakeAssetBundle, type AssetBundle } from '@/platform/AssetBundle';
import { FakeBackgroundWorker } from '@/platform/worker/FakeBackgroundWorker';
import { bookSessionTask } from './BookSession';
import { BookRepository } from './BookRepository';
import { fixtureBytes, registerBookTasks } from './bookTestSupport';
import { at } from '@/test/at';

/**
 * All books share the same fixture's content, so tests tell them apart by path and file name, not
 * by title.
 */
function library(count: number, file = 'no-cover.epub') {
  const assets = new FakeAssetBundle();
  const books = Array.from({ length: count }, (_, i) => {
    const path = `downloaded_assets/booklibrary_1/file_${i}.epub`;
    assets.files.set(path, fixtureBytes(file));
    return new BookAsset(path, `book-${i}.epub`);
  });
  const worker = new FakeBackgroundWorker();
  // The worker needs its book tasks registered before fetchPage opens a session.
  registerBookTasks(worker);
  return { repository: new BookRepository(new BookAssetList(books), assets, worker), assets };
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns, which the "!" promises to the compiler.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A page covers indices page * limit up to, but not including, (page + 1) * limit, cut at the
// list's end. Page 1 of 4 with 5 books runs from 4 to min(8, 5), so only index 4. Page 2 with 8
// books starts at 8, which is past the last index, and gives an empty page instead of an error.
describe('BookRepository.fetchPage', () => {
  it.each([
    { books: 5, page: 0, limit: 4, indices: [0, 1, 2, 3] },
    { books: 5, page: 1, limit: 4, indices: [4] },
    { books: 5, page: 2, limit: 4, indices: [] },
    { books: 8, page: 2, limit: 4, indices: [] },
    { books: 0, page: 0, limit: 4, indices: [] },
    { books: 3, page: 0, limit: 0, indices: [] },
  ])('$books books, page $page of $limit: $indices', async ({ books, page, limit, indices }) => {
    const { repository } = library(books);
    const response = await repository.fetchPage(new ContentSourceRequest(page, limit));
    expect(response.data.map((b) => b.fileName)).toEqual(indices.map((i) => `book-${i}.epub`));
    expect(response.meta).toBeNull();
  });

  it('loads the assets one after the other and opens the books side by side, keeping their order', async () => {
    // Loads and parses write to one shared log, so their order relative to each other can be
    // checked.
    const events: string[] = [];
    const loads = [deferred<ArrayBuffer>(), deferred<ArrayBuffer>()];
    const parses = [deferred<unknown>(), deferred<unknown>()];
    const assets: AssetBundle = {
      url: (p) => p,
      has: () => true,
      loadString: () => Promise.reject(new Error('unused')),
      load: (path) => {
        const i = Number(/file_(\d)/.exec(path)![1]);
        events.push(`load ${i}`);
        return at(loads, i).promise;
      },
    };
    let parsing = 0;
    const worker = new FakeBackgroundWorker().registerSession(bookSessionTask, () => ({
      open: (bytes: Uint8Array) => {
        // The test resolves each load with a single byte holding the book's index, which is how
        // the session knows which book it was given.
        const i = at(bytes, 0);
        events.push(`parse ${i}`);
        parsing++;
        return at(parses, i).promise.then(() => {
          // parsing-- yields the count before it is lowered, so the book just finished is
          // included: 2 means the other one was still open.
          events.push(`parsed ${i} (${parsing--} running)`);
          return { book: { title: `T${i}`, author: null, coverPath: null }, titles: [] };
        });
      },
      page: () => ({ slices: [], done: true }),
      pageRest: () => ({ slices: [], done: true }),
      pictures: () => [],
      cover: () => Promise.reject(new Error('unused')),
      warm: () => null,
      load: () => Promise.reject(new Error('unused')),
    }));
    const repository = new BookRepository(
      new BookAssetList([new BookAsset('a/file_0.epub', 'a.epub'), new BookAsset('a/file_1.epub', 'b.epub')]),
      assets,
      worker,
    );
    const fetching = repository.fetchPage(new ContentSourceRequest(0, 2));
    await Promise.resolve();
    // fetchPage is waiting on the first load here, so neither a parse nor the second load may have
    // begun.
    expect(events).toEqual(['load 0']);
    at(loads, 0).resolve(Uint8Array.of(0).buffer);
    // The second load starts without waiting for the first book to be parsed.
    await vi.waitFor(() => expect([...events].sort()).toEqual(['load 0', 'load 1', 'parse 0']));
    at(loads, 1).resolve(Uint8Array.of(1).buffer);
    await vi.waitFor(() => expect(events).toContain('parse 1'));
    // Finishing the second book first makes completion order differ from list order, so the titles
    // at the end show that the page keeps the list's order.
    at(parses, 1).resolve(null);
    at(parses, 0).resolve(null);
    const response = await fetching;
    // The first four entries are the two loads and two parses. "2 running" on the first to finish
    // proves that both books were open at the same time.
    expect(events.slice(4)).toEqual(['parsed 1 (2 running)', 'parsed 0 (1 running)']);
    expect(response.data.map((b) => b.epub.title)).toEqual(['T0', 'T1']);
  });

  it('fails the whole page when an asset is missing', async () => {
    const { repository, assets } = library(2);
    // Only the second file goes missing, so the rejection also shows that a first book already
    // being opened does not save the page.
    assets.files.delete('downloaded_assets/booklibrary_1/file_1.epub');
    await expect(repository.fetchPage(new ContentSourceRequest(0, 4))).rejects.toThrow(
      'Unable to load asset',
    );
  });

  it.each(['corrupt.epub', 'truncated.epub', 'zip-bomb.epub', 'path-escape.epub'])(
    'lists %s as an empty book with its asset path and file name',
    async (file) => {
      // The spy counts the message listBook logs when a session fails to open, so the test can
      // tell a failed open from a book that merely has no title.
      const debug = vi.spyOn(log, 'debugPrint');
      const { repository } = library(1, file);
      const book = at((await repository.fetchPage(new ContentSourceRequest(0, 4))).data, 0);
      expect(book.epub).toEqual({ title: null, author: null, coverPath: null });
      // Path and file name come from the configured asset, not from the EPUB, so they survive a
      // file that cannot be read.
      expect([book.assetPath, book.fileName]).toEqual([
        'downloaded_assets/booklibrary_1/file_0.epub',
        'book-0.epub',
      ]);
      expect(debug).toHaveBeenCalledOnce();
    },
  );

  it('hands out the raw bytes of a book', async () => {
    const { repository } = library(1, 'epub2-basic.epub');
    const book = at((await repository.fetchPage(new ContentSourceRequest(0, 1))).data, 0);
    // By now the page has already passed the book's bytes to the worker; loadBytes must still give
    // the complete file.
    expect(await book.loadBytes()).toEqual(fixtureBytes('epub2-basic.epub'));
  });
});
