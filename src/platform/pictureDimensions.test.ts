/*
 * Byte builders assemble the smallest headers that `pictureDimensions` can read, and each expected
 * size is the one written into the header. One fixture file from disk checks the JPEG walk against
 * a complete picture, and the last table holds inputs that must yield null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureDimensions } from './pictureDimensions';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
/**
 * Used for WebP sides, which are stored less one: 1999 becomes 207, 7, 0 and is read back as 2000.
 */
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
/**
 * Negative numbers must be passed through `>>> 0` first, as the BMP case does; the bytes are then
 * the two's complement that the signed reader turns back into -200.
 */
const le32 = (n: number) => [...le16(n & 0xffff), ...le16((n >>> 16) & 0xffff)];

/**
 * These are exactly 24 bytes, the least the PNG branch accepts; one byte fewer would give null.
 */
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(w), be32(h));
// SOI, an APP0 segment, a DHT (C4, not a frame), then a progressive frame header (C2).
const jpeg = (w: number, h: number) =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16],
    'JFIF',
    [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xc4, 0, 3, 0],
    [0xff, 0xc2, 0, 17, 8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
  );

describe('pictureDimensions', () => {
  // The GIF ends at byte 10, the WebP at 30 and the BMP at 26, each the minimum length its branch
  // checks for. Adding a field to a reader that lies further on would make these cases fail.
  it.each([
    { name: 'PNG', file: png(16000, 16000), size: [16000, 16000, 'image/png'] },
    { name: 'JPEG past other segments', file: jpeg(4096, 3072), size: [4096, 3072, 'image/jpeg'] },
    { name: 'GIF', file: bytes('GIF89a', le16(640), le16(480)), size: [640, 480, 'image/gif'] },
    {
      name: 'WebP (extended)',
      file: bytes('RIFF', le32(100), 'WEBP', 'VP8X', le32(10), [0, 0, 0, 0], le24(1999), le24(999)),
      size: [2000, 1000, 'image/webp'],
    },
    {
      name: 'BMP stored bottom-up',
      file: bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(300), le32(-200 >>> 0)),
      size: [300, 200, 'image/bmp'],
    },
  ])('reads the size of a $name header', ({ file, size }) => {
    const [width, height, type] = size;
    expect(pictureDimensions(file)).toEqual({ width, height, type });
  });

  it('reads a real JPEG', () => {
    const cover = new Uint8Array(readFileSync(join(__dirname, '../audio/testing/fixtures/cover.jpg')));
    expect(pictureDimensions(cover)).toEqual({ width: 16, height: 16, type: 'image/jpeg' });
  });

  // The cut JPEG loses its frame header, which starts at offset 25. The unmarked one is 12 bytes
  // long, just enough to enter the loop, so null comes from the failed 0xFF check and not from the
  // length.
  it.each([
    { name: 'an empty file', file: bytes() },
    { name: 'a JPEG cut before its frame header', file: jpeg(10, 10).subarray(0, 24) },
    {
      name: 'a JPEG whose segments lose their markers',
      file: bytes([0xff, 0xd8, 0x12, 0x34, 0, 0, 0, 0, 0, 0, 0, 0]),
    },
    { name: 'an unknown format', file: bytes('II*\0', [0, 0, 0, 0, 0, 0, 0, 0]) },
  ])('gives null for $name', ({ file }) => {
    expect(pictureDimensions(file)).toBeNull();
  });
});
