import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import type { Platform } from '@/platform/Platform';
import { BookSession } from './BookSession';

/** A book whose file is on its way and whose worker is loading its code or opening it. */
export interface PreparedBook {
  readonly bytes: Promise<ArrayBuffer>;
  readonly session: BookSession;
}

/** Left unclaimed this long (the screen was left at once), a prepared book is let go and its worker ends. */
const UNCLAIMED_MS = 10_000;

const prepared = new Map<string, PreparedBook>();

/**
 * A book worker started while a dashboard showing the library was idle, its code loaded and no book in it
 * yet, so that a tap on the library hands the book to a worker that is already up. One for the whole app,
 * kept while some view still wants it ready.
 */
let spare: { session: BookSession; holders: number } | null = null;

/**
 * Called once a view from which the library opens is idle on screen: a worker is started ahead of the tap.
 * Returns the view's release; the worker ends when no view wants it any more and no tap has taken it.
 */
export function warmLibrary(platform: Pick<Platform, 'backgroundWorker'>): () => void {
  if (spare === null || spare.session.closed)
    spare = { session: BookSession.warmed(platform.backgroundWorker), holders: 0 };
  const held = spare;
  held.holders++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders--;
    if (held.holders > 0 || spare !== held) return;
    spare = null;
    held.session.close();
  };
}

/** The spare worker, once: whoever takes it owns it. */
function takeSpare(): BookSession | null {
  const taken = spare;
  spare = null;
  return taken !== null && !taken.session.closed ? taken.session : null;
}

/**
 * Started in the tap that opens the library, before its code is here: the first book's file is fetched and
 * a worker (the spare one, or a new one loading its code meanwhile) is given the book as soon as the file is
 * here, so that the screen finds the book opened, or on its way, and its first page made.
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
  const book = { bytes, session: takeSpare() ?? new BookSession(platform.backgroundWorker) };
  // A failure to open is the screen's to show.
  void bytes.then(
    // A library of one book shows it at once; a longer list starts with it.
    (b) => book.session.open(new Uint8Array(b), { firstPage: true }).catch(() => undefined),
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
