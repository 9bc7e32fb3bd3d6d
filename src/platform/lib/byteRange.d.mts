/**
 * Types byteRange.mjs for TypeScript callers; both ends of a range are inclusive.
 */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

export function parseByteRange(
  header: string | null | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null;
export function contentRange(range: ByteRange | null, size: number): string;
