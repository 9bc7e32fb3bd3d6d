/*
 * Adds storefront products to this build and points the shop settings at the test store. The
 * entries of `shopScreens` are the single source for the product activities and for the start
 * screen that the address may choose. The settings go through a static call and not through the
 * returned configuration, so building this configuration also changes state shared by the whole
 * page.
 */
import { Activity } from '@/app/config/Activity';
import { SearchType } from '@/app/config/ActivityConfig';
import type { AppConfig } from '@/app/config/AppConfig';
import { ShopProductConfig } from '@/app/config/ShopProductConfig';
import { ShopSettings } from '@/app/config/ShopSettings';
import { IconData } from '@/app/config/themeRecords';
import { activities, buildAppConfig } from '@/app/config/generated';
import { productIds, storefrontAccessToken, storefrontDomain } from '../../support/storefront/fixtures';

/** Searchable storefront products; the tests reach them through search or, with ?product=<key>, directly. */
export const shopScreens = {
  mat: {
    route: '/shopifyproduct_1651234567_0a1b2c3d4e',
    title: 'Travel Prayer Mat',
    tags: ['prayer', 'mat'],
    id: productIds.mat,
  },
  robe: {
    route: '/shopifyproduct_1651234570_3d4e5f6071',
    title: 'Cotton Prayer Robe',
    tags: ['robe'],
    id: productIds.robe,
  },
  unknown: {
    route: '/shopifyproduct_1651234568_1b2c3d4e5f',
    title: 'Vanished Product',
    tags: ['vanished'],
    id: productIds.unknown,
  },
  malformed: {
    route: '/shopifyproduct_1651234569_2c3d4e5f60',
    title: 'Misprinted Product',
    tags: ['misprinted'],
    id: '7480237326580',
  },
} as const;

/**
 * The parameter type is derived from `shopScreens`, so a new entry there needs the same fields and
 * then becomes a product without further code.
 */
function shopProduct(s: (typeof shopScreens)[keyof typeof shopScreens]): Activity {
  return new Activity(
    'shopProduct',
    new ShopProductConfig({
      route: s.route,
      icon: new IconData(58780, 'MaterialIcons'),
      title: s.title,
      description: 'From the stand-in store',
      searchType: SearchType.activityTags,
      searchTags: s.tags,
      productId: s.id,
    }),
  );
}

/** This build with a shop: settings pointing at the stand-in store and three searchable products. */
export default function shopConfig(): AppConfig {
  // Done before the configuration is returned, so the settings are in place by the time the app
  // starts with it.
  ShopSettings.configure(
    new ShopSettings({ storeDomain: storefrontDomain, storefrontAccessToken, useCache: true }),
  );
  const products = Object.values(shopScreens).map(shopProduct);
  // `?product=robe` makes the robe's route the initial one. Without the parameter the value is
  // null, the spread below adds nothing, and no initial route is passed.
  const start = new URLSearchParams(location.search).get('product') as keyof typeof shopScreens | null;
  return buildAppConfig({
    activities: [...activities(), ...products],
    ...(start !== null && start in shopScreens ? { initialRoute: shopScreens[start].route } : {}),
  });
}
