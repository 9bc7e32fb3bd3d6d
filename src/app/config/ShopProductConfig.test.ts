/*
 * Checks value equality of shop product configurations and the reduced copy built from a search
 * hit. Both cases use one filled fixture: the first spreads it into new objects, the second passes
 * it to forSearchHit. Its tags, description, background and banner switch are set, so any of them
 * leaking into the framed copy fails the match.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from './ActivityConfig';
import { ShopProductConfig } from './ShopProductConfig';
import { AssetImage, IconData } from './themeRecords';

const hit = new ShopProductConfig({
  route: '/shopifyproduct_1651234567_0a1b2c3d4e',
  icon: new IconData(0xf07a, 'FontAwesome5_Solid'),
  title: 'Travel Prayer Mat',
  description: 'Folds into a pouch',
  searchType: SearchType.activityTags,
  searchTags: ['prayer', 'mat'],
  backgroundImage: new AssetImage('downloaded_assets/x/file_1.png'),
  bannerEnabled: true,
  productId: 'gid://shopify/Product/1001',
});

describe('ShopProductConfig', () => {
  it('compares by the base fields and the product id', () => {
    // Spreading copies the own fields, route included, so only the product id can make the two
    // copies differ.
    const same = new ShopProductConfig({ ...hit, productId: hit.productId });
    const other = new ShopProductConfig({ ...hit, productId: 'gid://shopify/Product/1002' });
    expect(same.equals(hit)).toBe(true);
    expect(same.hashCode).toBe(hit.hashCode);
    expect(other.equals(hit)).toBe(false);
  });

  it('frames a search hit on the fixed product route with its title and product only', () => {
    const framed = ShopProductConfig.forSearchHit(hit);
    expect(framed).toMatchObject({
      route: '/shopifyproduct',
      title: 'Travel Prayer Mat',
      productId: 'gid://shopify/Product/1001',
      searchType: SearchType.none,
      searchTags: [],
      description: '',
      showTitle: true,
      interstitialEnabled: true,
      bannerEnabled: false,
      backgroundImage: null,
      theme: null,
    });
    // The framed icon is a new object, hence equals instead of identity.
    expect(framed.icon.equals(new IconData(58780, 'MaterialIcons'))).toBe(true);
  });
});
