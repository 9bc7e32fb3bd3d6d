// Storefront description: the harness's product page for the mat, whose description is about 1 MB of
// ordinary HTML, answered by the bench itself in place of the store. Per run: navigation to the
// description's first content and to its last line, the main-thread tasks between them, and a tap on the
// size chip "S" made while the description is being placed.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, requestAnimationFrame, MutationObserver */
import { longest, longTaskObserver, longTasksBetween, phoneContext } from './browser.mjs';
import { summary } from './stats.mjs';
import { longDescription, PARAGRAPHS, TABLE_ROWS } from '../../fixtures/long-description.mjs';

// The store's answers, as the browser tests' stand-in store writes them for the mat (API version 2022-01:
// global ids in Base64, every object with its __typename, cursors on every edge).
const STORE = 'https://storefront.shop.invalid/';
const IMAGES = 'https://images.storefront.invalid/';
const gid = (kind, n) => btoa(`gid://shopify/${kind}/${n}`);
const money = (amount, currencyCode) => ({ amount, currencyCode, __typename: 'MoneyV2' });
const range = (min, max, currency) => ({ maxVariantPrice: money(max, currency), minVariantPrice: money(min, currency), __typename: 'ProductPriceRange' });
const connection = (type, prefix, nodes) => ({
  edges: nodes.map((node, i) => ({ cursor: `${prefix}${i + 1}`, node, __typename: `${type}Edge` })),
  __typename: `${type}Connection`,
});
const image = (n, name, altText) => ({ altText, id: gid('ProductImage', n), width: 800, height: 800, url: `${IMAGES}${name}.svg`, __typename: 'Image' });
/** A variant's picture: the same fields in the order the app's query asks for them there. */
const variantImage = (i) => i && { altText: i.altText, height: i.height, id: i.id, width: i.width, url: i.url, __typename: 'Image' };
const option = (n, name, values) => ({ id: gid('ProductOption', n), name, values, __typename: 'ProductOption' });

function variant(productId, [n, title, price, compareAt, quantity, img], currency) {
  const available = quantity === null || quantity > 0;
  const options = title === 'Default Title' ? [['Title', title]] : [['Size', title.split(' / ')[0]], ['Color', title.split(' / ')[1]]];
  return {
    availableForSale: available,
    compareAtPriceV2: compareAt === null ? null : money(compareAt, currency),
    currentlyNotInStock: !available,
    id: gid('ProductVariant', n),
    image: variantImage(img),
    priceV2: money(price, currency),
    product: { id: productId, __typename: 'Product' },
    quantityAvailable: quantity,
    requiresShipping: true,
    selectedOptions: options.map(([name, value]) => ({ name, value, __typename: 'SelectedOption' })),
    sku: String(n),
    title,
    unitPrice: null,
    unitPriceMeasurement: { measuredType: null, quantityUnit: null, quantityValue: 0, referenceUnit: null, referenceValue: 0, __typename: 'UnitPriceMeasurement' },
    weight: 0.4,
    weightUnit: 'KILOGRAMS',
    __typename: 'ProductVariant',
  };
}

function product({ n, title, collection, images, options, variants, descriptionHtml, min, max, currency }) {
  const id = gid('Product', n);
  return {
    title,
    availableForSale: variants.some((v) => v[4] === null || v[4] > 0),
    collections: connection('Collection', 'c', collection ? [{ id: gid('Collection', 501), title: collection, __typename: 'Collection' }] : []),
    compareAtPriceRange: range('0.0', '0.0', currency),
    createdAt: '2022-03-14T09:26:53Z',
    description: descriptionHtml.replace(/<[^>]*>/g, ''),
    descriptionHtml,
    handle: title.toLowerCase().replace(/\W+/g, '-'),
    id,
    images: connection('Image', 'i', images),
    media: connection(
      'Media',
      'm',
      images.map((i) => ({ alt: i.altText, mediaContentType: 'IMAGE', previewImage: i, __typename: 'MediaImage' })),
    ),
    onlineStoreUrl: null,
    options,
    priceRange: range(min, max, currency),
    productType: 'Devotional goods',
    publishedAt: '2022-03-15T10:00:00Z',
    requiresSellingPlan: false,
    variants: connection('ProductVariant', 'v', variants.map((v) => variant(id, v, currency))),
    vendor: 'Stand-in Store',
    __typename: 'Product',
  };
}

const matImages = [
  image(3001, 'mat-main', 'Prayer mat, rolled'),
  image(3002, 'mat-red', 'Prayer mat in red'),
  image(3003, 'mat-blue', 'Prayer mat in blue'),
  image(3004, 'mat-red-large', 'Large prayer mat in red'),
];

/** The mat with `descriptionHtml`: options Size (S, M) and Color (Red, Blue), four variants, four pictures. */
export const mat = (descriptionHtml) =>
  product({
    n: 1001,
    title: 'Travel Prayer Mat',
    collection: 'Prayer Essentials',
    images: matImages,
    options: [option(601, 'Size', ['S', 'M']), option(602, 'Color', ['Red', 'Blue'])],
    // id, title, price, compare-at price, quantity, picture
    variants: [
      [2001, 'S / Red', '25.0', '30.0', 2, matImages[1]],
      [2002, 'S / Blue', '27.5', null, 5, matImages[2]],
      [2003, 'M / Red', '29.0', null, 0, matImages[3]],
      [2004, 'M / Blue', '31.99', null, null, null],
    ],
    descriptionHtml,
    min: '25.0',
    max: '31.99',
    currency: 'EUR',
  });

/** What the store recommends beside the mat. */
export const recommended = () => [
  product({
    n: 1002,
    title: 'Prayer Beads',
    collection: null,
    images: [],
    options: [option(611, 'Title', ['Default Title'])],
    variants: [[2101, 'Default Title', '12.0', '15.0', 3, null]],
    descriptionHtml: '<p>Ninety-nine wooden beads.</p>',
    min: '12.0',
    max: '12.0',
    currency: 'USD',
  }),
  product({
    n: 1003,
    title: 'Pocket Dua Book',
    collection: 'Books',
    images: [image(3005, 'book-cover', 'Book cover')],
    options: [option(621, 'Title', ['Default Title'])],
    variants: [[2201, 'Default Title', '9.5', null, 1, null]],
    descriptionHtml: '<p>Daily supplications.</p>',
    min: '9.5',
    max: '9.5',
    currency: 'GBP',
  }),
];

const squarePicture = (name) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800"><rect width="800" height="800" fill="#2e7d32"/><text x="400" y="420" font-size="64" text-anchor="middle" fill="#fff">${name}</text></svg>`;

/** Answers the page's store and picture requests: the two product queries, by operation name. */
async function routeStore(page, answers) {
  const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
  await page.route(`${STORE}**`, (route) => {
    const { operationName } = JSON.parse(route.request().postData() ?? '{}');
    const body = answers[operationName];
    return body ? route.fulfill({ status: 200, headers, body }) : route.fulfill({ status: 400, headers, body: '{"errors":[{"message":"Unknown query"}]}' });
  });
  await page.route(`${IMAGES}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: squarePicture(new URL(route.request().url()).pathname.slice(1)) }),
  );
}

/**
 * When the description's first piece and its last line are placed, when the chip "S" shows pressed, and
 * each with the animation frame that begins after it; and the tap's click event.
 */
const watchDescription = () => {
  const m = {};
  window.__benchDescription = m;
  const frameAfter = (key) => requestAnimationFrame((t) => (m[key] = t));
  const observer = new MutationObserver(() => {
    const box = document.querySelector('[data-testid="product-description"]');
    if (box?.firstChild && m.firstPlaced === undefined) {
      m.firstPlaced = performance.now();
      frameAfter('firstFrame');
    }
    if (box && m.lastPlaced === undefined && box.getElementsByTagName('h3').length > 0) {
      m.lastPlaced = performance.now();
      frameAfter('lastFrame');
    }
    const chip = [...document.querySelectorAll('[role="group"][aria-label="Size"] button')].find((b) => b.textContent.trim() === 'S');
    if (chip?.getAttribute('aria-pressed') === 'true' && m.pressed === undefined) {
      m.pressed = performance.now();
      frameAfter('pressedFrame');
    }
    if (m.lastPlaced !== undefined && m.pressed !== undefined) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-pressed'] });
  document.addEventListener('click', (e) => (m.tap ??= e.timeStamp), true);
};

async function descriptionRun(browser, harnessUrl, answers, cpu) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(watchDescription);
  const page = await context.newPage();
  await routeStore(page, answers);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${harnessUrl}?config=shop&product=mat`, { timeout: 120_000 });
  await page.waitForFunction(() => window.__benchDescription.firstPlaced !== undefined, null, { timeout: 60_000 });
  // A finger on the chip as soon as the description shows, while the rest of it is still being placed.
  const chip = page.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'S', exact: true });
  const pressedBefore = await chip.getAttribute('aria-pressed');
  const b = await chip.boundingBox();
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForFunction(() => window.__benchDescription.lastFrame !== undefined, null, { timeout: 180_000 });
  await page
    .waitForFunction(() => window.__benchDescription.pressedFrame !== undefined, null, { timeout: 10_000 })
    .catch(() => undefined);
  const m = await page.evaluate(() => window.__benchDescription);
  const rows = await page.evaluate(() => ({
    lines: document.querySelectorAll('[data-testid="product-description"] p').length,
    rows: document.querySelectorAll('[data-testid="product-description"] tr').length,
  }));
  // The first piece goes in with the page's first build; the tasks after it place the rest.
  const tasks = (await longTasksBetween(page, m.firstPlaced, m.lastPlaced)).filter((t) => t.start > m.firstPlaced);
  const firstBuild = longest(await longTasksBetween(page, m.firstPlaced, m.firstPlaced));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  // The task in which the chip turned pressed: the tap's own work, not the placing's.
  const tapTask = tasks.find((t) => t.start <= m.pressed && m.pressed <= t.start + t.duration) ?? null;
  return {
    toFirstMs: m.firstFrame,
    toLastMs: m.lastFrame,
    longestTask: longest(tasks),
    over50: tasks.filter((t) => t.duration > 50).length,
    slowest: tasks.map((t) => Math.round(t.duration)).sort((a, b) => b - a).slice(0, 10),
    tapTask: tapTask && Math.round(tapTask.duration),
    firstBuildTask: Math.round(firstBuild),
    tapAfterFirstMs: m.tap == null ? null : m.tap - m.firstPlaced,
    tapBeforeLast: m.tap != null && m.tap < m.lastPlaced,
    pressedBefore: pressedBefore === 'true',
    tapToPressedMs: m.tap == null || m.pressedFrame == null ? null : m.pressedFrame - m.tap,
    answeredBeforeLast: m.pressed != null && m.pressed < m.lastPlaced,
    lines: rows.lines,
    rows: rows.rows,
  };
}

/** The mat's page with a 1 MB description, on the bench's phone and with its CPU slowed `cpu` times. */
export async function measureDescription({ browser, harnessUrl, runs, cpus = [1, 6] }) {
  const html = longDescription();
  const answers = {
    ReadProductById: JSON.stringify({ data: { product: mat(html) } }),
    ReadProductRecommendations: JSON.stringify({ data: { productRecommendations: recommended() } }),
  };
  const out = { bytes: html.length, paragraphs: PARAGRAPHS, tableRows: TABLE_ROWS, profiles: [] };
  for (const cpu of cpus) {
    const perRun = [];
    for (let i = 0; i < runs; i++) {
      console.log(`  description at CPU x ${cpu}, run ${i + 1}/${runs}`);
      perRun.push(await descriptionRun(browser, harnessUrl, answers, cpu));
    }
    out.profiles.push({
      cpu,
      toFirstMs: summary(perRun.map((r) => r.toFirstMs)),
      toLastMs: summary(perRun.map((r) => r.toLastMs)),
      longestTask: summary(perRun.map((r) => r.longestTask)),
      over50: summary(perRun.map((r) => r.over50)),
      tapAfterFirstMs: summary(perRun.map((r) => r.tapAfterFirstMs)),
      tapToPressedMs: summary(perRun.map((r) => r.tapToPressedMs)),
      tapsMeanwhile: perRun.filter((r) => r.tapBeforeLast && !r.pressedBefore).length,
      answeredMeanwhile: perRun.filter((r) => r.tapBeforeLast && !r.pressedBefore && r.answeredBeforeLast).length,
      slowestTasks: perRun.flatMap((r) => r.slowest).sort((a, b) => b - a).slice(0, 10),
      tapTasks: perRun.map((r) => r.tapTask).filter((t) => t != null),
      firstBuildTask: summary(perRun.map((r) => r.firstBuildTask)),
      whole: perRun.every((r) => r.lines === PARAGRAPHS && r.rows === TABLE_ROWS),
      runs: perRun,
    });
  }
  return out;
}
