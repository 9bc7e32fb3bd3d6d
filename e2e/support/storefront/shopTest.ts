import { test as base } from '@playwright/test';
import { routeStorefront } from './routeStorefront';
import { StorefrontStandIn } from './StorefrontStandIn';

export interface StoreControl {
  readonly standIn: StorefrontStandIn;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** A test with its own stand-in store on loopback, already routed for the page. */
export const test = base.extend<{ store: StoreControl }>({
  store: async ({ page }, provide) => {
    const standIn = new StorefrontStandIn();
    let address = await standIn.start();
    let port = Number(new URL(address).port);
    await routeStorefront(page, standIn, () => address);
    await provide({
      standIn,
      stop: () => standIn.stop(),
      start: async () => {
        // The same port again, as a store coming back would be.
        address = await standIn.start(port);
        port = Number(new URL(address).port);
      },
    });
    await standIn.stop();
  },
});

export { expect } from '@playwright/test';
