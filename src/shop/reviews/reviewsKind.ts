/**
 * The kind of reviews source the shop settings name. No reviews source is known to this app, so every
 * setting means "Unknown": products have no reviews.
 */
export type ReviewsKind = 'Unknown';

export function reviewsKindFor(_reviewsSource: string): ReviewsKind {
  return 'Unknown';
}
