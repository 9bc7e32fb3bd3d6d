import { createContext, useContext, type ComponentType } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';

export interface ProductPageProps {
  productId: string;
  /** The configuration of the hosting page frame, handed on to the recommended products' pages. */
  config: ActivityConfig;
}

/**
 * The product page, given by the page to its sections: a recommended product opens a page of its own, and
 * the sections that open it are part of the page, so they cannot import it.
 */
export const ProductPageBuilder = createContext<ComponentType<ProductPageProps> | null>(null);

export function useProductPageBuilder(): ComponentType<ProductPageProps> {
  const page = useContext(ProductPageBuilder);
  if (page === null) throw new Error('A product section was built outside its product page');
  return page;
}
