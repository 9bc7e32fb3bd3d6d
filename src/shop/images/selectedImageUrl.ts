import type { ShopProduct } from '../models/ShopProduct';

/**
 * The picture the picked options call for: the image of the last variant whose title is exactly the
 * selected title (empty text for a variant without one). Without such a variant the previous pick stays;
 * the default variant title is not a match here.
 */
export function selectedImageUrl(product: ShopProduct, selected: string, previous: string): string {
  let url = previous;
  for (const v of product.variants) if (v.title === selected) url = v.image?.url ?? '';
  return url;
}
