import type { Preferences } from '@/platform/Preferences';
import { Bookmark } from './Bookmark';
import { doubleText, tryParseDouble, tryParseInt } from './numberText';

/** Per-book keys: the book key is the book's asset path. */
export const lastVisitKey = (bookKey: string) => `Elibrary_lastVisit_${bookKey}`;
export const bookmarksKey = (bookKey: string) => `Elibrary_bookmarks_${bookKey}`;

export interface ReadingPosition {
  readonly page: number;
  readonly offset: number;
}

/** The stored form of a position: [offset, page] as texts. */
export function lastVisitEntries(position: ReadingPosition): string[] {
  return [doubleText(position.offset), String(position.page)];
}

/** A stored position; a missing or short entry list is the start of the book, each bad entry counts as 0. */
export function parseLastVisit(entries: readonly string[] | null): ReadingPosition {
  if (entries === null || entries.length < 2) return { page: 0, offset: 0 };
  const [offset = '', page = ''] = entries;
  return { offset: tryParseDouble(offset) ?? 0, page: tryParseInt(page) ?? 0 };
}

/** The stored form of a bookmark list: a JSON array without added spaces. */
export function bookmarksText(bookmarks: readonly Bookmark[]): string {
  return `[${bookmarks.map((b) => b.toJsonText()).join(',')}]`;
}

/** Fails on anything but a JSON array of bookmark objects. */
export function parseBookmarks(text: string): Bookmark[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The stored bookmarks are not a list');
  return json.map((b) => Bookmark.fromJson(b));
}

/** The date of a bookmark: the locale's "yMMMd" form (in English: "Sep 6, 2021"). */
export function bookmarkDate(date: Date, locale = 'en-US'): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/**
 * The reader's access to the preferences store. Reads and writes wait for each other in the order they were
 * started, so a reload started right after a save sees what the save wrote.
 */
export class ReaderStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  readLastVisit(bookKey: string): Promise<ReadingPosition> {
    return this.serial(async () =>
      parseLastVisit(await this.preferences.getStringList(lastVisitKey(bookKey))),
    );
  }

  writeLastVisit(bookKey: string, position: ReadingPosition): Promise<void> {
    return this.serial(() =>
      this.preferences.setStringList(lastVisitKey(bookKey), lastVisitEntries(position)),
    );
  }

  /** Null when the book has no bookmarks stored. */
  readBookmarks(bookKey: string): Promise<Bookmark[] | null> {
    return this.serial(async () => {
      const text = await this.preferences.getString(bookmarksKey(bookKey));
      return text === null ? null : parseBookmarks(text);
    });
  }

  writeBookmarks(bookKey: string, bookmarks: readonly Bookmark[]): Promise<void> {
    return this.serial(() => this.preferences.setString(bookmarksKey(bookKey), bookmarksText(bookmarks)));
  }

  /**
   * Appends one bookmark to the list as it is stored now, not to the copy this reader read when it opened:
   * another tab may have added its own since. Read and write follow each other with no task between them,
   * so no other tab's write lands in between. A stored list that cannot be read is replaced by `shown` (the
   * list the reader shows) and the new bookmark. Resolves with the list written.
   */
  addBookmark(bookKey: string, bookmark: Bookmark, shown: readonly Bookmark[]): Promise<Bookmark[]> {
    return this.serial(async () => {
      const key = bookmarksKey(bookKey);
      const text = await this.preferences.getString(key);
      let stored: readonly Bookmark[] = [];
      if (text !== null) {
        try {
          stored = parseBookmarks(text);
        } catch {
          stored = shown;
        }
      }
      const next = [...stored, bookmark];
      await this.preferences.setString(key, bookmarksText(next));
      return next;
    });
  }

  /** Told when another tab changed the book's bookmarks. */
  onBookmarksChanged(bookKey: string, listener: () => void): () => void {
    const key = bookmarksKey(bookKey);
    return this.preferences.onChange((changed) => {
      if (changed === null || changed === key) listener();
    });
  }
}
