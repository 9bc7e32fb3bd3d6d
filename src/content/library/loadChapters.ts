import type { EpubBookRef } from './epub/EpubBookRef';

/** More pages than any real book has; a book beyond it is refused rather than left to stall the reader. */
const MAX_PAGES = 2000;

class TooManyPagesError extends Error {
  constructor(count: number) {
    super(`The book has ${count} pages or more`);
    this.name = 'TooManyPagesError';
  }
}

/** The reader's pages: the title of each and the archive path of its HTML file, one page per file. */
export interface PagePlan {
  readonly titles: readonly string[];
  readonly files: readonly string[];
}

/**
 * Turns a book into reader pages, one per HTML file: first the files the table of contents names, at the
 * place where each is first named (another anchor into a file already shown adds nothing), then every file
 * it does not name, titled by its number. Files are told apart by their path, so the plan needs no chapter
 * read; each page's text is read when it is shown.
 */
export function loadChapters(book: EpubBookRef): PagePlan {
  const titles: string[] = [];
  const files: string[] = [];
  const seen = new Set<string>();
  const add = (title: string, file: string) => {
    if (files.length >= MAX_PAGES) throw new TooManyPagesError(files.length + 1);
    seen.add(file);
    titles.push(title);
    files.push(file);
  };
  for (const chapter of book.chapters) {
    if (chapter.archivePath === null || seen.has(chapter.archivePath)) continue;
    add(chapter.title ?? 'Book', chapter.archivePath);
  }
  for (const file of book.content?.html ?? []) {
    if (!seen.has(file.archivePath)) add(`Chapter ${files.length + 1}`, file.archivePath);
  }
  return { titles, files };
}
