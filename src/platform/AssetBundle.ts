/** The packaged assets, fetched from under the app's base URL; a missing file is a failure. */
export interface AssetBundle {
  /** The address a view can load the asset from. */
  url(path: string): string;
  load(path: string): Promise<ArrayBuffer>;
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? './') {}

  url(path: string): string {
    return new URL(path.replace(/^\/+/, ''), new URL(this.base, document.baseURI)).href;
  }

  async load(path: string): Promise<ArrayBuffer> {
    const res = await fetch(this.url(path));
    // The dev and preview servers answer unknown paths with the app's index page.
    if (!res.ok || (res.headers.get('content-type') ?? '').startsWith('text/html') && !/\.html?$/i.test(path))
      throw new AssetNotFoundError(path);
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
