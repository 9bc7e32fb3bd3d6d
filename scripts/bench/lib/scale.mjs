// Scale: search over a generated configuration of 5,000 tagged screens, and a dashboard of 2,000 tiles
// against one of 20 (time to the first frame with tiles, and how many tile elements the document holds).
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, innerHeight, requestAnimationFrame, getComputedStyle */
import { longTaskObserver, phoneContext } from './browser.mjs';
import { median, ratio, summary } from './stats.mjs';

export async function measureSearch({ browser, harnessUrl, runs, screens = 5000 }) {
  const perRun = [];
  let sample = null;
  for (let i = 0; i < runs; i++) {
    console.log(`  search run ${i + 1}/${runs}`);
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${harnessUrl}bench.html?screens=${screens}`);
    await page.waitForFunction(() => globalThis.bench?.ready === true);
    const r = await page.evaluate(() => globalThis.bench.search());
    await context.close();
    perRun.push({ median: median(r.times), max: Math.max(...r.times), firstMs: r.firstMs });
    sample ??= r;
  }
  return {
    screens: sample.screens,
    queries: Object.keys(sample.results).length,
    searchesPerRun: sample.times.length,
    medianMs: summary(perRun.map((r) => r.median)),
    slowestMs: summary(perRun.map((r) => r.max)),
    firstSearchMs: summary(perRun.map((r) => r.firstMs)),
    resultsPerQuery: sample.results,
  };
}

/** Notes the first frame in which a tile of the dashboard grid is on screen. */
const watchFirstTile = () => {
  window.__benchTileAt = null;
  const frame = (t) => {
    const cell = document.querySelector('[data-grid-cell]');
    const r = cell?.getBoundingClientRect();
    if (r && r.height > 0 && r.top < innerHeight) window.__benchTileAt = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Tiles in the document against those on screen, with the grid scrolled to `fraction` of its length. */
async function countTiles(page, fraction) {
  return page.evaluate(async (f) => {
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    let scroller = grid?.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY)))
      scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
    for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(ok));
    await new Promise((ok) => setTimeout(ok, 200));
    const cells = [...document.querySelectorAll('[data-grid-cell]')].map((c) => c.getBoundingClientRect());
    const onScreen = cells.filter((r) => r.bottom > 0 && r.top < innerHeight && r.height > 0);
    const heights = onScreen.map((r) => r.height).sort((a, b) => a - b);
    const tileHeight = heights[Math.floor(heights.length / 2)] ?? innerHeight;
    const columns = new Set(onScreen.map((r) => Math.round(r.left))).size || 1;
    // What is on screen plus one screen's height of tiles above and one below.
    const bound = onScreen.length + 2 * columns * Math.ceil(innerHeight / tileHeight);
    return { scrolledTo: f, inDocument: cells.length, onScreen: onScreen.length, bound };
  }, fraction);
}

async function dashboardRun(browser, harnessUrl, tiles, countAlso) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(watchFirstTile);
  const page = await context.newPage();
  await page.goto(`${harnessUrl}?config=manyTiles&tiles=${tiles}`);
  await page.waitForFunction(() => window.__benchTileAt !== null, null, { timeout: 30_000 });
  // The paint entry arrives once the frame is presented.
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'), null, { timeout: 5000 })
    .catch(() => undefined);
  const r = await page.evaluate(() => ({
    tileAt: window.__benchTileAt,
    fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
    longestTask: (window.__benchLongTasks ?? []).reduce((m, t) => Math.max(m, t.duration), 0),
  }));
  const counts = countAlso ? [await countTiles(page, 0), await countTiles(page, 0.5), await countTiles(page, 1)] : [];
  await context.close();
  return { ...r, counts };
}

export async function measureDashboard({ browser, harnessUrl, runs, many = 2000, few = 20 }) {
  const big = [];
  const small = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  dashboard run ${i + 1}/${runs}`);
    small.push(await dashboardRun(browser, harnessUrl, few, i === 0));
    big.push(await dashboardRun(browser, harnessUrl, many, i === 0));
  }
  const counts = big[0].counts;
  return {
    tiles: { many, few },
    firstTileMs: { many: summary(big.map((r) => r.tileAt)), few: summary(small.map((r) => r.tileAt)) },
    fcpMs: { many: summary(big.map((r) => r.fcp)), few: summary(small.map((r) => r.fcp)) },
    ratio: summary(big.map((r, i) => ratio(r.tileAt, small[i].tileAt))),
    longestTask: { many: summary(big.map((r) => r.longestTask)), few: summary(small.map((r) => r.longestTask)) },
    counts,
    fewCounts: small[0].counts,
    bounded: counts.every((c) => c.inDocument <= c.bound),
  };
}
