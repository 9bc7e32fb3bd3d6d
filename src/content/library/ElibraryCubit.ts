import {
  PagedContentCubit,
  type PagedContentOptions,
  type ScreenSize,
} from '@/content/source/PagedContentCubit';
import type { PageSource } from '@/content/source/PageSource';
import type { PagedStateFamily } from '@/content/source/PagedStateFamily';
import {
  ElibraryConnectionRestored,
  ElibraryError,
  ElibraryInitial,
  ElibraryLoaded,
  ElibraryLoadedMore,
  ElibraryLoading,
  ElibraryLoadingMore,
  ElibraryLoadMoreFailed,
  ElibraryRefreshFailed,
  ElibraryRefreshing,
  ElibrarySingleBook,
  itemsOf,
  type ElibraryState,
} from './ElibraryState';
import type { LibraryBook } from './LibraryBook';

/** A row of the library is 180 high; a page is as many books as fill the screen. */
const BOOK_ROW_HEIGHT = 180;

const family: PagedStateFamily<LibraryBook, ElibraryState> = {
  cubitName: 'ElibraryCubit',
  texts: {
    network: {
      title: 'Network error',
      message:
        'Failed to download books. Is the device online?\nOnce downloaded, the books will be available offline.',
    },
    generic: { title: 'Error', message: 'There was an error while trying to display books.' },
    empty: {
      title: 'No books found',
      message: 'No books have been added yet. Please, contact the developer.',
    },
  },
  initial: () => new ElibraryInitial(),
  loading: () => new ElibraryLoading(),
  loaded: (items) => new ElibraryLoaded(items),
  error: (title, message) => new ElibraryError(title, message),
  refreshing: (items) => new ElibraryRefreshing(items),
  refreshFailed: (title, message, items) => new ElibraryRefreshFailed(title, message, items),
  loadingMore: (items) => new ElibraryLoadingMore(items),
  loadedMore: (items) => new ElibraryLoadedMore(items),
  loadMoreFailed: (title, message, items) => new ElibraryLoadMoreFailed(title, message, items),
  connectionRestored: (items) => new ElibraryConnectionRestored(items),
  isLoadingMore: (state) => state instanceof ElibraryLoadingMore,
  itemsOf,
};

/** The book library's state holder: pages of opened books; a library of one book goes straight to it. */
export class ElibraryCubit extends PagedContentCubit<LibraryBook, ElibraryState> {
  static readonly family = family;

  constructor(repository: PageSource<LibraryBook>, options?: PagedContentOptions) {
    super(repository, family, options);
  }

  protected pageSize(size: ScreenSize): number {
    return Math.trunc(size.height / BOOK_ROW_HEIGHT);
  }

  protected override loadedState(items: readonly LibraryBook[]): ElibraryState {
    return items.length === 1 ? new ElibrarySingleBook(items[0]) : new ElibraryLoaded(items);
  }
}
