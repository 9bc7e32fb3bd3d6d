import { Cubit } from '@/core/Cubit';
import { debugPrint } from '@/core/log';
import { ConnectivityResult, type Connectivity, type InternetAddress } from '@/platform/Connectivity';
import { ContentSourceRequest } from '@/core/content/ContentSourceRequest';
import type { PageSource } from './PageSource';
import type { FailureText, PagedStateFamily } from './PagedStateFamily';
import { isNetworkFailure, isSocketFailure } from '@/platform/lib/networkFailure';

/** The host whose lookup tells that the network is back; any well-known, always-resolvable name serves. */
const CHECK_INTERNET_HOST = 'example.com';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface PagedContentOptions {
  connectivity: Connectivity;
  checkInternetHost?: string;
}

/**
 * The state holder of a paged list screen: loads the first page, refreshes, appends further pages, and after a
 * network failure watches the connection and announces when it is back. Screens differ only in their state
 * family, their page size, their loaded state and whether they page at all.
 */
export abstract class PagedContentCubit<T, S> extends Cubit<S> {
  items: readonly T[] = [];
  /** Cleared after every successful fetch; kept for parity with the state's history, nothing reads it. */
  errorText: string | null = null;
  limit = 0;
  page = 0;
  hasMore = true;
  connectivitySubscription: (() => void) | null = null;
  private readonly connectivity: Connectivity;
  private readonly checkInternetHost: string;

  protected constructor(
    readonly repository: PageSource<T>,
    protected readonly family: PagedStateFamily<T, S>,
    options: PagedContentOptions,
  ) {
    super(family.initial());
    this.connectivity = options.connectivity;
    this.checkInternetHost = options.checkInternetHost ?? CHECK_INTERNET_HOST;
  }

  /** Page size for a screen of the given logical size. */
  protected abstract pageSize(size: ScreenSize): number;

  /** The state a successful first page shows. */
  protected loadedState(items: readonly T[]): S {
    return this.family.loaded(items);
  }

  async start(size: ScreenSize): Promise<void> {
    this.emit(this.family.loading());
    try {
      this.limit = this.pageSize(size);
      await this.load();
    } catch (e) {
      const text = this.failureText(e);
      this.emit(this.family.error(text.title, text.message));
    }
  }

  /**
   * What `start` ends in, reached at once, for a source whose first page is at hand without waiting (pictures
   * of the configuration): a screen can be built showing them rather than loading first and being built
   * again as soon as they arrive.
   */
  startWith(size: ScreenSize, firstPage: readonly T[]): void {
    this.emit(this.family.loading());
    this.limit = this.pageSize(size);
    this.page = 0;
    this.hasMore = true;
    this.firstPageArrived(firstPage);
  }

  async load(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.repository.fetchPage(new ContentSourceRequest(0, this.limit));
    this.firstPageArrived(response.data);
  }

  private firstPageArrived(data: readonly T[]): void {
    this.items = data;
    this.errorText = null;
    if (this.items.length === 0) {
      const { title, message } = this.family.texts.empty;
      this.emit(this.family.error(title, message));
    } else {
      this.emit(this.loadedState(this.items));
    }
  }

  async refresh(): Promise<void> {
    this.emit(this.family.refreshing(this.items));
    try {
      await this.load();
    } catch (e) {
      const network = isNetworkFailure(e);
      const text = this.failureText(e);
      this.emit(this.family.refreshFailed(text.title, text.message, this.items));
      if (network) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    if (this.family.isLoadingMore(this.state)) return;
    if (this.page !== 0 && !this.hasMore) return;
    this.emit(this.family.loadingMore(this.items));
    try {
      const response = await this.repository.fetchPage(new ContentSourceRequest(this.page + 1, this.limit));
      if (response.data.length < this.limit) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      this.errorText = null;
      this.page = this.page + 1;
      this.emit(this.family.loadedMore(this.items));
    } catch (e) {
      const network = isNetworkFailure(e);
      const text = this.failureText(e);
      this.emit(this.family.loadMoreFailed(text.title, text.message, this.items));
      if (network) this.watchConnectivity();
    }
  }

  watchConnectivity(): void {
    this.connectivitySubscription?.();
    let cancelled = false;
    const unsubscribe = this.connectivity.onConnectivityChanged((result) => {
      if (result !== ConnectivityResult.wifi && result !== ConnectivityResult.mobile) return;
      this.checkInternet().then(
        (addresses) => {
          // A later watch, a close or an earlier successful check ends this one.
          if (cancelled) return;
          const [first] = addresses;
          if (first !== undefined && first.rawAddress.length > 0) {
            this.emit(this.family.connectionRestored(this.family.itemsOf(this.state)));
            cancel();
          }
        },
        (e: unknown) => {
          // An unreachable network just means: not back yet. Anything else is a real fault.
          if (isSocketFailure(e)) return;
          throw e;
        },
      );
    });
    const cancel = () => {
      cancelled = true;
      unsubscribe();
      if (this.connectivitySubscription === cancel) this.connectivitySubscription = null;
    };
    this.connectivitySubscription = cancel;
  }

  checkInternet(): Promise<InternetAddress[]> {
    return this.connectivity.lookup(this.checkInternetHost);
  }

  override close(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    super.close();
  }

  /** Network failures get their own texts; every other failure is logged and gets the generic ones. */
  private failureText(e: unknown): FailureText {
    if (isNetworkFailure(e)) return this.family.texts.network;
    debugPrint(String(e));
    return this.family.texts.generic;
  }
}
