import type { EpubBookRef } from './epub/EpubBookRef';

/** A chapter picture to read from a book, in the worker that holds it. */
export interface ImageRequest {
  readonly path: string;
  readonly epub: EpubBookRef;
}
