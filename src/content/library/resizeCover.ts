/*
 * Scales a cover to a fixed height, keeping its proportions, by copying for each target pixel the
 * four channel bytes of one source pixel, without blending. Source positions are always rounded
 * down, which keeps them inside the image.
 */
import type { RgbaImage } from '@/platform/ImageCodec';
import { readByte } from '@/core/bytes';

const COVER_HEIGHT = 300;

/** Nearest-neighbour scaling to a height of 300; an image that already has that size is copied as it is. */
export function resizeCover(image: RgbaImage): RgbaImage {
  const { width, height, data } = image;
  const newWidth = Math.trunc((width / height) * COVER_HEIGHT);
  if (newWidth === width && height === COVER_HEIGHT) return { width, height, data: data.slice() };
  const out = new Uint8ClampedArray(newWidth * COVER_HEIGHT * 4);
  // Worked out once and reused for all rows. For 500 to 214 columns, x = 1 gives 2.34, so column
  // 2.
  const sourceColumns = Array.from({ length: newWidth }, (_, x) => Math.trunc((width / newWidth) * x));
  for (let y = 0; y < COVER_HEIGHT; y++) {
    const sy = Math.trunc((height / COVER_HEIGHT) * y);
    for (const [x, column] of sourceColumns.entries()) {
      const from = (sy * width + column) * 4;
      const to = (y * newWidth + x) * 4;
      out[to] = readByte(data, from);
      out[to + 1] = readByte(data, from + 1);
      out[to + 2] = readByte(data, from + 2);
      out[to + 3] = readByte(data, from + 3);
    }
  }
  return { width: newWidth, height: COVER_HEIGHT, data: out };
}
