/*
 * Shows a product card that, when tapped, pushes a new product page onto the navigator. The page
 * component comes from context, so the tile works only inside a product page.
 */
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import type { ShopProduct } from '../models/ShopProduct';
import { useProductPageBuilder } from '../page/productPageBuilder';
import ProductCard from './ProductCard';

/** A recommended product; a tap opens its own product page in the same page frame. */
export default function RecommendedProductTile({
  product,
  config,
}: {
  product: ShopProduct;
  config: ActivityConfig;
}) {
  const appNavigator = useNavigator();
  // Read while rendering, because a hook cannot be called from the tap handler.
  const ProductPage = useProductPageBuilder();
  const open = () =>
    void appNavigator.push({
      name: null,
      kind: 'page',
      // The id may be in either global id form, since ProductPage maps it through productKey.
      build: () => (
        <ActivityScaffold config={config} body={<ProductPage productId={product.id} config={config} />} />
      ),
    });
  return (
    <div role="listitem" style={{ flex: '0 0 auto', width: '45vw', marginLeft: 4, height: '100%' }}>
      <ProductCard product={product} onTap={open} />
    </div>
  );
}
