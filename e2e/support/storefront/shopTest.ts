import { test as base } from '@playwright/test';
import { routeStorefront } from './routeStorefront';
import { StorefrontStandIn, type IdForm } from './StorefrontStandIn';

export interface StoreControl {
  readonly standIn: StorefrontStandIn;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * A test with its own stand-in store on loopback, already routed for the page. The store writes ids in its
 * answers as API version 2022-01 did (Base64) unless a test uses `storeIds: 'plain'`.
 */
export const test = base.extend<{ store: StoreControl; storeIds: IdForm }>({
  storeIds: ['base64', { option: true }],
  store: async ({ page, storeIds }, provide) => {
    const standIn = new StorefrontStandIn(storeIds);
    let address = await standIn.start();
    let port = Number(new URL(address).port);
    await routeStorefront(page, standIn, () => address);
    await provide({
      standIn,
      stop: () => standIn.stop(),
      start: async () => {
        // The same port again, as a store coming back would be; while it was down the system may have handed
        // that port to someone else, and the page reaches the store through the routing, so any port serves.
        address = await standIn.start(port).catch((e: NodeJS.ErrnoException) => {
          if (e.code !== 'EADDRINUSE') throw e;
          return standIn.start();
        });
        port = Number(new URL(address).port);
      },
    });
    // The page may still be loading from the store when the test ends: a handler caught between the store's
    // answer and its hand-over when the page closes must not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await standIn.stop();
  },
});

export { expect } from '@playwright/test';
