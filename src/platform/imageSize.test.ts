/*
 * Checks header reading and the decoding limit on pictures assembled byte by byte, so no image
 * files are needed. The small builders write a size in each format's own byte order; the tables
 * then compare what is read back, and pass the same kind of header on to the size check.
 */
import { describe, expect, it } from 'vitest';
import { isDecodableSize, readImageHeader } from './imageSize';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >>> 8];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];

/**
 * Width lands at offsets 16 to 19 and height at 20 to 23, so the 20-byte cut used below loses
 * exactly the height.
 */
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
 * The extended WebP header stores each side minus one: 16000 is written as 15999.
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

  it.each([
    ['text', bytes('not a picture')],
    ['one zero byte', bytes([0])],
    ['a cut PNG header', png(10, 10).subarray(0, 20)],
  ])('knows no picture in %s', (_, b) => {
    expect(readImageHeader(b)).toBeNull();
  });
});

describe('isDecodableSize', () => {
  // 8192 x 4096 is 33,554,432 pixels and still passes; 100000 x 10 is only a million pixels but
  // fails on its long side.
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
