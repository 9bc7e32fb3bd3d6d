import { useState } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import ErrorView from '@/app/shell/ErrorView';
import { productErrorTitle } from '../productErrors';
import { StateProvider } from '../providers/StateProvider';
import { useNotifier } from '../providers/useNotifier';
import { optionSelectionProviders, productProvider } from '../shopProviders';
import type { OptionPayload } from '../variant/OptionPayload';
import ShopProgress from '../views/ShopProgress';
import ProductColumn from './ProductColumn';

export interface ProductPageProps {
  productId: string;
  /** The configuration of the hosting page frame, handed on to the recommended products' pages. */
  config: ActivityConfig;
}

/** One storefront product, loaded once per id for the app's life; a failed load can be tried again. */
export default function ProductPage({ productId, config }: ProductPageProps) {
  // Every new page of a product starts with nothing picked, also when an earlier page of it is still open.
  useState(() => optionSelectionProviders.set(productId, new StateProvider<readonly OptionPayload[]>([])));
  const entry = productProvider.entry(productId);
  useNotifier(entry);
  const value = entry.value;
  if (value.status === 'loading') return <ShopProgress label="Loading product" />;
  if (value.status === 'error') {
    return (
      <ErrorView title={productErrorTitle(value.error)} onRetry={() => productProvider.refresh(productId)} />
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <ProductColumn product={value.value} config={config} />
    </div>
  );
}
