/**
 * The books the browser tests make when they run, by file name. The test harness lists them as packaged
 * at the test library's asset paths, and the tests serve them (see serveTestBooks).
 */
/** Books made the way published books are, with the shapes real books have (see publishedBooks.ts). */
export const PUBLISHED_BOOKS = [
  'long-paragraph.epub',
  'long-table.epub',
  'many-cells.epub',
  'wide-table.epub',
  'illustrated.epub',
  'arabic.epub',
  'linked.epub',
] as const;

export const MADE_BOOKS = [
  ...PUBLISHED_BOOKS,
  'long.epub',
  'deep-nesting.epub',
  'huge-chapter.epub',
  'many-chapters.epub',
  'one-file-named-many-times.epub',
  'many-huge-chapters.epub',
  'many-pictures.epub',
  'huge-picture.epub',
  'outside-css.epub',
] as const;
