/*
 * Supplies the gallery's own parts to the shared paged cubit: its state classes and texts, the
 * number of pictures to ask for, and a loadMore that does nothing. Loading, refreshing and the
 * watch on connectivity are left to the base class, which receives the family through the
 * constructor.
 */
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshFailed,
  GalleryRefreshing,
  itemsOf,
  type GalleryState,
} from './GalleryState';
import {
  PagedContentCubit,
  type PagedContentOptions,
  type ScreenSize,
} from '@/content/shared/PagedContentCubit';
import type { PageSource } from '@/content/shared/PageSource';
import { pagedStateFamily } from '@/content/shared/PagedStateFamily';

/**
 * Ties each role in the paging cycle to a gallery state class. GalleryScreen picks its view by
 * instanceof on these same classes, so a class swapped here must be handled there too.
 */
const family = pagedStateFamily<GalleryPicture, GalleryState>(
  'GalleryCubit',
  {
    network: {
      title: 'Network error',
      message:
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    },
    generic: { title: 'Error', message: 'There was an error while trying to display pictures.' },
    empty: {
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    },
  },
  {
    Initial: GalleryInitial,
    Loading: GalleryLoading,
    Loaded: GalleryLoaded,
    Error: GalleryError,
    Refreshing: GalleryRefreshing,
    RefreshFailed: GalleryRefreshFailed,
    LoadingMore: GalleryLoadingMore,
    LoadedMore: GalleryLoadedMore,
    LoadMoreFailed: GalleryLoadMoreFailed,
    ConnectionRestored: GalleryConnectionRestored,
  },
  itemsOf,
);

/** The gallery's state holder: the whole picture list as one page. */
export class GalleryCubit extends PagedContentCubit<GalleryPicture, GalleryState> {
  static readonly family = family;

  constructor(repository: PageSource<GalleryPicture>, options: PagedContentOptions) {
    super(repository, family, options);
  }

  /** The square cells of a two-column grid that fill the screen, plus one row. */
  protected pageSize({ width, height }: ScreenSize): number {
    // The cut to a whole number comes after the doubling, so the result can be odd: 4.56 rows give
    // 9, not 8. Two columns are assumed here whatever number the grid is configured with;
    // GalleryRepository ignores the limit, so no picture is lost by that.
    return Math.trunc((height / (width / 2) + 1) * 2);
  }

  /** The gallery is a single page. */
  override loadMore(): Promise<void> {
    // Resolves without emitting a state. The repository answers every page number with the full
    // list, so fetching a second page would bring the same pictures again.
    return Promise.resolve();
  }
}
