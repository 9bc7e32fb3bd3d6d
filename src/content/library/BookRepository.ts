import type { BookAsset, BookAssetList } from '@/app/config/BookLibraryConfig';
import { ContentSourceResponse } from '@/core/content/ContentSourceResponse';
import type { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { PageSource } from '@/content/shared/PageSource';
import { debugPrint } from '@/core/log';
import type { AssetBundle } from '@/platform/AssetBundle';
import { platform } from '@/platform/Platform';
import type { BackgroundWorker } from '@/platform/worker';
import { BookSession } from './BookSession';
import { LibraryBook } from './LibraryBook';
import { takePreparedBook } from './prepareLibrary';
import type { EpubBookInfo } from './openedBook';

const EMPTY_BOOK: EpubBookInfo = { title: null, author: null, coverPath: null };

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
      // A book whose worker was started (and told to fetch its file) when the screen opened is taken from
      // there.
      const prepared = takePreparedBook(asset.assetPath);
      if (prepared !== undefined) {
        try {
          await prepared.loaded;
        } catch (e) {
          prepared.session.close();
          throw e;
        }
        opening.push(this.listBook(prepared.session, asset));
        continue;
      }
      const bytes = await this.assets.load(asset.assetPath);
      opening.push(this._openBook(new Uint8Array(bytes), asset));
    }
    return new ContentSourceResponse(await Promise.all(opening));
  }

  /**
   * Never fails: a book that cannot be read is listed as an empty book. The worker that parsed the book stays
   * with it for a while, so that a reader opened at once reads from it without parsing again.
   */
  _openBook(bytes: Uint8Array, asset: BookAsset): Promise<LibraryBook> {
    // The bytes move to the worker; only what the screens show comes back.
    return this.listBook(BookSession.open(this.worker, bytes), asset);
  }

  private async listBook(session: BookSession, asset: BookAsset): Promise<LibraryBook> {
    try {
      const { book } = await session.opened;
      return new LibraryBook(book, asset.assetPath, asset.fileName, this.assets, this.worker, session);
    } catch (e) {
      debugPrint(String(e));
      return new LibraryBook(
        EMPTY_BOOK,
        asset.assetPath,
        asset.fileName,
        this.assets,
        this.worker,
        null,
        true,
      );
    }
  }
}
