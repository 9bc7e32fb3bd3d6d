/**
 * The length in bytes of the ID3v2 tag at the start of a file, from its 10-byte header (header and footer
 * included); 0 when the file does not start with one. The tag holds the cover, so reading this many bytes
 * is enough for the artwork.
 */
export function id3TagLength(head: Uint8Array): number {
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  // Each byte of the size keeps 7 bits; a set high bit means this is no tag header.
  if ((head[6] | head[7] | head[8] | head[9]) & 0x80) return 0;
  const size = (head[6] << 21) | (head[7] << 14) | (head[8] << 7) | head[9];
  const footer = head[3] === 4 && (head[5] & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}
