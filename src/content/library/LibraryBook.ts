import { valueEquals, valueHash } from '@/core/equality';
import type { AssetBundle } from '@/platform/AssetBundle';
import type { BackgroundWorker } from '@/platform/worker';
import { platform } from '@/platform/Platform';
import { BookBase } from './BookBase';
import { BookSession } from './BookSession';
import { libraryTexts } from './libraryTexts';
import type { EpubBookInfo } from './openedBook';

/**
 * The worker that opened a book for the list is kept this long for a reader or the cover to take; then it
 * ends, and a later reader opens the book anew.
 */
const SPARE_SESSION_MS = 3000;

/** A configured book, opened. */
export class LibraryBook extends BookBase {
  private spare: BookSession | null;

  constructor(
    epub: EpubBookInfo,
    private readonly _assetPath: string,
    private readonly _fileName: string,
    private readonly assets: AssetBundle = platform().assets,
    private readonly worker: BackgroundWorker = platform().backgroundWorker,
    spare: BookSession | null = null,
    /** The book could not be opened: a reader fails at once instead of trying again (and waiting again). */
    private readonly unreadable = false,
  ) {
    super(epub);
    this.spare = spare;
    if (spare !== null) setTimeout(() => this.takeSpare()?.close(), SPARE_SESSION_MS);
  }

  get assetPath(): string {
    return this._assetPath;
  }

  get fileName(): string {
    return this._fileName;
  }

  /** The file name takes no part: the same asset opened twice is the same book. */
  get props(): readonly unknown[] {
    return [this.epub, this._assetPath];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }

  /** The raw bytes of the packaged EPUB. */
  async loadBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.assets.load(this._assetPath));
  }

  private takeSpare(): BookSession | null {
    const spare = this.spare;
    this.spare = null;
    return spare !== null && !spare.closed ? spare : null;
  }

  /** `forReading`: a reader will show it, so its first page is made with the opening. */
  async openSession(forReading = true): Promise<BookSession> {
    if (this.unreadable) throw new Error('The book cannot be opened');
    return (
      this.takeSpare() ?? BookSession.open(this.worker, await this.loadBytes(), { firstPage: forReading })
    );
  }

  /** The cover as a PNG 300 high, read by the book's worker, which then ends. */
  async loadCover(): Promise<Uint8Array> {
    if (this.epub.coverPath === null) throw new Error(libraryTexts.coverIsNull);
    const session = await this.openSession(false);
    try {
      await session.opened;
      return await session.cover();
    } finally {
      session.close();
    }
  }
}
