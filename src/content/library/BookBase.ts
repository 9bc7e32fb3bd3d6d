import type { EpubBookRef } from './epub/EpubBookRef';

/** What the screens know of a book: its opened EPUB, where it is packaged, and its bytes for sharing. */
export abstract class BookBase {
  constructor(readonly epub: EpubBookRef) {}

  abstract get assetPath(): string;
  abstract get fileName(): string;
  abstract loadBytes(): Promise<Uint8Array>;
}
