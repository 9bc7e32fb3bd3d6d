import type { ShopApiClient } from './ShopApiClient';

/**
 * The shared storefront client, created on first read. The root app registers it at start; the client
 * itself (and the GraphQL library with it) loads only when a shop screen first asks for it.
 */
class ShopApiProvider {
  private creator: (() => Promise<ShopApiClient>) | null = null;
  private instance: Promise<ShopApiClient> | null = null;

  register(create: () => Promise<ShopApiClient>): void {
    this.creator = create;
    this.instance = null;
  }

  read(): Promise<ShopApiClient> {
    if (this.creator === null) throw new Error('shopApiProvider was read before the app registered it');
    if (this.instance === null) {
      const created = this.creator();
      this.instance = created;
      // A client that could not be built (no shop settings) is tried again on the next read.
      created.catch(() => {
        if (this.instance === created) this.instance = null;
      });
    }
    return this.instance;
  }

  resetForTests(): void {
    this.creator = null;
    this.instance = null;
  }
}

export const shopApiProvider = new ShopApiProvider();

/** The root app's registration of the shop client source; the client reads the shop settings itself. */
export function registerShopApiProvider(): void {
  shopApiProvider.register(() => import('./ShopApiClient').then((m) => new m.ShopApiClient()));
}
