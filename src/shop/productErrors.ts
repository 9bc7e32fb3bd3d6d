/** The texts of a failed product load; the page shows the title, the message travels with it. */
export const productErrorTexts = {
  networkTitle: 'Network error. Failed to load product. Is the device online?',
  generalTitle: 'There was an error while trying to load product',
  notFoundTitle: 'The product not found',
  exampleId: 'Example: gid://shopify/Product/7480237326580',
  wrongIdFormat: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
  /** The store's answer to an id that is not a storefront global id. */
  invalidIdError: 'Variable $productId of type ID! was provided invalid value',
} as const;

/**
 * A failed product load. Its text form is the compact JSON object {"title": ..., "message": ...}, title
 * first, which the product page decodes for its error title.
 */
export class ProductLoadError extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'ProductLoadError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The page's error title for a failed load: the "title" of a failure whose text form is a JSON object, the
 * general title for every other failure (a parse failure, a client that could not be built).
 */
export function productErrorTitle(failure: unknown): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(failure));
  } catch {
    return productErrorTexts.generalTitle;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return productErrorTexts.generalTitle;
  const title = (decoded as Record<string, unknown>).title;
  return typeof title === 'string' ? title : productErrorTexts.generalTitle;
}
