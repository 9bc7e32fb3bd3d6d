/**
 * Names the stages of loading a product's reviews, with a helper that writes a stage as qualified
 * text, such as "StateLoadingProductsReviews.none".
 */
export enum StateLoadingProductsReviews {
  loading = 'loading',
  onGoing = 'onGoing',
  none = 'none',
  fail = 'fail',
}

export function stateLoadingProductsReviewsText(s: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${s}`;
}
