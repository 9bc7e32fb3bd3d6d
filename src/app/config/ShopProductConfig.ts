import { ActivityConfig, SearchType, type ActivityConfigFields } from './ActivityConfig';
import { IconData } from './themeRecords';

/** The fixed route of the storefront product page; it is pushed directly, never through the route table. */
const shopProductRoute = '/shopifyproduct';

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

  /**
   * The page-frame configuration of a product opened from a search hit: the hit's title and product on the
   * fixed product route with the shopping-cart icon, the app's theme, no background, no banner.
   */
  static forSearchHit(hit: ShopProductConfig): ShopProductConfig {
    return new ShopProductConfig({
      route: shopProductRoute,
      icon: new IconData(58780, 'MaterialIcons'),
      title: hit.title,
      searchType: SearchType.none,
      showTitle: true,
      interstitialEnabled: true,
      bannerEnabled: false,
      searchTags: [],
      actions: [],
      bannerKinds: [],
      interstitialKinds: [],
      productId: hit.productId,
    });
  }
}
