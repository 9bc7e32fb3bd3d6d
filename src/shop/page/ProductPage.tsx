import { useState } from 'react';
import ErrorView from '@/app/shell/ErrorView';
import { productErrorTitle } from '../productErrors';
import { useNotifier } from '../providers/useNotifier';
import { optionSelectionProviders, productProvider } from '../shopProviders';
import ShopProgress from '../views/ShopProgress';
import { productKey } from '../productKey';
import ProductColumn from './ProductColumn';
import { ProductPageBuilder, type ProductPageProps } from './productPageBuilder';
import { ProductPageKey } from './productPageKey';

/** One storefront product, loaded once per id for the app's life; a failed load can be tried again. */
export default function ProductPage({ productId, config }: ProductPageProps) {
  // The page and all its sections keep the product's state under this one key, whatever form of the id the
  // page was opened with and whatever form the store's answer writes.
  const key = productKey(productId);
  // Every new page of a product starts with nothing picked, also when an earlier page of it is still open.
  useState(() => optionSelectionProviders.replace(key, []));
  const entry = productProvider.entry(key);
  useNotifier(entry);
  const value = entry.value;
  if (value.status === 'loading') return <ShopProgress label="Loading product" />;
  if (value.status === 'error') {
    return <ErrorView title={productErrorTitle(value.error)} onRetry={() => productProvider.refresh(key)} />;
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <ProductPageKey.Provider value={key}>
        <ProductPageBuilder.Provider value={ProductPage}>
          <ProductColumn product={value.value} config={config} />
        </ProductPageBuilder.Provider>
      </ProductPageKey.Provider>
    </div>
  );
}
