import { Inflate } from 'fflate';
import { workProgress } from '@/platform/worker/serve';
import { readByte } from '@/core/bytes';

/** A book archive that is malformed, hostile or too large to open. */
export class CorruptArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CorruptArchiveError';
  }
}

/** Bounds that keep a hostile archive from exhausting memory or time. */
const ZIP_LIMITS = {
  maxEntries: 20_000,
  maxNameLength: 1024,
  /** Largest entry that is ever inflated (chapters, images). */
  maxEntryBytes: 64 * 1024 * 1024,
  /**
   * Largest sum of the entries' sizes. No entry ever inflates beyond its declared size, so this bounds what
   * the whole book can unpack to, however its files are read.
   */
  maxTotalBytes: 1024 * 1024 * 1024,
};

/** Input is fed to the inflater in slices this small, so one step never produces more than a few MB. */
const INFLATE_SLICE = 4096;

export interface ZipEntry {
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;

function u16(b: Uint8Array, o: number): number {
  return readByte(b, o) | (readByte(b, o + 1) << 8);
}

function u32(b: Uint8Array, o: number): number {
  return (
    (readByte(b, o) | (readByte(b, o + 1) << 8) | (readByte(b, o + 2) << 16) | (readByte(b, o + 3) << 24)) >>>
    0
  );
}

/**
 * An entry name is accepted only as a plain relative path inside the archive: no absolute paths, drive
 * letters, backslashes, control characters or "." and ".." segments.
 */
export function isSafeEntryName(name: string): boolean {
  if (name.length === 0 || name.length > ZIP_LIMITS.maxNameLength) return false;
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name) || name.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(name)) return false;
  const segments = name.replace(/\/$/, '').split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * A read-only view of a ZIP archive held in memory. The central directory is checked once when the view is
 * made; entries are inflated only when read, and never beyond their declared size or the given bound.
 */
export class ZipArchive {
  private readonly entries = new Map<string, ZipEntry>();

  constructor(private readonly bytes: Uint8Array) {
    const eocd = findEndOfCentralDirectory(bytes);
    const count = u16(bytes, eocd + 10);
    const cdSize = u32(bytes, eocd + 12);
    const cdOffset = u32(bytes, eocd + 16);
    if (count === 0xffff || cdOffset === 0xffffffff)
      throw new CorruptArchiveError('ZIP64 archives are not supported');
    if (count > ZIP_LIMITS.maxEntries) throw new CorruptArchiveError('Too many entries');
    if (cdOffset + cdSize > eocd) throw new CorruptArchiveError('Central directory out of bounds');
    let p = cdOffset;
    let total = 0;
    const decoder = new TextDecoder('utf-8', { fatal: false });
    for (let i = 0; i < count; i++) {
      if (p + 46 > eocd || u32(bytes, p) !== CENTRAL_SIGNATURE)
        throw new CorruptArchiveError('Bad central directory');
      const flags = u16(bytes, p + 8);
      const method = u16(bytes, p + 10);
      const compressedSize = u32(bytes, p + 20);
      const size = u32(bytes, p + 24);
      const nameLength = u16(bytes, p + 28);
      const extraLength = u16(bytes, p + 30);
      const commentLength = u16(bytes, p + 32);
      const localHeaderOffset = u32(bytes, p + 42);
      const nameEnd = p + 46 + nameLength;
      if (nameEnd > eocd) throw new CorruptArchiveError('Bad entry name');
      const name = decoder.decode(bytes.subarray(p + 46, nameEnd));
      if (!isSafeEntryName(name)) throw new CorruptArchiveError(`Unsafe entry name: ${JSON.stringify(name)}`);
      if (this.entries.has(name)) throw new CorruptArchiveError(`Duplicate entry: ${name}`);
      if (localHeaderOffset >= cdOffset) throw new CorruptArchiveError('Entry out of bounds');
      total += size;
      if (total > ZIP_LIMITS.maxTotalBytes) throw new CorruptArchiveError('The archive unpacks to too much');
      this.entries.set(name, { name, method, flags, compressedSize, size, localHeaderOffset });
      p = nameEnd + extraLength + commentLength;
    }
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  entry(name: string): ZipEntry | undefined {
    return this.entries.get(name);
  }

  /**
   * At least the first `bytes` of the entry (all of it when it is no longer), inflated no further than that;
   * fails as {@link read} does.
   */
  readStart(name: string, bytes: number, maxBytes: number = ZIP_LIMITS.maxEntryBytes): Uint8Array {
    return this.read(name, maxBytes, bytes);
  }

  /** The entry's bytes; fails when it is missing, damaged, or larger than `maxBytes`. */
  read(name: string, maxBytes: number = ZIP_LIMITS.maxEntryBytes, upTo = Infinity): Uint8Array {
    const e = this.entries.get(name);
    if (e === undefined) throw new CorruptArchiveError(`Missing entry: ${name}`);
    if (e.flags & 1) throw new CorruptArchiveError(`Encrypted entry: ${name}`);
    const limit = Math.min(maxBytes, ZIP_LIMITS.maxEntryBytes);
    if (e.size > limit) throw new CorruptArchiveError(`Entry too large: ${name}`);
    const b = this.bytes;
    const h = e.localHeaderOffset;
    if (h + 30 > b.length || u32(b, h) !== LOCAL_SIGNATURE)
      throw new CorruptArchiveError(`Bad local header: ${name}`);
    const start = h + 30 + u16(b, h + 26) + u16(b, h + 28);
    const end = start + e.compressedSize;
    if (end > b.length) throw new CorruptArchiveError(`Truncated entry: ${name}`);
    const data = b.subarray(start, end);
    if (e.method === 0) {
      if (e.compressedSize !== e.size) throw new CorruptArchiveError(`Bad stored entry: ${name}`);
      return data.slice(0, Math.min(data.length, upTo));
    }
    if (e.method !== 8) throw new CorruptArchiveError(`Unsupported compression: ${name}`);
    return inflateBounded(data, e.size, name, upTo);
  }

  readText(name: string, maxBytes?: number): string {
    return new TextDecoder('utf-8').decode(this.read(name, maxBytes));
  }
}

function findEndOfCentralDirectory(b: Uint8Array): number {
  if (b.length < 22) throw new CorruptArchiveError('Not a ZIP archive');
  const lowest = Math.max(0, b.length - 22 - 0xffff);
  for (let i = b.length - 22; i >= lowest; i--) {
    if (u32(b, i) === EOCD_SIGNATURE) return i;
  }
  throw new CorruptArchiveError('Not a ZIP archive');
}

/**
 * Inflates into a buffer of the declared size; more output than declared marks the entry as hostile. Stops
 * once `upTo` bytes are out, answering those (and whatever came with them).
 */
function inflateBounded(data: Uint8Array, size: number, name: string, upTo = Infinity): Uint8Array {
  const out = new Uint8Array(size);
  let written = 0;
  let done = false;
  const inflater = new Inflate((chunk, final) => {
    if (written + chunk.length > size) throw new CorruptArchiveError(`Entry larger than declared: ${name}`);
    out.set(chunk, written);
    written += chunk.length;
    if (final) done = true;
  });
  try {
    for (let p = 0; p < data.length; p += INFLATE_SLICE) {
      const end = Math.min(p + INFLATE_SLICE, data.length);
      inflater.push(data.subarray(p, end), end === data.length);
      workProgress();
      if (written >= upTo && !done) return out.slice(0, written);
    }
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
  } catch (e) {
    if (e instanceof CorruptArchiveError) throw e;
    throw new CorruptArchiveError(`Damaged entry: ${name} (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!done || written !== size) throw new CorruptArchiveError(`Damaged entry: ${name}`);
  return out;
}
