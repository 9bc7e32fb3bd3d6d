/**
 * A lazily read EPUB book: the archive stays in memory and files are inflated only when asked for. It is
 * plain data, so that it can travel to and from workers as a copy.
 */
export interface EpubBookRef {
  /** The whole EPUB archive (empty for the empty book). */
  readonly archive: Uint8Array;
  readonly title: string | null;
  readonly author: string | null;
  /** The book's files; null for the empty book. */
  readonly content: EpubContentRef | null;
  /** Top-level chapters of the table of contents. */
  readonly chapters: readonly EpubChapterRef[];
  /** Archive path of the cover image, if the book names one. */
  readonly coverPath: string | null;
  /** The language of the book's text, as its package names it first. */
  readonly language: string | null;
  /** Which way its pages turn, when its spine says: "rtl" turns the first page on the right. */
  readonly pageProgression: 'ltr' | 'rtl' | null;
}

export interface EpubContentRef {
  /** HTML files in the order the book lists them. */
  readonly html: readonly EpubFileRef[];
  readonly images: readonly EpubFileRef[];
}

export interface EpubFileRef {
  /** File name relative to the book's package folder, as the book's own links name it. */
  readonly fileName: string;
  /** Where the file lies in the archive. */
  readonly archivePath: string;
  readonly mediaType: string;
}

export interface EpubChapterRef {
  readonly title: string | null;
  /** The file the chapter begins in, relative to the package folder, without its anchor. */
  readonly contentFileName: string | null;
  readonly anchor: string | null;
  readonly archivePath: string | null;
}

export function emptyBookRef(): EpubBookRef {
  return {
    archive: new Uint8Array(0),
    title: null,
    author: null,
    content: null,
    chapters: [],
    coverPath: null,
    language: null,
    pageProgression: null,
  };
}
