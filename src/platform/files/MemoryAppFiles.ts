/*
 * Keeps file contents in a map keyed by normalised absolute path, and makes an address for a file
 * only when one is first asked for. `key` validates and normalises the path for every operation,
 * so a path and its "file:" address reach the same entry. Write and delete drop the address made
 * from the old content.
 */
import { FileUrls, notFound, toBytes } from './fileSupport';
import { splitAppPath, type AppFiles } from './index';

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
    // A file directly under a root needs no entry; '/documents/a/b.png' needs '/documents/a' in
    // `directories`, which `write` does not add.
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
    // An empty file still counts as found, since an empty Uint8Array is truthy.
    if (!f) throw notFound(path);
    // A copy, so that a caller changing the result cannot change the stored file.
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
