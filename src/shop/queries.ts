import { productSelection } from './productSelection';

/** One product by its storefront global id; the store answers null for an unknown id. */
export const readProductByIdQuery = `
  query ReadProductById($productId: ID!) {
    product(id: $productId) {${productSelection}    }
  }
`;

/** The products the store recommends for one product, in the store's order. */
export const readProductRecommendationsQuery = `
  query ReadProductRecommendations($productId: ID!) {
    productRecommendations(productId: $productId) {${productSelection}    }
  }
`;
