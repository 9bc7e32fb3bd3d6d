/*
 * Lays out a loaded product as one full-width column with fixed gaps between the sections. Most
 * sections receive the product itself, the reviews receive the page's key, and the recommendations
 * receive just the config because they read the key from context themselves. The column must
 * therefore be rendered inside the ProductPageKey provider.
 */
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import ProductDescription from '../description/ProductDescription';
import ProductImageSection from '../images/ProductImageSection';
import type { ShopProduct } from '../models/ShopProduct';
import RecommendedProductsSection from '../recommendations/RecommendedProductsSection';
import ProductReviewsSection from '../reviews/ProductReviewsSection';
import AddToCartButton from '../variant/AddToCartButton';
import ProductOptionsSection from '../variant/ProductOptionsSection';
import ProductPriceRow from '../variant/ProductPriceRow';
import AvailabilityLabel from './AvailabilityLabel';
import ProductHeader from './ProductHeader';
import { useProductPageKey } from './productPageKey';

/**
 * flexShrink 0 keeps a spacer at its full height if the column is ever given less room than its
 * content needs.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** The sections of a loaded product, top to bottom. */
export default function ProductColumn({ product, config }: { product: ShopProduct; config: ActivityConfig }) {
  // Reviews are kept per id string, so they get this key rather than product.id: a store answering
  // with a Base64 id would otherwise open a second reviews entry for the same product.
  const productKey = useProductPageKey();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <ProductImageSection product={product} />
      {gap(24)}
      <ProductHeader product={product} />
      <div style={{ padding: '8px 32px 0 32px' }}>
        <AvailabilityLabel product={product} />
      </div>
      {gap(16)}
      <ProductOptionsSection product={product} />
      {gap(32)}
      <ProductPriceRow product={product} />
      {gap(24)}
      <AddToCartButton product={product} />
      {gap(24)}
      <ProductDescription html={product.descriptionHtml} />
      {gap(24)}
      <ProductReviewsSection productId={productKey} />
      {gap(24)}
      <RecommendedProductsSection config={config} />
      {gap(24)}
    </div>
  );
}
