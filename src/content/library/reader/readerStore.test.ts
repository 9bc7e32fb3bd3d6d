/*
 * Checks how reading positions and bookmark lists turn into stored text and back, and how the
 * store orders its work over one preferences object. The first cases call the conversion functions
 * directly; the later ones go through a store built on a fake, which can be made to refuse writes
 * or to announce a changed key. Several tests start a read before awaiting the write ahead of it,
 * because that order is what the store's queue promises to keep. Tests that look at the raw
 * preferences await the store first, since such reads do not pass through its queue.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/Preferences';
import { Bookmark } from './Bookmark';
import {
  bookmarkDate,
  bookmarksKey,
  bookmarksText,
  lastVisitEntries,
  lastVisitKey,
  parseBookmarks,
  parseLastVisit,
  ReaderStore,
} from './readerStore';

const BOOK = 'downloaded_assets/booklibrary_1/file_1.epub';

describe('the last position', () => {
  // The offset comes first in the entries and the page second, the reverse of how the position is
  // written here. A whole offset gains a fractional part, so 500 becomes "500.0", while 123.25
  // already shows one and stays as it is.
  it.each([
    [{ page: 3, offset: 500 }, ['500.0', '3']],
    [{ page: 0, offset: 0 }, ['0.0', '0']],
    [{ page: 12, offset: 123.25 }, ['123.25', '12']],
  ])('%j is stored as %j and read back', (position, entries) => {
    expect(lastVisitEntries(position)).toEqual(entries);
    expect(parseLastVisit(entries)).toEqual(position);
  });

  // Two entries are judged one by one: "abc" costs only the offset and page 3 survives, and "3.5"
  // is no integer, so only the page falls to 0. A single entry is too short a list, so even its
  // readable "500.0" is dropped.
  it.each([
    [null, { page: 0, offset: 0 }],
    [['500.0'], { page: 0, offset: 0 }],
    [['abc', '3'], { page: 3, offset: 0 }],
    [['500.0', '3.5'], { page: 0, offset: 500 }],
    [['', ''], { page: 0, offset: 0 }],
  ])('an unreadable entry counts as 0: %j', (entries, position) => {
    expect(parseLastVisit(entries)).toEqual(position);
  });

  it('lives under the book key', async () => {
    const prefs = new FakePreferences();
    await new ReaderStore(prefs).writeLastVisit(BOOK, { page: 3, offset: 500 });
    expect(lastVisitKey(BOOK)).toBe(`Elibrary_lastVisit_${BOOK}`);
    expect(await prefs.getStringList(`Elibrary_lastVisit_${BOOK}`)).toEqual(['500.0', '3']);
    expect(await new ReaderStore(prefs).readLastVisit('another/book.epub')).toEqual({ page: 0, offset: 0 });
  });
});

describe('the bookmark list', () => {
  // The quotes in the first title exercise JSON escaping, and its offset of 0 shows that a whole
  // number is still written as 0.0.
  const marks = [
    new Bookmark('On "Patience"', 1, 0, 'Sep 6, 2021'),
    new Bookmark('Night Prayer', 4, 512.5, 'Sep 7, 2021'),
  ];

  it('is stored as a JSON array without spaces, keys in order, the offset with a fractional part', () => {
    expect(bookmarksText(marks)).toBe(
      '[{"title":"On \\"Patience\\"","page":1,"offset":0.0,"date":"Sep 6, 2021"},' +
        '{"title":"Night Prayer","page":4,"offset":512.5,"date":"Sep 7, 2021"}]',
    );
    expect(bookmarksText([])).toBe('[]');
  });

  it('reads back what it stored', () => {
    expect(parseBookmarks(bookmarksText(marks))).toEqual(marks);
  });

  // The cases fail at different steps: "[{" in JSON.parse, the lone object at the array check, and
  // the rest while a single entry is turned into a bookmark. One bad entry refuses the whole list.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"title":"a","page":1,"offset":0.0,"date":"d"}'],
    ['a missing key', '[{"title":"a","page":1,"offset":0.0}]'],
    ['a page that is not an integer', '[{"title":"a","page":1.5,"offset":0.0,"date":"d"}]'],
    ['a title that is not text', '[{"title":1,"page":1,"offset":0.0,"date":"d"}]'],
  ])('refuses %s', (_, text) => {
    expect(() => parseBookmarks(text)).toThrow();
  });

  // Months count from zero in the Date constructor, so 8 is September.
  it('dates a bookmark in the "yMMMd" form', () => {
    expect(bookmarkDate(new Date(2021, 8, 6))).toBe('Sep 6, 2021');
  });

  it('a refused write fails, keeps the list stored before, and the reload after it still runs', async () => {
    const prefs = new FakePreferences();
    const store = new ReaderStore(prefs);
    await store.writeBookmarks(BOOK, marks.slice(0, 1));
    // Set only after the first list is stored, so that the second write is the one refused.
    prefs.writeError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Not awaited yet: the read below has to join the queue while this write is still pending. The
    // caller gets the rejection, but the queue swallows its own copy of it, so the read runs and
    // finds the single bookmark stored before.
    const write = store.writeBookmarks(BOOK, marks);
    const read = store.readBookmarks(BOOK);
    await expect(write).rejects.toThrow('quota');
    expect(await read).toEqual(marks.slice(0, 1));
  });

  it('reads after a write that was started first', async () => {
    const prefs = new FakePreferences();
    const store = new ReaderStore(prefs);
    const write = store.writeBookmarks(BOOK, marks);
    // Started before the write is awaited, so finding both marks shows that the queue, not the
    // caller, put the read second.
    const read = store.readBookmarks(BOOK);
    await write;
    expect(await read).toEqual(marks);
    expect(bookmarksKey(BOOK)).toBe(`Elibrary_bookmarks_${BOOK}`);
    expect(await store.readBookmarks('another/book.epub')).toBeNull();
  });

  describe('adding one bookmark', () => {
    const added = new Bookmark('Forgiveness', 6, 10, 'Sep 8, 2021');

    // In the second case the shown list is empty while two marks are stored, so the result can
    // only come from the stored text. In the third the stored text does not parse, and the shown
    // mark takes its place.
    it.each([
      ['nothing stored', null, [], [added]],
      ['what another tab stored since this one read', bookmarksText(marks), [], [...marks, added]],
      [
        'a list that cannot be read, which gives way to the one shown',
        '[{',
        marks.slice(0, 1),
        [marks[0], added],
      ],
    ])('appends to %s', async (_, stored, shown, expected) => {
      const prefs = new FakePreferences();
      // Written straight to the preferences, past the store, as another tab would do it.
      if (stored !== null) await prefs.setString(bookmarksKey(BOOK), stored);
      const store = new ReaderStore(prefs);
      expect(await store.addBookmark(BOOK, added, shown)).toEqual(expected);
      expect(await store.readBookmarks(BOOK)).toEqual(expected);
    });

    it("is told when another tab changes the book's list, or clears the store, and of nothing else", async () => {
      const prefs = new FakePreferences();
      const store = new ReaderStore(prefs);
      let told = 0;
      const stop = store.onBookmarksChanged(BOOK, () => told++);
      // Of the four announcements, the book's own bookmarks key and null (a cleared store) count,
      // which makes two; another book's key and this book's last-visit key do not.
      for (const key of [bookmarksKey(BOOK), bookmarksKey('another/book.epub'), lastVisitKey(BOOK), null])
        prefs.announceChange(key);
      expect(told).toBe(2);
      stop();
      prefs.announceChange(bookmarksKey(BOOK));
      expect(told).toBe(2);
    });
  });
});
