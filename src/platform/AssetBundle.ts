import { isAssetResponse } from './assetResponse';

/** The packaged assets, fetched from under the app's base URL; a missing file is a failure. */
export interface AssetBundle {
  /** The address a view can load the asset from. */
  url(path: string): string;
  /** Whether the app was built with this file (what its server says has no part in it). */
  has(path: string): boolean;
  load(path: string): Promise<ArrayBuffer>;
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** A path as the list of packaged files spells it: no leading slash, no dot segments, no escapes. */
function packagedPath(path: string): string {
  let pathname = new URL(path.replace(/^\/+/, ''), 'file:///').pathname.replace(/^\/+/, '');
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // Kept as written; no packaged file is named so.
  }
  return pathname;
}

/**
 * The packaged files, as on a phone: a fixed set, listed when the app is built. A path that is not on the
 * list is missing, whatever the server answers for it (a single-page host answers every address with the
 * app's own index page); one that is on it must come back as a file.
 */
export class BrowserAssetBundle implements AssetBundle {
  private readonly packaged: ReadonlySet<string>;

  constructor(
    packaged: Iterable<string>,
    private readonly base: string = import.meta.env.BASE_URL ?? './',
  ) {
    this.packaged = new Set(packaged);
  }

  url(path: string): string {
    return new URL(path.replace(/^\/+/, ''), new URL(this.base, document.baseURI)).href;
  }

  has(path: string): boolean {
    return this.packaged.has(packagedPath(path));
  }

  async load(path: string): Promise<ArrayBuffer> {
    if (!this.has(path)) throw new AssetNotFoundError(path);
    const res = await fetch(this.url(path));
    if (!isAssetResponse(res, path)) throw new AssetNotFoundError(path);
    return res.arrayBuffer();
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array | string>();

  url(path: string): string {
    return `/assets-fake/${path}`;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  load(path: string): Promise<ArrayBuffer> {
    const f = this.files.get(path);
    if (f === undefined) return Promise.reject(new AssetNotFoundError(path));
    const bytes = typeof f === 'string' ? new TextEncoder().encode(f) : f;
    return Promise.resolve(bytes.slice().buffer as ArrayBuffer);
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }
}
