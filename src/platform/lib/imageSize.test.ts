/*
 * Checks `readImageHeader` and `isDecodableSize` on headers assembled byte by byte, plus one JPEG
 * read from disk. Two sets of builders feed the tables: the first makes short files of each common
 * kind, the second makes cover pictures that often end right where the reader stops needing bytes.
 * The failing cases matter as much as the sizes, since a null result is how callers learn that a
 * file is no usable picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isDecodableSize, readImageHeader } from './imageSize';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
/**
 * Most significant byte first, as PNG stores its sizes: 600 becomes 0, 0, 2, 88.
 */
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];

const png = (w: number, h: number) =>
  bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]);
// A JPEG with an application segment before its frame header.
const jpeg = (w: number, h: number) =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe0, 0, 6],
    'JFIF',
    [0xff, 0xc0, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3],
    Array(12).fill(0),
  );
const gif = (w: number, h: number) => bytes('GIF89a', le16(w), le16(h), [0, 0, 0]);
/**
 * `webpSize` adds one to each stored side, so the builder takes one away: 16000 is written as
 * 15999.
 */
const webpX = (w: number, h: number) =>
  bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', [10, 0, 0, 0, 0, 0, 0, 0], le24(w - 1), le24(h - 1), [0, 0]);

describe('readImageHeader', () => {
  it.each([
    ['PNG', png(600, 900), 'image/png', 600, 900],
    ['JPEG', jpeg(1200, 800), 'image/jpeg', 1200, 800],
    ['GIF', gif(16, 9), 'image/gif', 16, 9],
    ['WebP', webpX(16000, 16000), 'image/webp', 16000, 16000],
    ['SVG', bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 0, 0],
  ])('reads %s', (_, b, type, width, height) => {
    expect(readImageHeader(b)).toEqual({ type, width, height });
  });

  // The cut PNG has 20 bytes, below the 24 the PNG branch asks for, so it falls through the other
  // signatures to null instead of giving a width without a height.
  it.each([
    ['text', bytes('not a picture')],
    ['one zero byte', bytes([0])],
    ['a cut PNG header', png(10, 10).subarray(0, 20)],
  ])('knows no picture in %s', (_, b) => {
    expect(readImageHeader(b)).toBeNull();
  });
});

describe('isDecodableSize', () => {
  // 8192 x 4096 meets both limits exactly (8192 a side, 33,554,432 pixels). A zero side fails for
  // a PNG, but '<svg>' passes with 0 x 0 because its type is checked before its size.
  it.each([
    [png(3000, 4000), true],
    [png(8192, 4096), true],
    [png(16000, 16000), false],
    [png(100000, 10), false],
    [png(0, 10), false],
    [bytes('<svg>'), true],
  ])('%#: %s', (b, ok) => {
    expect(isDecodableSize(readImageHeader(b)!)).toBe(ok);
  });
});

const coverBytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const coverBe32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const coverLe16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const coverLe24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
/**
 * Splits the number into two 16-bit halves, low half first: 300 becomes 44, 1, 0, 0.
 */
const le32 = (n: number) => [...coverLe16(n & 0xffff), ...coverLe16((n >>> 16) & 0xffff)];

/**
 * Ends with the height at 24 bytes, the shortest PNG header the reader accepts.
 */
const coverPng = (w: number, h: number) =>
  coverBytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], coverBe32(13), 'IHDR', coverBe32(w), coverBe32(h));
// SOI, an APP0 segment, a DHT (C4, not a frame), then a progressive frame header (C2).
const coverJpeg = (w: number, h: number) =>
  coverBytes(
    [0xff, 0xd8, 0xff, 0xe0, 0, 16],
    'JFIF',
    [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, 0xc4, 0, 3, 0],
    [0xff, 0xc2, 0, 17, 8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
  );

describe('readImageHeader on cover pictures', () => {
  // The BMP height is stored as -200; `>>> 0` turns it into the unsigned 4294967096 with the same
  // four bytes, which the reader takes as signed and makes positive. The WebP sides 1999 and 999
  // are read as 2000 and 1000.
  it.each([
    { name: 'PNG', file: coverPng(16000, 16000), size: [16000, 16000, 'image/png'] },
    { name: 'JPEG past other segments', file: coverJpeg(4096, 3072), size: [4096, 3072, 'image/jpeg'] },
    {
      name: 'GIF',
      file: coverBytes('GIF89a', coverLe16(640), coverLe16(480)),
      size: [640, 480, 'image/gif'],
    },
    {
      name: 'WebP (extended)',
      file: coverBytes(
        'RIFF',
        le32(100),
        'WEBP',
        'VP8X',
        le32(10),
        [0, 0, 0, 0],
        coverLe24(1999),
        coverLe24(999),
      ),
      size: [2000, 1000, 'image/webp'],
    },
    {
      name: 'BMP stored bottom-up',
      file: coverBytes('BM', le32(0), le32(0), le32(54), le32(40), le32(300), le32(-200 >>> 0)),
      size: [300, 200, 'image/bmp'],
    },
  ])('reads the size of a $name header', ({ file, size }) => {
    const [width, height, type] = size;
    expect(readImageHeader(file)).toEqual({ width, height, type });
  });

  it('reads a real JPEG', () => {
    // Resolved from this test's own directory, so the working directory of the test run does not
    // matter.
    const cover = new Uint8Array(readFileSync(join(__dirname, '../../audio/testing/fixtures/cover.jpg')));
    expect(readImageHeader(cover)).toEqual({ width: 16, height: 16, type: 'image/jpeg' });
  });

  // The JPEG's frame header starts at offset 25. Cut to 24 bytes, the scan steps from 2 to 20 and
  // stops there, because 20 + 9 is not below 24. In the next case the byte at offset 2 is 0x12
  // where 0xff must stand, so the scan gives up at once.
  it.each([
    { name: 'an empty file', file: coverBytes() },
    { name: 'a JPEG cut before its frame header', file: coverJpeg(10, 10).subarray(0, 24) },
    {
      name: 'a JPEG whose segments lose their markers',
      file: coverBytes([0xff, 0xd8, 0x12, 0x34, 0, 0, 0, 0, 0, 0, 0, 0]),
    },
    { name: 'an unknown format', file: coverBytes('II*\0', [0, 0, 0, 0, 0, 0, 0, 0]) },
  ])('gives null for $name', ({ file }) => {
    expect(readImageHeader(file)).toBeNull();
  });
});
