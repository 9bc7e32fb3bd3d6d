import { ShopSettings } from '@/app/config/ShopSettings';
import { CartNotifier } from './cart/CartNotifier';
import type { ShopProduct } from './models/ShopProduct';
import { AsyncFamily } from './providers/AsyncFamily';
import { StateProviderMap } from './providers/StateProviderMap';
import { reviewsKindFor, type ReviewsKind } from './reviews/reviewsKind';
import { ReviewsNotifier } from './reviews/ReviewsNotifier';
import { shopApiProvider } from './shopApiProvider';
import type { OptionPayload } from './variant/OptionPayload';

/**
 * The shop's shared state, kept for the whole process: a product and its recommendations are fetched once
 * per id (again only on refresh), the cart is one for the app.
 */
export const productProvider = new AsyncFamily<string, ShopProduct>(async (id) => {
  const client = await shopApiProvider.read();
  const [product] = await client.fetchProducts([id]);
  return product;
});

export const recommendationsProvider = new AsyncFamily<string, ShopProduct[]>(async (id) => {
  const client = await shopApiProvider.read();
  return client.fetchRecommendations(id);
});

export function reviewsKind(): ReviewsKind {
  return reviewsKindFor(ShopSettings.isConfigured ? ShopSettings.current.reviewsSource : '');
}

/** The option selection of each product; a new product page replaces its product's entry with an empty one. */
export const optionSelectionProviders = new StateProviderMap<string, readonly OptionPayload[]>();

let cart: CartNotifier | null = null;
export function cartProvider(): CartNotifier {
  if (cart === null) cart = new CartNotifier(() => shopApiProvider.read());
  return cart;
}

const reviews = new Map<string, ReviewsNotifier>();
export function reviewsProvider(productId: string): ReviewsNotifier {
  let r = reviews.get(productId);
  if (r === undefined) {
    // No reviews source is known, whatever the settings name.
    r = new ReviewsNotifier(productId, null);
    reviews.set(productId, r);
  }
  return r;
}
