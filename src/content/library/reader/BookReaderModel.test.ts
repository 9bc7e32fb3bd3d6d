/*
 * Drives the reader's model against a fake platform with no view attached, so the pager has no
 * clients and positions come from what the model restored. Tests that need pages run the opening
 * themselves, and two leave it pending for a while on purpose. Preferences are read and changed
 * directly to play stored state, storage failures and changes made in other tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/FakePlatform';
import { fixtureBytes, registerBookTasks } from '../bookTestSupport';
import { LibraryBook } from '../LibraryBook';
import { BookReaderModel } from './BookReaderModel';
import { bookmarksKey, lastVisitKey } from './readerStore';

/**
 * A null file puts the text "not a book" at the path "b/null", so the opening finds a file that is
 * no archive. `stored` is the last visit as preferences keep it: the offset first, then the page,
 * both as strings.
 */
function setUp(file: string | null, stored?: string[]) {
  const platform = createFakePlatform();
  registerBookTasks(platform.backgroundWorker);
  platform.assets.files.set(`b/${file}`, file ? fixtureBytes(file) : 'not a book');
  const book = new LibraryBook(
    { title: null, author: null, coverPath: null },
    `b/${file}`,
    'x.epub',
    platform.assets,
    platform.backgroundWorker,
  );
  if (stored) void platform.preferences.setStringList(lastVisitKey(book.assetPath), stored);
  return { platform, model: new BookReaderModel(book, platform) };
}

describe('BookReaderModel._restoreLastVisit', () => {
  // Only 0 and 1 are expected in the markup because the page before, -1, is out of range. The
  // neighbour is asked for after page 0 has come and the opening does not wait for it, hence the
  // polling.
  it('opens a book for the first time on page 0 at offset 0, with no bookmarks', async () => {
    const { model } = setUp('epub2-basic.epub');
    await model._restoreLastVisit();
    expect(model.pageCount).toBe(5);
    expect(model.titles[0]).toBe('The First Garden');
    // The page shown and its neighbour are read, made safe, in the book's worker.
    await vi.waitFor(() => expect([...model.markup.keys()].sort()).toEqual([0, 1]));
    expect(
      model.markup
        .get(0)!
        .map((s) => s.html)
        .join(''),
    ).toContain('<h1>The First Garden</h1>');
    expect([model.pageController.initialPage, model.chapterScroll.offset, model.pageIndex]).toEqual([
      0, 0, 0,
    ]);
    expect(model.bookmarks).toEqual([]);
  });

  it('creates the pager and the scroll position at the stored place', async () => {
    const { model } = setUp('epub2-basic.epub', ['500.0', '3']);
    await model._restoreLastVisit();
    // Page 3 lies within 0 to 4, the range for five pages, so the clamp leaves it as stored.
    expect([model.pageController.initialPage, model.chapterScroll.offset, model.pageIndex]).toEqual([
      3, 500, 3,
    ]);
    expect(model.pageController.viewportFraction).toBe(0.99);
  });

  it('fails, showing the error text, for a book that cannot be opened, and ends its worker', async () => {
    const { model, platform } = setUp(null);
    // This resolves rather than rejects: the model catches the error and sets failed, and
    // pageCount stays null because no page list arrived.
    await model._restoreLastVisit();
    expect([model.failed, model.pageCount]).toEqual([true, null]);
    expect(platform.backgroundWorker.openSessions.size).toBe(0);
  });

  it('ends the book worker when the reader closes', async () => {
    const { model, platform } = setUp('epub2-basic.epub');
    await model._restoreLastVisit();
    expect(platform.backgroundWorker.openSessions.size).toBe(1);
    model.dispose();
    expect(platform.backgroundWorker.openSessions.size).toBe(0);
  });

  it('opens at the start when the stored place cannot be read, and reports the failure', async () => {
    const { model, platform } = setUp('epub2-basic.epub', ['500.0', '3']);
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    platform.preferences.getStringList = () => Promise.reject(refused);
    // The model holds the storage error back until the pages show and then throws the same object,
    // so the book is open with its 5 pages although this promise rejects.
    await expect(model._restoreLastVisit()).rejects.toBe(refused);
    expect(model.pageCount).toBe(5);
    expect([model.pageController.initialPage, model.chapterScroll.offset, model.failed]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('a refused save of the place fails and leaves the place stored before', async () => {
    const { model, platform } = setUp('epub2-basic.epub', ['250.5', '2']);
    await model._restoreLastVisit();
    platform.preferences.writeError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // With no pager on screen the write would carry offset 250.5 and page 0, so finding page 2
    // afterwards shows that the stored place was not replaced.
    await expect(model._saveLastVisit()).rejects.toThrow('quota');
    platform.preferences.writeError = null;
    expect(await platform.preferences.getStringList(lastVisitKey('b/epub2-basic.epub'))).toEqual([
      '250.5',
      '2',
    ]);
  });

  it('leaves the stored place as it was when the reader is left before its book has opened', async () => {
    const { model, platform } = setUp('epub2-basic.epub', ['250.5', '2']);
    const opening = model._restoreLastVisit();
    // pageCount is still null here, so the save returns without writing; past that check it would
    // store page 0 and offset 0.
    await model._saveLastVisit();
    await opening;
    expect(await platform.preferences.getStringList(lastVisitKey('b/epub2-basic.epub'))).toEqual([
      '250.5',
      '2',
    ]);
  });

  it('saves page 0 and the tracked offset while the pager shows nothing', async () => {
    const { model, platform } = setUp('epub2-basic.epub', ['250.5', '2']);
    await model._restoreLastVisit();
    await model._saveLastVisit();
    expect(await platform.preferences.getStringList(lastVisitKey('b/epub2-basic.epub'))).toEqual([
      '250.5',
      '0',
    ]);
  });
});

describe('bookmarks added in another tab', () => {
  const text = '[{"title":"Night Prayer","page":4,"offset":0.0,"date":"Sep 7, 2021"}]';

  it('show in an open reader as they are stored, and no longer once it has closed', async () => {
    const { model, platform } = setUp('epub2-basic.epub');
    await model._restoreLastVisit();
    await platform.preferences.setString(bookmarksKey(model.bookKey), text);
    platform.preferences.announceChange(bookmarksKey(model.bookKey));
    await vi.waitFor(() => expect(model.bookmarks.map((b) => b.title)).toEqual(['Night Prayer']));
    model.dispose();
    // dispose has stopped the watch, so this empty list must not reach the model: a reload would
    // leave 0 bookmarks, not 1.
    await platform.preferences.setString(bookmarksKey(model.bookKey), '[]');
    platform.preferences.announceChange(bookmarksKey(model.bookKey));
    await Promise.resolve();
    expect(model.bookmarks).toHaveLength(1);
  });

  it('while the book opens are read once more when its pages show', async () => {
    const { model, platform } = setUp('epub2-basic.epub');
    const opening = model._restoreLastVisit();
    await platform.preferences.setString(bookmarksKey(model.bookKey), text);
    // A change that comes before the pages show only sets a flag. The opening starts the reload as
    // its last step and does not wait for it, so the list is polled even after `opening` settles.
    platform.preferences.announceChange(bookmarksKey(model.bookKey));
    await opening;
    await vi.waitFor(() => expect(model.bookmarks.map((b) => b.title)).toEqual(['Night Prayer']));
  });
});

describe('BookReaderModel.togglePanel', () => {
  it('opens on the asked page, closes when asked again, and switches pages while open', () => {
    const { model } = setUp('epub2-basic.epub');
    model.togglePanel(0);
    expect([model.panelOpen, model.panelController.page]).toEqual([true, 0]);
    model.togglePanel(0);
    expect(model.panelOpen).toBe(false);
    // The panel is closed again, so page 1 is set by a jump before it opens; the next call finds
    // it open on 1 and moves to 0 without closing.
    model.togglePanel(1);
    expect([model.panelOpen, model.panelController.page]).toEqual([true, 1]);
    model.togglePanel(0);
    expect([model.panelOpen, model.panelController.page]).toEqual([true, 0]);
  });
});
