import { PlatformError } from '../PlatformError';
import { filePathOf } from './index';

export async function toBytes(data: Uint8Array | ArrayBuffer | Blob): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data.slice();
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  return new Uint8Array(await data.arrayBuffer());
}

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
export class FileUrls {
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

export function notFound(path: string): PlatformError {
  return new PlatformError(
    'notFound',
    `Cannot open file, path = '${filePathOf(path)}' (No such file or directory)`,
  );
}
