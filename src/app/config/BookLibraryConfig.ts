import { ValueObject, valueEquals, valueHash } from '@/core/equality';
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { AppBarAction } from './AppBarAction';
import { PlaylistSource } from './PlaylistSource';

/** One configured book: its packaged EPUB and the file name it is shared under. */
export class BookAsset extends ValueObject {
  constructor(
    /** Path of the EPUB under the packaged assets ("downloaded_assets/..."). */
    readonly assetPath: string,
    /** The book's own file name with its ".epub" extension. */
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.assetPath, this.fileName];
  }
}

/** The books of a library, in configured order. */
export class BookAssetList extends PlaylistSource {
  constructor(readonly books: readonly BookAsset[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.books];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  get hashCode(): number {
    return valueHash(this);
  }
}

export interface BookLibraryConfigFields extends ActivityConfigFields {
  books: BookAssetList;
  extraFlag?: boolean;
}

export class BookLibraryConfig extends ActivityConfig {
  readonly books: BookAssetList;
  /** Compared, never read. */
  readonly extraFlag: boolean;

  constructor(f: BookLibraryConfigFields) {
    super(f);
    this.books = f.books;
    this.extraFlag = f.extraFlag ?? true;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.books, this.extraFlag];
  }

  /** A copy with other app-bar actions and title; the reader frames its page with it. */
  copyWith(c: { actions?: readonly AppBarAction[] | null; title?: string | null } = {}): BookLibraryConfig {
    return new BookLibraryConfig({
      ...this.baseFields,
      actions: c.actions ?? this.actions,
      title: c.title ?? this.title,
      books: this.books,
      extraFlag: this.extraFlag,
    });
  }
}
