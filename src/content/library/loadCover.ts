import type { ImageCodec } from '@/platform/ImageCodec';
import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';
import { libraryTexts } from './libraryTexts';
import { resizeCover } from './resizeCover';

/** The book's cover as a PNG 300 high, upright whatever the picture's orientation tag said. */
export async function loadCover(book: EpubBookRef, codec: ImageCodec): Promise<Uint8Array> {
  const bytes = EpubReader.readCover(book);
  if (bytes === null) throw new Error(libraryTexts.coverIsNull);
  const decoded = await codec.decode(bytes);
  return codec.encodePng(resizeCover(decoded));
}
