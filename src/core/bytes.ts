/**
 * The byte at `at`, or 0 past the end. Binary readers check a header's length before reading its fields; a
 * missing byte counts as 0, which is what a bitwise operation makes of it anyway.
 */
export function readByte(bytes: ArrayLike<number>, at: number): number {
  return bytes[at] ?? 0;
}
