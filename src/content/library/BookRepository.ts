import type { BookAsset, BookAssetList } from '@/app/config/BookLibraryConfig';
import { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import type { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { PageSource } from '@/content/source/PageSource';
import { debugPrint } from '@/core/log';
import type { AssetBundle } from '@/platform/AssetBundle';
import { platform } from '@/platform/Platform';
import type { BackgroundWorker } from '@/platform/BackgroundWorker';
import { parseEpubTask } from './bookWorkerTasks';
import { emptyBookRef } from './epub/EpubBookRef';
import { LibraryBook } from './LibraryBook';

/** Pages of the configured books, each opened from the packaged EPUB in a worker. */
export class BookRepository implements PageSource<LibraryBook> {
  constructor(
    readonly books: BookAssetList,
    private readonly assets: AssetBundle = platform().assets,
    private readonly worker: BackgroundWorker = platform().backgroundWorker,
  ) {}

  /** Assets load one after the other; the books of the page open side by side. A missing asset fails the page. */
  async fetchPage(request: ContentSourceRequest): Promise<ContentSourceResponse<LibraryBook>> {
    const all = this.books.books;
    const start = request.page * request.limit;
    const end = (request.page + 1) * request.limit;
    const assets = start < all.length ? all.slice(start, Math.min(end, all.length)) : [];
    const opening: Promise<LibraryBook>[] = [];
    for (const asset of assets) {
      const bytes = await this.assets.load(asset.assetPath);
      opening.push(this._openBook(new Uint8Array(bytes), asset));
    }
    return new ContentSourceResponse(await Promise.all(opening));
  }

  /** Never fails: a book that cannot be read is listed as an empty book. */
  async _openBook(bytes: Uint8Array, asset: BookAsset): Promise<LibraryBook> {
    let epub;
    try {
      // The bytes move to the worker and come back inside the book.
      epub = await this.worker.compute(parseEpubTask, bytes, [bytes.buffer as ArrayBuffer]);
    } catch (e) {
      debugPrint(String(e));
      epub = emptyBookRef();
    }
    return new LibraryBook(epub, asset.assetPath, asset.fileName, this.assets);
  }
}
