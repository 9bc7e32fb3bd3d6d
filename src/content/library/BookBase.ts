import type { BookSession } from './BookSession';
import type { EpubBookInfo } from './openedBook';

/** What the screens know of a book: its opened EPUB, where it is packaged, and its bytes for sharing. */
export abstract class BookBase {
  constructor(readonly epub: EpubBookInfo) {}

  abstract get assetPath(): string;
  abstract get fileName(): string;
  abstract loadBytes(): Promise<Uint8Array>;
  /** The worker that holds the opened book, for a reader; whoever takes it closes it. */
  abstract openSession(): Promise<BookSession>;
}
