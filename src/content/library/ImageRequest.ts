import type { EpubBookRef } from './epub/EpubBookRef';

/** A chapter picture to read from a book, sent to a worker. */
export interface ImageRequest {
  readonly path: string;
  readonly epub: EpubBookRef;
}
