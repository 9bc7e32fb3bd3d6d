/*
 * Checks cover scaling with images whose pixels spell out their own coordinates, so each sampled
 * output pixel reveals the source pixel it was copied from. One helper packs column and row into
 * the colour channels and the other unpacks them.
 */
import { describe, expect, it } from 'vitest';
import type { RgbaImage } from '@/platform/ImageCodec';
import { resizeCover } from './resizeCover';
import { at } from '@/test/at';

/** Each pixel holds its own column and row, so a scaled pixel tells where it was taken from. */
function indexed(width: number, height: number): RgbaImage {
  // Red and green hold the low 8 bits of column and row; blue holds the next 4 bits of each,
  // column in the upper half. Column 497, row 697 gives red 241, green 185, blue 18. Coordinates
  // up to 4095 fit.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      data.set([x & 0xff, y & 0xff, ((x >> 8) << 4) | (y >> 8), 255], (y * width + x) * 4);
  return { width, height, data };
}

function sourceOf(image: RgbaImage, x: number, y: number): [number, number] {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  const [r, g, b] = [at(d, i), at(d, i + 1), at(d, i + 2)];
  return [r | ((b >> 4) << 8), g | ((b & 0xf) << 8)];
}

describe('resizeCover', () => {
  it('scales 600 x 900 to 200 x 300 by taking every third column and row', () => {
    const out = resizeCover(indexed(600, 900));
    expect([out.width, out.height]).toEqual([200, 300]);
    for (const [x, y] of [
      [0, 0],
      [1, 1],
      [199, 299],
      [57, 123],
    ] as const)
      expect(sourceOf(out, x, y)).toEqual([3 * x, 3 * y]);
  });

  it('takes the truncated source index when the ratio is not whole', () => {
    // 500 x 700: new width trunc(500 / 700 * 300) = 214.
    const out = resizeCover(indexed(500, 700));
    expect([out.width, out.height]).toEqual([214, 300]);
    // Column 213 maps to 500 / 214 * 213 = 497.66, cut to 497, and row 299 to 700 / 300 * 299 =
    // 697.67, cut to 697.
    expect(sourceOf(out, 213, 299)).toEqual([497, 697]);
    expect(sourceOf(out, 1, 1)).toEqual([2, 2]);
    // Enlarging repeats pixels: 100 x 150 becomes 200 x 300.
    const up = resizeCover(indexed(100, 150));
    expect([sourceOf(up, 0, 0), sourceOf(up, 1, 1), sourceOf(up, 199, 299)]).toEqual([
      [0, 0],
      [0, 0],
      [99, 149],
    ]);
  });

  it('copies a 300 x 300 cover unchanged', () => {
    const source = indexed(300, 300);
    const out = resizeCover(source);
    expect([out.width, out.height]).toEqual([300, 300]);
    expect(Buffer.from(out.data).equals(Buffer.from(source.data))).toBe(true);
    // Even an unchanged cover gets its own buffer, so writing to one image leaves the other alone.
    expect(out.data === source.data).toBe(false);
  });
});
