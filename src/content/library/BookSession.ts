import { AssetNotFoundError } from '@/platform/AssetBundle';
import { sessionTask, WorkerTaskError, type BackgroundWorker, type WorkerSession } from '@/platform/worker';
import type { BookSessionApi, OpenedBookInfo } from './openedBook';
import type { MarkupPart } from './reader/chapterMarkup';
import type { ChapterPicture } from './resolveImage';

export const bookSessionTask = sessionTask<BookSessionApi>(
  'bookSession',
  () =>
    new Worker(new URL('./bookSession.worker.ts', import.meta.url), { type: 'module', name: 'bookSession' }),
);

/**
 * How long a step of a book may go on in its worker without getting anywhere. Unpacking, parsing and making
 * pages safe say as they go that they progress (and every one of them is bounded by the archive's limits),
 * so a slow phone's valid book takes the time it needs; a hostile archive that keeps the worker stuck ends
 * the worker, and the step fails as an unreadable book.
 */
const BOOK_STALL_MS = { open: 8000, page: 6000, pictures: 6000, cover: 6000 };

export interface OpenOptions {
  /** A reader will show the book: its first page is made right after the opening. */
  firstPage?: boolean;
}

/**
 * One opened book, held by one worker: the archive is sent there once, read there through one archive
 * reader, and every page, picture and the cover come from there. Closing the session ends the worker.
 */
export class BookSession {
  private _opened: Promise<OpenedBookInfo> | null = null;
  /** The first page, asked for together with the opening, until someone takes it. */
  private first: Promise<MarkupPart> | null = null;
  private readonly session: WorkerSession<BookSessionApi>;

  /** Starts the worker, which loads its code meanwhile; {@link open} hands it the book. */
  constructor(worker: BackgroundWorker) {
    this.session = worker.startSession(bookSessionTask);
  }

  /**
   * A worker waiting for its book that has run its opening code once on a small book of its own, so that
   * the real opening does not compile it on the way.
   */
  static warmed(worker: BackgroundWorker): BookSession {
    const session = new BookSession(worker);
    session.session.call('warm', null, { stallMs: BOOK_STALL_MS.open }).catch(() => undefined);
    return session;
  }

  /** A worker with the book of `bytes` opened in it. */
  static open(worker: BackgroundWorker, bytes: Uint8Array, options?: OpenOptions): BookSession {
    const session = new BookSession(worker);
    // Not waited for: a failed opening ends the worker, and readers hear of it through `opened`.
    void session.open(bytes, options);
    return session;
  }

  /** Opens the book (once); the bytes move to the worker (no copy). */
  open(bytes: Uint8Array, options: OpenOptions = {}): Promise<OpenedBookInfo> {
    return this.openWith(bytes, options);
  }

  /**
   * Opens the packaged book `path`, which the worker fetches from `url` itself: its bytes never wait for
   * this thread on their way. Resolves once the file is there, failing as the asset bundle's load does;
   * {@link opened} follows.
   */
  load(url: string, path: string, options: OpenOptions = {}): Promise<void> {
    const loaded = this.session.call('load', url).then(
      () => undefined,
      (e: unknown) => {
        if (e instanceof WorkerTaskError && e.errorName === 'TypeError') throw new TypeError(e.message);
        throw new AssetNotFoundError(path);
      },
    );
    // The opening waits in the worker behind the fetch; its stall clock starts when the worker takes it up.
    // Its failure ends the worker and is told through `opened`.
    void this.openWith(null, options);
    return loaded;
  }

  private openWith(bytes: Uint8Array | null, { firstPage = false }: OpenOptions): Promise<OpenedBookInfo> {
    if (this._opened !== null) return this._opened;
    this._opened = this.session.call('open', bytes, {
      transfer: bytes === null ? [] : [bytes.buffer as ArrayBuffer],
      stallMs: BOOK_STALL_MS.open,
    });
    // A failed opening ends the worker: nothing more can be read from it.
    this._opened.catch(() => this.close());
    if (firstPage) {
      // Queued right behind the opening, so that the worker makes the first page as soon as the book is
      // open, without waiting for this thread to read the answer and ask.
      this.first = this.session.call('page', 0, { stallMs: BOOK_STALL_MS.page });
      this.first.catch(() => undefined);
    }
    return this._opened;
  }

  get opened(): Promise<OpenedBookInfo> {
    return this._opened ?? Promise.reject(new Error('No book is open'));
  }

  get closed(): boolean {
    return this.session.closed;
  }

  /** The beginning of a page; a long one's rest comes from {@link pageRest}. */
  page(index: number): Promise<MarkupPart> {
    const first = this.first;
    this.first = null;
    if (index === 0 && first !== null) return first;
    return this.session.call('page', index, { stallMs: BOOK_STALL_MS.page });
  }

  pageRest(index: number): Promise<MarkupPart> {
    return this.session.call('pageRest', index, { stallMs: BOOK_STALL_MS.page });
  }

  pictures(paths: readonly string[]): Promise<ChapterPicture[]> {
    return this.session.call('pictures', paths, { stallMs: BOOK_STALL_MS.pictures });
  }

  cover(): Promise<Uint8Array> {
    return this.session.call('cover', null, { stallMs: BOOK_STALL_MS.cover });
  }

  close(): void {
    this.session.close();
  }
}
