import { PlatformError } from '../PlatformError';

/**
 * The app's own directories: a temporary one ("/tmp") and a documents one ("/documents"). Paths are absolute
 * ("/tmp/music.png"); a "file:///" address names the same file ("file:////tmp/music.png"). Writing into a
 * directory that does not exist fails, as on a device's file system; the two roots always exist.
 */
export interface AppFiles {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  write(path: string, data: Uint8Array | ArrayBuffer | Blob): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** An address a view or the media session can load for a path or a "file:///" address (a blob URL). */
  url(pathOrAddress: string): Promise<string>;
}

const ROOTS = ['tmp', 'documents'] as const;

/** The absolute path a "file:" address names; a path is returned as it is. */
export function filePathOf(pathOrAddress: string): string {
  let p = pathOrAddress;
  if (/^file:/i.test(p)) {
    p = p.slice('file:'.length).replace(/^\/+/, '/');
    try {
      p = decodeURI(p);
    } catch {
      // A lone "%" is part of the name.
    }
  }
  return p;
}

/** Splits an absolute path into its root and the segments below it; refuses paths outside the two roots. */
export function splitAppPath(pathOrAddress: string): {
  root: (typeof ROOTS)[number];
  dirs: string[];
  name: string;
} {
  const path = filePathOf(pathOrAddress);
  const parts = path.split('/');
  if (parts[0] !== '' || parts.length < 3)
    throw new PlatformError('invalidPath', `Not a file of the app: ${path}`);
  const root = parts[1] as (typeof ROOTS)[number];
  if (!ROOTS.includes(root)) throw new PlatformError('invalidPath', `Not a file of the app: ${path}`);
  const rest = parts.slice(2);
  if (rest.some((s) => s === '' || s === '.' || s === '..'))
    throw new PlatformError('invalidPath', `Invalid file path: ${path}`);
  // Not empty: the path has at least three parts.
  return { root, dirs: rest.slice(0, -1), name: rest[rest.length - 1]! };
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
};

/** The media type a view needs for a blob URL, from the file name's extension. */
export function mimeTypeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return mimeTypes[ext] ?? 'application/octet-stream';
}
