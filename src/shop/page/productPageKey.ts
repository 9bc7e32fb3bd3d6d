import { createContext, useContext } from 'react';

/**
 * The key of the product a page shows (see `productKey`), given by the page to all its sections. The
 * sections read it instead of the loaded product's own id, which a store may write in another form.
 */
export const ProductPageKey = createContext<string | null>(null);

export function useProductPageKey(): string {
  const key = useContext(ProductPageKey);
  if (key === null) throw new Error('A product section was built outside its product page');
  return key;
}
