/**
 * ReviewsNotifier sets these states as it loads; ReviewsBlock picks its view by them.
 */
export enum StateLoadingProductsReviews {
  loading = 'loading',
  onGoing = 'onGoing',
  none = 'none',
  fail = 'fail',
}
