import { EpubReader } from './epub/EpubReader';
import type { ImageRequest } from './ImageRequest';

/** One byte that decodes as no image: a picture the book does not hold shows nothing. */
const NO_IMAGE = Uint8Array.of(0);

/** The bytes of a picture of the book, by its file name in the book. */
export function resolveImage(request: ImageRequest): Uint8Array {
  const file = request.epub.content?.images.find((f) => f.fileName === request.path);
  if (file === undefined) return NO_IMAGE.slice();
  return EpubReader.readBytes(request.epub, file);
}
