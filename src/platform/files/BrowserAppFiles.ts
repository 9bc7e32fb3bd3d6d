/*
 * Stores the app's files in the browser's origin private file system, and moves to an in-memory
 * store when that system is absent or the page cannot write to it. Reads, writes, deletes and
 * address requests first go through `directory`, which splits the path and opens the parent; a
 * null from it means that memory serves the call instead. The switch is one way: once `memory` is
 * set, the private file system is no longer consulted. `urls` holds the blob addresses given out,
 * keyed by plain path, until a write or delete drops them.
 */
import { PlatformError } from '../PlatformError';
import { FileUrls, notFound } from './fileSupport';
import { filePathOf, mimeTypeOf, splitAppPath, type AppFiles } from './index';
import { MemoryAppFiles } from './MemoryAppFiles';

/**
 * A directory found where a file was asked for, or the reverse, raises TypeMismatchError; it
 * counts as a missing file here, so callers see one `notFound` error.
 */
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
      // Creating the store here makes the failure final: later calls skip the probe and all see
      // the same files in memory.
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
      // Opened without `create`, so '/documents/a/b.png' fails with notFound when 'a' is missing,
      // whereas the root above is created on demand.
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
    // The new content replaces the file only on `close`; dropping the address before that would
    // let a `url` call in between cache the old content again.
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
      // `directory` reports a missing parent as a PlatformError, which also means false here; an
      // invalidPath error still reaches the caller.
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
