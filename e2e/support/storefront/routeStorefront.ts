import type { Page } from '@playwright/test';
import { imageHost, storefrontDomain } from './fixtures';
import { graphqlPath, StorefrontStandIn } from './StorefrontStandIn';

const palette = ['#2e7d32', '#c62828', '#1565c0', '#6a1b9a', '#ef6c00', '#37474f'];

/** A picture for any image address of the stand-in store: a coloured square naming the file. */
function standInImage(name: string): string {
  const colour = palette[[...name].reduce((h, c) => h + c.charCodeAt(0), 0) % palette.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">` +
    `<rect width="800" height="800" fill="${colour}"/>` +
    `<text x="400" y="420" font-size="64" text-anchor="middle" fill="#fff">${name}</text></svg>`
  );
}

/**
 * Sends the app's storefront traffic to a loopback stand-in store. The stand-in may be stopped and started
 * again: while it is down, requests fail as an unreachable network does in the browser.
 */
export async function routeStorefront(
  page: Page,
  store: StorefrontStandIn,
  base: () => string,
): Promise<void> {
  await page.route(`https://${storefrontDomain}**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== graphqlPath) return route.fulfill({ status: 404, body: '' });
    if (!store.running) return route.abort('internetdisconnected');
    try {
      const response = await route.fetch({ url: `${base()}${url.pathname}` });
      return route.fulfill({ response });
    } catch {
      return route.abort('internetdisconnected');
    }
  });
  await page.route(`${imageHost}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^\//, '').replace(/\.svg$/, '');
    if (name === 'missing') return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: standInImage(name) });
  });
}
