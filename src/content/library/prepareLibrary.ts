import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import type { Platform } from '@/platform/Platform';
import { BookSession } from './BookSession';

/** A book whose worker is fetching its file, or opening it. */
export interface PreparedBook {
  /** Settles once the file is there; fails as the asset bundle's load does. */
  readonly loaded: Promise<void>;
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
 * Started in the tap that opens the library, before its code is here: a worker (the spare one, or a new one
 * loading its code meanwhile) fetches the first book's file itself and opens it as soon as it is there, so
 * that the screen finds the book opened, or on its way, and its first page made.
 */
export function prepareLibrary(
  config: BookLibraryConfig,
  platform: Pick<Platform, 'assets' | 'backgroundWorker'>,
) {
  const first = config.books.books[0];
  if (first === undefined || prepared.has(first.assetPath)) return;
  const path = first.assetPath;
  // A file the app was not built with is not asked for.
  if (!platform.assets.has(path)) return;
  const session = takeSpare() ?? new BookSession(platform.backgroundWorker);
  // A library of one book shows it at once; a longer list starts with it.
  const loaded = session.load(platform.assets.url(path), path, { firstPage: true });
  // Failures are the screen's to report when it asks for the book.
  loaded.catch(() => undefined);
  const book = { loaded, session };
  prepared.set(path, book);
  setTimeout(() => {
    if (prepared.get(path) !== book) return;
    prepared.delete(path);
    book.session.close();
  }, UNCLAIMED_MS);
}

/** The prepared book of `assetPath`, once: whoever takes it owns its worker. */
export function takePreparedBook(assetPath: string): PreparedBook | undefined {
  const book = prepared.get(assetPath);
  prepared.delete(assetPath);
  return book;
}
