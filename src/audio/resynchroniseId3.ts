import { readByte } from '@/core/bytes';

const headerLength = 10;
const unsynchronisationFlag = 0x80;

function synchsafe(bytes: Uint8Array, at: number): number {
  return (
    (readByte(bytes, at) << 21) |
    (readByte(bytes, at + 1) << 14) |
    (readByte(bytes, at + 2) << 7) |
    readByte(bytes, at + 3)
  );
}

function writeSynchsafe(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = (value >> 21) & 0x7f;
  bytes[at + 1] = (value >> 14) & 0x7f;
  bytes[at + 2] = (value >> 7) & 0x7f;
  bytes[at + 3] = value & 0x7f;
}

/**
 * Undoes the unsynchronisation of a whole ID3v2.2 or v2.3 tag (every FF 00 of the tag back to FF), so that
 * a reader that only knows the per-frame form of v2.4 reads its frames, pictures included, byte for byte.
 * Any other file comes back as it is.
 */
export function resynchroniseId3(file: Uint8Array): Uint8Array {
  if (file.length < headerLength || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return file;
  const major = readByte(file, 3);
  const flags = readByte(file, 5);
  if ((major !== 2 && major !== 3) || (flags & unsynchronisationFlag) === 0) return file;
  const end = Math.min(file.length, headerLength + synchsafe(file, 6));
  const out = new Uint8Array(file.length);
  out.set(file.subarray(0, headerLength));
  let w = headerLength;
  for (let r = headerLength; r < end; r++) {
    out[w++] = readByte(file, r);
    if (file[r] === 0xff && r + 1 < end && file[r + 1] === 0x00) r++;
  }
  out[5] = flags & ~unsynchronisationFlag;
  writeSynchsafe(out, 6, w - headerLength);
  out.set(file.subarray(end), w);
  return out.subarray(0, w + file.length - end);
}
