import { readImageHeader } from './imageSize';

/** Larger pictures are not decoded at all: their pixels alone would take hundreds of megabytes. */
const maxPicturePixels = 40_000_000;

/**
 * The picture at most `side` pixels on its longer side, once for each of `sides`: the picture itself where it
 * is small enough, else a scaled copy (PNG stays PNG, for its transparency; anything else becomes JPEG). Null
 * for a picture whose header gives no size or a size above {@link maxPicturePixels}. Decodes off the page:
 * run it in a worker.
 */
export async function scalePicture(
  bytes: Uint8Array,
  sides: readonly number[],
): Promise<Uint8Array[] | null> {
  // A vector picture has no pixel size of its own (0 by 0) and is refused like a header without one.
  const size = readImageHeader(bytes);
  if (size === null || size.width <= 0 || size.height <= 0 || size.width * size.height > maxPicturePixels)
    return null;
  const longest = Math.max(size.width, size.height);
  if (sides.every((side) => longest <= side)) return sides.map(() => bytes);
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  try {
    const type = size.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const scaled = new Map<number, Uint8Array>();
    const out: Uint8Array[] = [];
    for (const side of sides) {
      if (longest <= side) {
        out.push(bytes);
        continue;
      }
      let picture = scaled.get(side);
      if (picture === undefined) {
        const factor = side / Math.max(bitmap.width, bitmap.height);
        const width = Math.max(1, Math.round(bitmap.width * factor));
        const height = Math.max(1, Math.round(bitmap.height * factor));
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d');
        if (ctx === null) throw new Error('No 2D canvas');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bitmap, 0, 0, width, height);
        const blob = await canvas.convertToBlob({ type, quality: 0.9 });
        picture = new Uint8Array(await blob.arrayBuffer());
        scaled.set(side, picture);
      }
      out.push(picture);
    }
    return out;
  } finally {
    bitmap.close();
  }
}
