import { PlatformError } from './PlatformError';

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

async function toBytes(data: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data.slice();
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return new Uint8Array(await data.arrayBuffer());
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

/** How long an address stays readable after its file changed: a reader that just got it can still finish. */
const urlGraceMs = 30_000;

function releaseUrl(u: string): void {
  if (!u.startsWith('blob:') || typeof URL.revokeObjectURL !== 'function') return;
  setTimeout(() => {
    try {
      URL.revokeObjectURL(u);
    } catch {
      // not a real blob URL (tests)
    }
  }, urlGraceMs);
}

/** The addresses handed out for files: one per file, kept until the file is written again or deleted. */
class FileUrls {
  private readonly urls = new Map<string, string>();

  get(key: string): string | undefined {
    return this.urls.get(key);
  }

  set(key: string, url: string): void {
    this.urls.set(key, url);
  }

  /** The file changed or went: its address is released once a reader that just got it could have finished. */
  forget(key: string): void {
    const u = this.urls.get(key);
    if (u !== undefined) releaseUrl(u);
    this.urls.delete(key);
  }
}

function notFound(path: string): PlatformError {
  return new PlatformError(
    'notFound',
    `Cannot open file, path = '${filePathOf(path)}' (No such file or directory)`,
  );
}

/** Files kept in memory: the fallback where the browser has no private file system, and the test fake. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Directories below the roots that exist (the roots always do). */
  readonly directories = new Set<string>();
  private readonly urls = new FileUrls();

  constructor(
    private readonly makeUrl: (bytes: Uint8Array, path: string) => string = (_b, p) => `blob:app-files${p}`,
  ) {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/tmp');
  }
  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  private key(path: string): string {
    const { root, dirs, name } = splitAppPath(path);
    return `/${[root, ...dirs, name].join('/')}`;
  }

  private parentExists(path: string): boolean {
    const { root, dirs } = splitAppPath(path);
    return dirs.length === 0 || this.directories.has(`/${[root, ...dirs].join('/')}`);
  }

  async write(path: string, data: Uint8Array | ArrayBuffer | Blob): Promise<void> {
    const key = this.key(path);
    if (!this.parentExists(path)) throw notFound(path);
    this.files.set(key, await toBytes(data));
    this.urls.forget(key);
  }

  async read(path: string): Promise<Uint8Array> {
    const f = this.files.get(this.key(path));
    if (!f) throw notFound(path);
    return f.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }

  async delete(path: string): Promise<void> {
    const key = this.key(path);
    if (!this.files.delete(key)) throw notFound(path);
    this.urls.forget(key);
  }

  async url(pathOrAddress: string): Promise<string> {
    const key = this.key(pathOrAddress);
    const f = this.files.get(key);
    if (!f) throw notFound(pathOrAddress);
    let u = this.urls.get(key);
    if (u === undefined) {
      u = this.makeUrl(f, key);
      this.urls.set(key, u);
    }
    return u;
  }
}

export class FakeAppFiles extends MemoryAppFiles {}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** The Origin Private File System, with a memory fallback where the browser lacks it. */
export class BrowserAppFiles implements AppFiles {
  private memory: MemoryAppFiles | null = null;
  private readonly urls = new FileUrls();

  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/tmp');
  }
  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  private fallback(): MemoryAppFiles {
    if (this.memory === null)
      this.memory = new MemoryAppFiles((bytes, p) =>
        URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(p) })),
      );
    return this.memory;
  }

  private async opfsRoot(): Promise<FileSystemDirectoryHandle | null> {
    if (this.memory !== null) return null;
    try {
      if (!navigator.storage?.getDirectory) throw new Error('no private file system');
      return await navigator.storage.getDirectory();
    } catch {
      this.fallback();
      return null;
    }
  }

  private async directory(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
    const { root, dirs, name } = splitAppPath(path);
    const top = await this.opfsRoot();
    if (top === null) return null;
    let dir = await top.getDirectoryHandle(root, { create: true });
    try {
      for (const d of dirs) dir = await dir.getDirectoryHandle(d);
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
    return { dir, name };
  }

  async write(path: string, data: Uint8Array | ArrayBuffer | Blob): Promise<void> {
    const at = await this.directory(path);
    if (at === null) return this.fallback().write(path, data);
    const handle = await at.dir.getFileHandle(at.name, { create: true });
    if (typeof handle.createWritable !== 'function') {
      // Browsers that write the private file system only from workers keep the app's files in memory.
      this.memory = this.fallback();
      return this.memory.write(path, data);
    }
    const writable = await handle.createWritable();
    await writable.write((data instanceof Uint8Array ? data.slice() : data) as FileSystemWriteChunkType);
    await writable.close();
    this.urls.forget(filePathOf(path));
  }

  async read(path: string): Promise<Uint8Array> {
    const at = await this.directory(path);
    if (at === null) return this.fallback().read(path);
    try {
      const file = await (await at.dir.getFileHandle(at.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const at = await this.directory(path);
      if (at === null) return this.fallback().exists(path);
      await at.dir.getFileHandle(at.name);
      return true;
    } catch (e) {
      if (isNotFound(e) || (e instanceof PlatformError && e.code === 'notFound')) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const at = await this.directory(path);
    if (at === null) return this.fallback().delete(path);
    try {
      await at.dir.removeEntry(at.name);
    } catch (e) {
      if (isNotFound(e)) throw notFound(path);
      throw e;
    }
    this.urls.forget(filePathOf(path));
  }

  async url(pathOrAddress: string): Promise<string> {
    const at = await this.directory(pathOrAddress);
    if (at === null) return this.fallback().url(pathOrAddress);
    const key = filePathOf(pathOrAddress);
    const cached = this.urls.get(key);
    if (cached !== undefined) return cached;
    let file: File;
    try {
      file = await (await at.dir.getFileHandle(at.name)).getFile();
    } catch (e) {
      if (isNotFound(e)) throw notFound(pathOrAddress);
      throw e;
    }
    // A copy, so that the address stays readable when the file is written again.
    const u = URL.createObjectURL(new Blob([await file.arrayBuffer()], { type: mimeTypeOf(key) }));
    this.urls.set(key, u);
    return u;
  }
}
