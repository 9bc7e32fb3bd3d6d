/*
 * Chooses what to show for a product's reviews from the status of its ReviewsNotifier.
 * reviewsProvider keeps one notifier per product id, and creating it starts the first load.
 */
import Typography from '@mui/material/Typography';
import { useNotifier } from '../providers/useNotifier';
import { reviewsKind, reviewsProvider } from '../shopProviders';
import ShopProgress from '../views/ShopProgress';
import ProductReviewsList from './ProductReviewsList';
import { StateLoadingProductsReviews } from './StateLoadingProductsReviews';

function ReviewsBlock({ productId }: { productId: string }) {
  const notifier = reviewsProvider(productId);
  useNotifier(notifier);
  const centred = (text: string) => (
    <Typography variant="body2" sx={{ textAlign: 'center' }}>
      {text}
    </Typography>
  );
  switch (notifier.status) {
    case StateLoadingProductsReviews.loading:
      return <ShopProgress label="Loading reviews" />;
    case StateLoadingProductsReviews.none:
      return centred('No product reviews');
    case StateLoadingProductsReviews.fail:
      return centred('There was an error while trying to load product reviews');
    // Also the status while a later page loads, so the list stays up instead of giving way to the
    // progress view.
    case StateLoadingProductsReviews.onGoing:
      return <ProductReviewsList productId={productId} />;
  }
}

/** The product's reviews; without a reviews source (the "Unknown" kind) an empty box. */
export default function ProductReviewsSection({ productId }: { productId: string }) {
  // Returning here keeps ReviewsBlock unmounted, so no notifier is created and no load starts.
  if (reviewsKind() === 'Unknown') return <div data-testid="reviews" />;
  return <ReviewsBlock productId={productId} />;
}
