import { readByte } from '@/core/bytes';

/**
 * The length in bytes of the ID3v2 tag at the start of a file, from its 10-byte header (header and footer
 * included); 0 when the file does not start with one. The tag holds the cover, so reading this many bytes
 * is enough for the artwork.
 */
export function id3TagLength(head: Uint8Array): number {
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  // Each byte of the size keeps 7 bits; a set high bit means this is no tag header.
  if ((readByte(head, 6) | readByte(head, 7) | readByte(head, 8) | readByte(head, 9)) & 0x80) return 0;
  const size =
    (readByte(head, 6) << 21) | (readByte(head, 7) << 14) | (readByte(head, 8) << 7) | readByte(head, 9);
  const footer = readByte(head, 3) === 4 && (readByte(head, 5) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}
