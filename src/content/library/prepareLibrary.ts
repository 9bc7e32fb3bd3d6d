import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import type { Platform } from '@/platform/Platform';
import { BookSession } from './BookSession';

/** A book whose file is on its way and whose worker is loading its code. */
export interface PreparedBook {
  readonly bytes: Promise<ArrayBuffer>;
  readonly session: BookSession;
}

/** Left unclaimed this long (the screen was left at once), a prepared book is let go and its worker ends. */
const UNCLAIMED_MS = 10_000;

const prepared = new Map<string, PreparedBook>();

/**
 * Started when the library opens, while its code is still loading: the first book's file is fetched, its
 * worker started and the book opened there, so that the screen finds it all under way or done.
 */
export function prepareLibrary(
  config: BookLibraryConfig,
  platform: Pick<Platform, 'assets' | 'backgroundWorker'>,
) {
  const first = config.books.books[0];
  if (first === undefined || prepared.has(first.assetPath)) return;
  const bytes = platform.assets.load(first.assetPath);
  // A failure is the screen's to report when it asks for the book.
  bytes.catch(() => undefined);
  const book = { bytes, session: new BookSession(platform.backgroundWorker) };
  // The book opens (and its first page is made) as soon as its file is here, before the screen asks; a
  // failure to open is the screen's to show.
  void bytes.then(
    (b) => book.session.open(new Uint8Array(b)).catch(() => undefined),
    () => undefined,
  );
  prepared.set(first.assetPath, book);
  setTimeout(() => {
    if (prepared.get(first.assetPath) !== book) return;
    prepared.delete(first.assetPath);
    book.session.close();
  }, UNCLAIMED_MS);
}

/** The prepared book of `assetPath`, once: whoever takes it owns its worker. */
export function takePreparedBook(assetPath: string): PreparedBook | undefined {
  const book = prepared.get(assetPath);
  prepared.delete(assetPath);
  return book;
}
