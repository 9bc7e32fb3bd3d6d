import { Notifier } from '../providers/Notifier';
import { StateLoadingProductsReviews } from './StateLoadingProductsReviews';

/** One page of a product's reviews from a reviews source. */
export type ReviewsSource = (productId: string, page: number) => Promise<readonly unknown[]>;

/**
 * The reviews of one product, loaded page by page from the source the shop settings name. Without a
 * source (always, in this app) there are no reviews.
 */
export class ReviewsNotifier extends Notifier {
  reviews: readonly unknown[] | undefined = undefined;
  status = StateLoadingProductsReviews.loading;
  /** The page to load next, from 1. */
  page = 1;

  constructor(
    readonly productId: string,
    private readonly source: ReviewsSource | null,
  ) {
    super();
    void this.loadReviews();
  }

  async loadReviews(): Promise<void> {
    this.status = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    try {
      const loaded = this.source === null ? [] : await this.source(this.productId, this.page);
      this.reviews = [...(this.reviews ?? []), ...loaded];
      this.status =
        this.reviews.length === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.onGoing;
      if (loaded.length > 0) this.page++;
    } catch {
      this.status = StateLoadingProductsReviews.fail;
    }
    this.notifyListeners();
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.reviews = undefined;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }
}
