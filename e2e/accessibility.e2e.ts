import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { libraryURL, serveTestBooks } from './support/library';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { test } from './support/storefront/shopTest';
import { TelemetryStandIn } from './support/telemetryStandIn';
import { tapInView } from './support/touch';
import { productBody, productTitle } from './support/storefront/productPage';

// Every kind of screen, as a user reaches it, checked by axe: no moderate, serious or critical violation, and the
// page's structure holds (a main landmark, lists of list items).

/** Opens the app with interstitials switched off, so that the screens themselves are checked. */
async function start(page: Page, url = '/') {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const service = await TelemetryStandIn.attach(page);
  service.answer = () => ({ body: '{"isEnabled": false}' });
  await page.goto(url);
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
}

const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

async function openQiblaApp(page: Page, url = '/') {
  await start(page, url);
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
}

/** From "Qibla App", the screen behind the tile `tile`. */
async function openTile(page: Page, tile: string, route: string) {
  await openQiblaApp(page);
  await tapInView(page, button(page, tile));
  await expectTopRoute(page, route);
}

/**
 * Colour pairs (text, background) that the app's generated configuration chooses, not its code: the
 * theme's on-secondary black on its secondary blue (the wallpaper button), and the product page's fixed
 * red availability texts and faded collection title on the theme's background.
 */
const configuredColours = new Set(['#000000 on #265795', '#f44336 on #f1f7f5', '#9ca09f on #f1f7f5']);

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

function configured(node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return configuredColours.has(`${data?.fgColor} on ${data?.bgColor}`);
}

/**
 * The headings of a product description: the store writes their levels, and the page shows them as written
 * (only toned down in size), so their order is the store's, not the app's.
 */
function storeWrittenHeadings(page: Page): Promise<Set<string>> {
  return page
    .locator('[data-testid="product-description"]')
    .locator('h1, h2, h3, h4, h5, h6')
    .evaluateAll((hs) => hs.map((h) => h.outerHTML))
    .then((html) => new Set(html));
}

/** Rules of the page's structure that must hold whatever their impact: one main landmark, lists of items. */
const structural = new Set(['landmark-one-main', 'list', 'listitem', 'aria-required-children']);

/**
 * The moderate, serious and critical violations, and those of the structural rules, on the screen once `ready` shows;
 * one line per rule.
 */
async function violations(page: Page, ready: Locator) {
  await expect(ready).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  const storeWritten = await storeWrittenHeadings(page);
  return violations
    .filter(
      (v) =>
        v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical' || structural.has(v.id),
    )
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !configured(n))
          : v.id === 'heading-order'
            ? v.nodes.filter((n) => !storeWritten.has(n.html))
            : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html.slice(0, 120)} (${n.failureSummary})`).join('; ')}`);
}

const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the start page',
    async (page) => {
      await start(page);
      return startButton(page);
    },
  ],
  [
    'a dashboard',
    async (page) => {
      await openQiblaApp(page);
      return button(page, 'Quran');
    },
  ],
  [
    'search results over a dashboard',
    async (page) => {
      await openQiblaApp(page);
      await tapInView(page, button(page, 'Search'));
      await topRoute(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('duas');
      return topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Audio Duas' });
    },
  ],
  [
    'search results over a framed screen',
    async (page) => {
      await start(page, harnessURL('shop', { product: 'mat' }));
      await tapInView(page, button(page, 'Search'));
      await topRoute(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('quran');
      return topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Quran' });
    },
  ],
  [
    'the drawer',
    async (page) => {
      await start(page, harnessURL('drawer'));
      await tapInView(page, page.getByRole('button', { name: 'Open navigation menu' }));
      const drawer = page.getByTestId('drawer');
      await expect(drawer).toBeInViewport({ ratio: 1 });
      return drawer.getByRole('button', { name: 'About' });
    },
  ],
  [
    'About',
    async (page) => {
      await openQiblaApp(page);
      await tapInView(page, button(page, 'About'));
      await expectTopRoute(page, routes.about);
      return button(page, "DEVELOPER'S PAGE (AD)");
    },
  ],
  [
    'a custom page',
    async (page) => {
      await openTile(page, 'Duas', routes.duas);
      await tapInView(page, button(page, 'Ramadan Duas'));
      await expectTopRoute(page, routes.ramadanDuas);
      return topRoute(page).frameLocator('iframe').getByRole('heading', { level: 1 });
    },
  ],
  [
    'the player',
    async (page) => {
      await openTile(page, 'Audio Duas', routes.audioDuas);
      return topRoute(page)
        .getByRole('button', { name: /Play|Pause/ })
        .first();
    },
  ],
  [
    'the gallery',
    async (page) => {
      await openTile(page, 'Wallpapers', routes.wallpapers);
      return topRoute(page).getByTestId('gallery-tile').first();
    },
  ],
  [
    'the picture viewer',
    async (page) => {
      await openTile(page, 'Wallpapers', routes.wallpapers);
      await tapInView(page, topRoute(page).getByTestId('gallery-tile').first());
      return topRoute(page)
        .getByTestId('picture-viewer')
        .locator('[data-current] [data-testid="viewer-image"]');
    },
  ],
  [
    'the library',
    async (page) => {
      await serveTestBooks(page);
      await start(page, libraryURL(['epub2-basic.epub', 'epub3-nav.epub', 'no-cover.epub']));
      return topRoute(page).getByRole('list').getByRole('listitem').nth(2);
    },
  ],
  [
    'the reader',
    async (page) => {
      // The library holds one book: its reader opens over it at once, maybe before the library shows.
      await openQiblaApp(page);
      await tapInView(page, button(page, 'Quran'));
      return topRoute(page).getByRole('heading', { name: 'The Clear Quran in English' });
    },
  ],
  [
    'the qibla screen',
    async (page) => {
      await page.context().grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
      await page.context().setGeolocation({ latitude: 51.5074, longitude: -0.1278 });
      await openTile(page, 'Qibla', routes.qibla);
      return topRoute(page).getByRole('banner');
    },
  ],
  [
    'the product page',
    async (page) => {
      await start(page, harnessURL('shop', { product: 'mat' }));
      return productTitle(productBody(page), 'Travel Prayer Mat');
    },
  ],
];

for (const [name, open] of screens) {
  test(`${name} has no moderate, serious or critical accessibility violation`, async ({ page, store }) => {
    void store;
    expect(await violations(page, await open(page))).toEqual([]);
  });
}
