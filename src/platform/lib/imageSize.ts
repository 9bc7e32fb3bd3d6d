import { readByte } from '@/core/bytes';

/** What a picture file says about itself before any pixel is decoded. */
export interface ImageHeader {
  readonly type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp' | 'image/svg+xml';
  /** 0 for vector pictures, which have no pixel size of their own. */
  readonly width: number;
  readonly height: number;
}

/**
 * Pictures beyond these are not decoded at all: a decoded picture takes 4 bytes a pixel, and a small file can
 * claim a size whose decoding stalls the page for seconds and takes gigabytes.
 */
const PICTURE_LIMITS = { maxSide: 8192, maxPixels: 32 * 1024 * 1024 };

const u16be = (b: Uint8Array, o: number) => (readByte(b, o) << 8) | readByte(b, o + 1);
const u16le = (b: Uint8Array, o: number) => readByte(b, o) | (readByte(b, o + 1) << 8);
const u24le = (b: Uint8Array, o: number) =>
  readByte(b, o) | (readByte(b, o + 1) << 8) | (readByte(b, o + 2) << 16);
const u32be = (b: Uint8Array, o: number) =>
  ((readByte(b, o) << 24) | (readByte(b, o + 1) << 16) | (readByte(b, o + 2) << 8) | readByte(b, o + 3)) >>>
  0;
const i32le = (b: Uint8Array, o: number) =>
  readByte(b, o) | (readByte(b, o + 1) << 8) | (readByte(b, o + 2) << 16) | (readByte(b, o + 3) << 24);
const ascii = (b: Uint8Array, o: number, s: string) => [...s].every((c, i) => b[o + i] === c.charCodeAt(0));

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let p = 2;
  while (p + 9 < b.length) {
    if (b[p] !== 0xff) return null;
    const marker = readByte(b, p + 1);
    if (marker === 0xff) {
      p++;
      continue;
    }
    // Start-of-frame markers carry the size; DHT (C4), JPG (C8) and DAC (CC) share the range but do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: u16be(b, p + 5), width: u16be(b, p + 7) };
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      p += 2;
      continue;
    }
    const length = u16be(b, p + 2);
    if (length < 2) return null;
    p += 2 + length;
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length < 30) return null;
  if (ascii(b, 12, 'VP8 ')) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (ascii(b, 12, 'VP8L')) {
    const bits = readByte(b, 21) | (readByte(b, 22) << 8) | (readByte(b, 23) << 16) | (readByte(b, 24) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8X')) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  return null;
}

/** The picture's kind and size from its first bytes; null when it is no picture kind the app shows. */
export function readImageHeader(b: Uint8Array): ImageHeader | null {
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 'PNG') && ascii(b, 12, 'IHDR'))
    return { type: 'image/png', width: u32be(b, 16), height: u32be(b, 20) };
  if (b.length >= 10 && ascii(b, 0, 'GIF8'))
    return { type: 'image/gif', width: u16le(b, 6), height: u16le(b, 8) };
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    const size = jpegSize(b);
    return size && { type: 'image/jpeg', ...size };
  }
  if (b.length >= 16 && ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) {
    const size = webpSize(b);
    return size && { type: 'image/webp', ...size };
  }
  if (b.length >= 26 && ascii(b, 0, 'BM'))
    return { type: 'image/bmp', width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
  const head = new TextDecoder().decode(b.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head))
    return { type: 'image/svg+xml', width: 0, height: 0 };
  return null;
}

/** Whether a picture of this header may be decoded. */
export function isDecodableSize(header: ImageHeader): boolean {
  const { width, height } = header;
  if (header.type === 'image/svg+xml') return true;
  return (
    width > 0 &&
    height > 0 &&
    width <= PICTURE_LIMITS.maxSide &&
    height <= PICTURE_LIMITS.maxSide &&
    width * height <= PICTURE_LIMITS.maxPixels
  );
}
