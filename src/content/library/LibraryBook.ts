import { valueEquals, valueHash } from '@/core/equality';
import type { AssetBundle } from '@/platform/AssetBundle';
import { platform } from '@/platform/Platform';
import { BookBase } from './BookBase';
import type { EpubBookRef } from './epub/EpubBookRef';

/** A configured book, opened. */
export class LibraryBook extends BookBase {
  constructor(
    epub: EpubBookRef,
    private readonly _assetPath: string,
    private readonly _fileName: string,
    private readonly assets: AssetBundle = platform().assets,
  ) {
    super(epub);
  }

  get assetPath(): string {
    return this._assetPath;
  }

  get fileName(): string {
    return this._fileName;
  }

  /** The file name takes no part: the same asset opened twice is the same book. */
  get props(): readonly unknown[] {
    return [this.epub, this._assetPath];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }

  /** The raw bytes of the packaged EPUB. */
  async loadBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.assets.load(this._assetPath));
  }
}
