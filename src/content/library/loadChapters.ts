import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';

/**
 * Turns a book into reader pages, one per HTML file: first the files the table of contents names (another
 * anchor into a file already shown adds nothing), then every file it does not name, titled by its number.
 * Returns [pages, titles] of equal length.
 */
export function loadChapters(book: EpubBookRef): [string[], string[]] {
  const pages: string[] = [];
  const titles: string[] = [];
  const seen: string[] = [];
  for (const chapter of book.chapters) {
    if (chapter.contentFileName === null) continue;
    const text = EpubReader.readChapter(book, chapter);
    if (pages.includes(text)) continue;
    titles.push(chapter.title ?? 'Book');
    pages.push(text);
    seen.push(chapter.contentFileName);
  }
  for (const file of book.content?.html ?? []) {
    if (seen.includes(file.fileName)) continue;
    titles.push(`Chapter ${pages.length + 1}`);
    pages.push(EpubReader.readText(book, file));
  }
  return [pages, titles];
}
