import type { ShopProductConfig } from '@/app/config/ShopProductConfig';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import ProductPage from './page/ProductPage';

/** The storefront product screen: the product page in the common page frame. */
export default function ShopProductScreen({ config }: { config: ShopProductConfig }) {
  return (
    <ActivityScaffold config={config} body={<ProductPage productId={config.productId} config={config} />} />
  );
}
