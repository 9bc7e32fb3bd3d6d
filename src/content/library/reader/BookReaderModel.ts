import { debugPrint } from '@/core/log';
import type { BackgroundWorker } from '@/platform/worker';
import type { Preferences } from '@/platform/Preferences';
import type { BookBase } from '../BookBase';
import type { BookSession } from '../BookSession';
import type { ChapterPicture } from '../resolveImage';
import type { Bookmark } from './Bookmark';
import type { BookLink, MarkupSlice } from './chapterMarkup';
import { cubicBezier as cubicCurve, PagerController } from './PagerController';
import { ReaderStore, type ReadingPosition } from './readerStore';
import { TrackingScrollController } from './TrackingScrollController';

/** The panel slides between its two pages with this animation. */
const PANEL_PAGE_MS = 200;
const PANEL_PAGE_CURVE = [0.25, 0.1, 0.25, 1.0] as const;
/** Chapter pages leave a sliver of their neighbours in view. */
const CHAPTER_VIEWPORT_FRACTION = 0.99;

export interface ReaderPlatform {
  backgroundWorker: BackgroundWorker;
  preferences: Preferences;
}

/** Pages this far from the current one are read and built; the rest wait as empty slots. */
export const BUILT_AROUND = 1;

/** A page's markup: its slices, or null when its file cannot be read. */
export type PageMarkup = readonly MarkupSlice[] | null;

/**
 * The state of an open book: its pages and titles, the pager and the shared scroll position (both created at
 * the restored place), the current page, the bookmarks and the side panel.
 */
export class BookReaderModel {
  /** Null until the page list is there. */
  pageCount: number | null = null;
  failed = false;
  /** The markup of the pages near the current one, as it arrives from the book's worker. */
  readonly markup = new Map<number, PageMarkup>();
  private readonly asked = new Set<number>();
  private session: BookSession | null = null;
  private disposed = false;
  /** Blob addresses of the book's pictures, each made once while the reader is open. */
  private readonly pictures = new Map<string, Promise<string | null>>();
  private readonly pictureUrls: string[] = [];
  titles: readonly string[] = [];
  bookmarks: readonly Bookmark[] = [];
  chapterScroll = new TrackingScrollController(0);
  pageController = new PagerController(0, CHAPTER_VIEWPORT_FRACTION);
  readonly panelController = new PagerController(0, 1);
  panelOpen = false;
  /** The page the bottom bar shows. */
  pageIndex = 0;
  /** Which way the pages turn: right to left when the book says so. */
  direction: 'ltr' | 'rtl' = 'ltr';
  /** A place a link leads to on a page, to be reached once that page has laid it out; null when none is. */
  pendingFragment: { readonly page: number; readonly fragment: string } | null = null;
  readonly store: ReaderStore;
  private readonly listeners = new Set<() => void>();
  private stopPageWatch: (() => void) | null = null;
  private _version = 0;

  constructor(
    readonly book: BookBase,
    private readonly platform: ReaderPlatform,
  ) {
    this.store = new ReaderStore(platform.preferences);
    // Another tab's bookmarks show here as they are added there; before the pages show, the opening reads
    // the list once more at its end instead.
    this.stopBookmarkWatch = this.store.onBookmarksChanged(book.assetPath, () => {
      if (this.announcePages) void this._loadBookmarks();
      else this.bookmarksChangedWhileOpening = true;
    });
  }

  private stopBookmarkWatch: (() => void) | null;
  private bookmarksChangedWhileOpening = false;

  /**
   * A model of `book` that starts opening it at once: its page list, last position and the page there are
   * on their way before the reader's page is built.
   */
  static open(book: BookBase, platform: ReaderPlatform): BookReaderModel {
    const model = new BookReaderModel(book, platform);
    model._opening = model._restoreLastVisit();
    // Not awaited: a failure to restore the position is the app's uncaught error, and the reader shows the
    // open-book error itself.
    void model._opening;
    return model;
  }

  private _opening: Promise<void> = Promise.resolve();

  /** Settles once the reader can show its first page (or its error). */
  get opening(): Promise<void> {
    return this._opening;
  }

  get bookKey(): string {
    return this.book.assetPath;
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * The opening sequence: the page list from the book's worker, then the last position, then the pages at
   * that position (each read and made safe in the worker when it comes near the screen), then bookmarks.
   */
  async _restoreLastVisit(): Promise<void> {
    // The last position is read while the book opens, so that its first page is asked for the moment the
    // page list is there.
    const lastVisit = this.store.readLastVisit(this.bookKey).then(
      (position) => ({ position, error: null as unknown }),
      (error: unknown) => ({ position: { page: 0, offset: 0 } as ReadingPosition, error }),
    );
    let titles: readonly string[];
    let direction: 'ltr' | 'rtl' | undefined;
    try {
      const session = await this.book.openSession();
      if (this.disposed) {
        session.close();
        return;
      }
      this.session = session;
      ({ titles, direction } = await session.opened);
    } catch (e) {
      // A book that cannot be opened shows the reader's error text; it is no fault of the app.
      debugPrint(String(e));
      if (this.disposed) return;
      this.failed = true;
      this.changed();
      return;
    }
    if (this.disposed) return;
    this.titles = titles;
    this.direction = direction ?? 'ltr';
    // A storage failure leaves the book to open at its start; it is reported once the pages show.
    const { position, error: positionError } = await lastVisit;
    if (this.disposed) return;
    const page = Math.max(0, Math.min(position.page, Math.max(0, titles.length - 1)));
    this.pageController = new PagerController(page, CHAPTER_VIEWPORT_FRACTION);
    this.chapterScroll = new TrackingScrollController(position.offset);
    this.pageIndex = page;
    this.stopPageWatch?.();
    this.stopPageWatch = this.pageController.onPageChanged((p) => this.onPageChanged(p));
    this.pageCount = titles.length;
    // The pager first shows with its page's markup in hand (a page that cannot be read shows as such), so
    // that the reader draws its first chapter in one render.
    const bookmarks = this.store.readBookmarks(this.bookKey).then(
      (stored) => stored,
      () => null,
    );
    await this.readAround(page);
    if (this.disposed) return;
    const stored = await bookmarks;
    if (stored !== null) this.bookmarks = stored;
    if (this.disposed) return;
    this.announcePages = true;
    this.changed();
    if (this.bookmarksChangedWhileOpening) void this._loadBookmarks();
    if (positionError !== null) throw positionError;
  }

  /** A new page starts at its top, and the bottom bar follows it. */
  private onPageChanged(page: number): void {
    if (this.pendingFragment?.page !== page) this.pendingFragment = null;
    this.chapterScroll.jumpTo(0);
    this.pageIndex = page;
    void this.readAround(page);
    this.changed();
  }

  /**
   * Asks the worker for the page `page`, then for its neighbours once it is there (so that they never hold
   * up the page on screen), and forgets the pages far from it. Resolves when the page itself is there.
   */
  private readAround(page: number): Promise<void> {
    const session = this.session;
    if (session === null || this.pageCount === null) return Promise.resolve();
    const count = this.pageCount;
    for (const i of [...this.markup.keys()]) {
      if (Math.abs(i - page) > BUILT_AROUND + 1) {
        this.markup.delete(i);
        this.asked.delete(i);
      }
    }
    /** The page's beginning; its rest, if any, is asked for with `rest`. */
    const ask = (i: number, rest: boolean): Promise<void> => {
      if (i < 0 || i >= count || this.asked.has(i)) return Promise.resolve();
      this.asked.add(i);
      return session.page(i).then(
        (part) => {
          this.pageArrived(i, part.slices);
          if (!part.done) {
            if (rest) this.readRest(session, i);
            else restOfCurrent = i;
          }
        },
        () => this.pageArrived(i, null),
      );
    };
    let restOfCurrent: number | null = null;
    const current = ask(page, false);
    void current.then(() => {
      if (this.disposed) return;
      // The neighbours' beginnings come first: the page on screen already shows its own.
      void ask(page + 1, true);
      void ask(page - 1, true);
      if (restOfCurrent !== null) this.readRest(session, restOfCurrent);
    });
    return current;
  }

  /**
   * The rest of a long page, part by part, each added to what the page has when it arrives (unless the page was
   * let go meanwhile).
   */
  private readRest(session: BookSession, index: number): void {
    const have = this.markup.get(index);
    session.pageRest(index).then(
      (part) => {
        if (this.disposed || this.markup.get(index) !== have || have == null) return;
        this.markup.set(index, [...have, ...part.slices]);
        if (!part.done) this.readRest(session, index);
        if (this.announcePages) this.changed();
      },
      // The page keeps what it has.
      (e: unknown) => debugPrint(String(e)),
    );
  }

  /** False until the pager first shows: before then, its own first render brings the pages in. */
  private announcePages = false;

  private pageArrived(index: number, markup: PageMarkup): void {
    if (this.disposed || !this.asked.has(index)) return;
    this.markup.set(index, markup);
    if (this.announcePages) this.changed();
  }

  /**
   * Blob addresses of the pictures a page links to (paths with "../" removed), read by the book's worker;
   * a picture the book does not hold, or one too large to decode, has none.
   */
  pictureAddresses(paths: readonly string[]): Promise<Map<string, string>> {
    const wanted = [...new Set(paths)];
    const missing = wanted.filter((p) => !this.pictures.has(p));
    if (missing.length > 0 && this.session !== null) {
      // One lookup by path for the whole answer: a page may link to hundreds of pictures.
      const read = this.session.pictures(missing).then(
        (found) => new Map(found.map((p) => [p.path, p])),
        () => new Map<string, ChapterPicture>(),
      );
      for (const path of missing) {
        this.pictures.set(
          path,
          read.then((found) => {
            const picture = found.get(path);
            if (picture === undefined || this.disposed) return null;
            const url = URL.createObjectURL(
              new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.type }),
            );
            this.pictureUrls.push(url);
            return url;
          }),
        );
      }
    }
    return Promise.all(wanted.map(async (p) => [p, await this.pictures.get(p)] as const)).then(
      (pairs) =>
        new Map(pairs.filter((pair): pair is readonly [string, string] => typeof pair[1] === 'string')),
    );
  }

  currentPosition(): ReadingPosition {
    return {
      // The nearest page, so that a page still settling after a swipe counts as the one it settles on.
      page: this.pageController.hasClients ? this.pageController.currentPage : 0,
      offset: this.chapterScroll.offset,
    };
  }

  /**
   * Keeps the current position. A reader left while its book still opens has no position of its own yet: the
   * stored one stays as it was, rather than being replaced by the book's start.
   */
  _saveLastVisit(): Promise<void> {
    if (this.pageCount === null) return Promise.resolve();
    return this.store.writeLastVisit(this.bookKey, this.currentPosition());
  }

  /** A stored list that cannot be read fails here, and the reader keeps the list it had. */
  async _loadBookmarks(): Promise<void> {
    const stored = await this.store.readBookmarks(this.bookKey);
    if (stored !== null) this.bookmarks = stored;
    this.changed();
  }

  /**
   * Follows a link inside the book: to its page (at its top), then to the place it names once the page has
   * laid that place out. The pager moves as a swipe would, so the phone's back still leaves the reader.
   */
  openLink(link: BookLink): void {
    this.pendingFragment = link.fragment === null ? null : { page: link.page, fragment: link.fragment };
    if (this.pageCount === null || link.page >= this.pageCount) return;
    if (link.page !== this.pageController.currentPage) this.pageController.jumpToPage(link.page);
    else if (link.fragment === null) this.chapterScroll.jumpTo(0);
    this.changed();
  }

  /** The place a link asked for was reached, or the reader scrolled away first. */
  fragmentDone(): void {
    this.pendingFragment = null;
  }

  togglePanel(index: number): void {
    if (!this.panelOpen) {
      this.panelController.jumpToPage(index);
      this.openPanel(true);
    } else if (Math.round(this.panelController.page) === index) {
      this.openPanel(false);
    } else {
      const [a, b, c, d] = PANEL_PAGE_CURVE;
      this.panelController.animateToPage(index, PANEL_PAGE_MS, cubicCurve(a, b, c, d));
      this.changed();
    }
  }

  closePanel(): void {
    this.openPanel(false);
  }

  private openPanel(open: boolean): void {
    if (this.panelOpen === open) return;
    this.panelOpen = open;
    this.changed();
  }

  /** Ends the book's worker and lets go of the pictures. */
  dispose(): void {
    this.disposed = true;
    this.stopBookmarkWatch?.();
    this.stopBookmarkWatch = null;
    this.stopPageWatch?.();
    this.stopPageWatch = null;
    this.listeners.clear();
    this.session?.close();
    this.session = null;
    for (const url of this.pictureUrls) URL.revokeObjectURL(url);
    this.pictureUrls.length = 0;
  }
}
