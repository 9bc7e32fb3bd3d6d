import type { BackgroundWorker } from '@/platform/BackgroundWorker';
import type { Preferences } from '@/platform/Preferences';
import type { BookBase } from '../BookBase';
import { loadChaptersTask } from '../bookWorkerTasks';
import type { Bookmark } from './Bookmark';
import { cubicBezier as cubicCurve, PagerController } from './PagerController';
import { ReaderStore, type ReadingPosition } from './readerStore';
import { TrackingScrollController } from './TrackingScrollController';

/** The panel slides between its two pages with this animation. */
export const PANEL_PAGE_MS = 200;
export const PANEL_PAGE_CURVE = [0.25, 0.1, 0.25, 1.0] as const;
/** Chapter pages leave a sliver of their neighbours in view. */
export const CHAPTER_VIEWPORT_FRACTION = 0.99;

export interface ReaderPlatform {
  backgroundWorker: BackgroundWorker;
  preferences: Preferences;
}

/**
 * The state of an open book: its pages and titles, the pager and the shared scroll position (both created at
 * the restored place), the current page, the bookmarks and the side panel.
 */
export class BookReaderModel {
  /** Null until the chapters are loaded. */
  pages: readonly string[] | null = null;
  failed = false;
  titles: readonly string[] = [];
  bookmarks: readonly Bookmark[] = [];
  chapterScroll = new TrackingScrollController(0);
  pageController = new PagerController(0, CHAPTER_VIEWPORT_FRACTION);
  readonly panelController = new PagerController(0, 1);
  panelOpen = false;
  /** The page the bottom bar shows. */
  pageIndex = 0;
  readonly store: ReaderStore;
  private readonly listeners = new Set<() => void>();
  private stopPageWatch: (() => void) | null = null;
  private _version = 0;

  constructor(
    readonly book: BookBase,
    private readonly platform: ReaderPlatform,
  ) {
    this.store = new ReaderStore(platform.preferences);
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

  /** The opening sequence: chapters, then the last position, then the pages at that position, then bookmarks. */
  async _restoreLastVisit(): Promise<void> {
    let pages: string[];
    let titles: string[];
    try {
      [pages, titles] = await this.platform.backgroundWorker.compute(loadChaptersTask, this.book.epub);
    } catch (e) {
      this.failed = true;
      this.changed();
      throw e;
    }
    this.titles = titles;
    let position: ReadingPosition = { page: 0, offset: 0 };
    let positionError: unknown = null;
    try {
      position = await this.store.readLastVisit(this.bookKey);
    } catch (e) {
      // The book still opens, at its start; the storage failure is reported once the pages show.
      positionError = e;
    }
    const page = Math.max(0, Math.min(position.page, Math.max(0, pages.length - 1)));
    this.pageController = new PagerController(page, CHAPTER_VIEWPORT_FRACTION);
    this.chapterScroll = new TrackingScrollController(position.offset);
    this.pageIndex = page;
    this.stopPageWatch?.();
    this.stopPageWatch = this.pageController.onPageChanged((p) => this.onPageChanged(p));
    this.pages = pages;
    this.changed();
    void this._loadBookmarks();
    if (positionError !== null) throw positionError;
  }

  /** A new page starts at its top, and the bottom bar follows it. */
  private onPageChanged(page: number): void {
    this.chapterScroll.jumpTo(0);
    this.pageIndex = page;
    this.changed();
  }

  currentPosition(): ReadingPosition {
    return {
      // The nearest page, so that a page still settling after a swipe counts as the one it settles on.
      page: this.pageController.hasClients ? this.pageController.currentPage : 0,
      offset: this.chapterScroll.offset,
    };
  }

  _saveLastVisit(): Promise<void> {
    return this.store.writeLastVisit(this.bookKey, this.currentPosition());
  }

  /** A stored list that cannot be read fails here, and the reader keeps the list it had. */
  async _loadBookmarks(): Promise<void> {
    const stored = await this.store.readBookmarks(this.bookKey);
    if (stored !== null) this.bookmarks = stored;
    this.changed();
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

  dispose(): void {
    this.stopPageWatch?.();
    this.stopPageWatch = null;
    this.listeners.clear();
  }
}
