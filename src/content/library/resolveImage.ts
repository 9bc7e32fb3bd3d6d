import { isDecodableSize, readImageHeader, type ImageHeader } from '@/platform/lib/imageSize';
import type { EpubBookRef, EpubFileRef } from './epub/EpubBookRef';
import { EpubReader } from './epub/EpubReader';
import type { ImageRequest } from './ImageRequest';

/** One byte that decodes as no image: a picture the book does not hold shows nothing. */
const NO_IMAGE = Uint8Array.of(0);

/** Larger picture files are not read: no picture a page shows needs more. */
export const MAX_PICTURE_FILE_BYTES = 16 * 1024 * 1024;

const indexes = new WeakMap<EpubBookRef, Map<string, EpubFileRef>>();

/** The book's pictures by their file name in the book, made once per book. */
function pictureIndex(book: EpubBookRef): Map<string, EpubFileRef> {
  let index = indexes.get(book);
  if (index === undefined) {
    index = new Map();
    for (const f of book.content?.images ?? []) if (!index.has(f.fileName)) index.set(f.fileName, f);
    indexes.set(book, index);
  }
  return index;
}

/** The bytes of a picture of the book, by its file name in the book. */
export function resolveImage(request: ImageRequest): Uint8Array {
  const file = pictureIndex(request.epub).get(request.path);
  if (file === undefined) return NO_IMAGE.slice();
  return EpubReader.readBytes(request.epub, file, MAX_PICTURE_FILE_BYTES);
}

export interface ChapterPicture {
  readonly path: string;
  readonly type: ImageHeader['type'];
  readonly bytes: Uint8Array;
}

/**
 * The pictures a page shows, each once: those the book holds, can be read and are of a size that may be
 * decoded (checked from the file's header, before any decoding). The others show nothing.
 */
export function resolvePictures(book: EpubBookRef, paths: readonly string[]): ChapterPicture[] {
  const found: ChapterPicture[] = [];
  for (const path of new Set(paths)) {
    let bytes: Uint8Array;
    try {
      bytes = resolveImage({ path, epub: book });
    } catch {
      continue;
    }
    const header = readImageHeader(bytes);
    if (header !== null && isDecodableSize(header)) found.push({ path, type: header.type, bytes });
  }
  return found;
}
