import type { ShareSheet } from '@/platform/ShareSheet';
import type { BookBase } from '../BookBase';
import { libraryTexts } from '../libraryTexts';

/** Hands the book's EPUB file to another app, named with the book's own file name. */
export async function shareBook(book: BookBase, shareSheet: ShareSheet): Promise<void> {
  const bytes = await book.loadBytes();
  const title = book.epub.title ?? libraryTexts.bookFallbackTitle;
  await shareSheet.share({
    chooserTitle: libraryTexts.shareChooserPrefix + title,
    subject: libraryTexts.shareSubject,
    files: [{ name: book.fileName, mimeType: 'application/zip', bytes }],
  });
}
