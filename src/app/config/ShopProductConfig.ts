import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';

/** The fixed route of the storefront product page; it is pushed directly, never through the route table. */
export const shopProductRoute = '/shopifyproduct';

export interface ShopProductConfigFields extends Omit<ActivityConfigFields, 'route'> {
  route?: string;
  /** The product's storefront global id, e.g. "gid://shopify/Product/7480237326580". */
  productId: string;
}

/** Configuration of a storefront product screen. */
export class ShopProductConfig extends ActivityConfig {
  readonly productId: string;

  constructor(f: ShopProductConfigFields) {
    super({ ...f, route: f.route ?? shopProductRoute });
    this.productId = f.productId;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.productId];
  }
}
