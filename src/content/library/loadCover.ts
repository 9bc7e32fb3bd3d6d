import type { ImageCodec } from '@/platform/ImageCodec';
import { isDecodableSize, readImageHeader } from '@/platform/lib/imageSize';
import { EpubReader } from './epub/EpubReader';
import type { EpubBookRef } from './epub/EpubBookRef';
import { libraryTexts } from './libraryTexts';
import { MAX_PICTURE_FILE_BYTES } from './resolveImage';
import { resizeCover } from './resizeCover';

/** The book's cover as a PNG 300 high, upright whatever the picture's orientation tag said. */
export async function loadCover(book: EpubBookRef, codec: ImageCodec): Promise<Uint8Array> {
  const bytes = EpubReader.readCover(book, MAX_PICTURE_FILE_BYTES);
  if (bytes === null) throw new Error(libraryTexts.coverIsNull);
  const header = readImageHeader(bytes);
  // A picture that claims a huge size is not decoded at all.
  if (header !== null && !isDecodableSize(header)) throw new Error('The cover is too large');
  const decoded = await codec.decode(bytes);
  return codec.encodePng(resizeCover(decoded));
}
