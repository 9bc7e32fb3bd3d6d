// Scale: search over a generated configuration of 5,000 tagged screens, and a dashboard of 2,000 tiles
// against one of 20 (time to the first frame with tiles, and how many tile elements the document holds).
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, innerHeight, requestAnimationFrame, getComputedStyle */
import { longest, longTaskObserver, longTasksBetween, phoneContext, settle } from './browser.mjs';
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

/** 65 keystrokes: two texts typed and taken back letter by letter, then a short one. */
const TYPED_KEYS = [
  ...'morning prayer times',
  ...Array(20).fill('Backspace'),
  ...'night sleep',
  ...Array(11).fill('Backspace'),
  ...'dua',
];

/** For each keystroke, the time from its keydown until the next animation frame begins after it. */
const watchKeyFrames = () => {
  window.__benchKeyFrames = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const at = e.timeStamp;
      requestAnimationFrame(() => window.__benchKeyFrames.push(performance.now() - at));
    },
    true,
  );
};

/** Result rows in the document against those on screen (plus a screen's height of rows above and below). */
const countRows = () => {
  const rows = [...document.querySelectorAll('[data-testid="search-results"] li')].map((r) => r.getBoundingClientRect());
  const onScreen = rows.filter((r) => r.bottom > 0 && r.top < innerHeight && r.height > 0);
  const rowHeight = onScreen[0]?.height ?? 56;
  return { inDocument: rows.length, onScreen: onScreen.length, bound: onScreen.length + 2 * Math.ceil(innerHeight / rowHeight) };
};

async function typingRun(browser, harnessUrl, screens, cpu) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(watchKeyFrames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${harnessUrl}?config=scaleSearch&screens=${screens}`);
  const start = page.locator('[data-route-kind="page"]').first().getByRole('button', { name: 'Tap to begin' });
  await start.click();
  const top = () => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();
  await top().getByRole('banner').getByRole('button', { name: 'Search', exact: true }).click();
  const field = top().getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  // The matcher's code is in before the keystrokes are timed, as after anyone's first search.
  await field.pressSequentially('a');
  await top().getByTestId('search-results').locator('li').first().waitFor();
  await field.press('Backspace');
  await settle(page, 500);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const from = await page.evaluate(() => {
    window.__benchKeyFrames = [];
    return performance.now();
  });
  for (const key of TYPED_KEYS) await field.press(key, { delay: 0 }).then(() => page.waitForTimeout(80));
  const to = await page.evaluate(() => performance.now());
  await settle(page, 1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The rows of the last text, at the top of the list and scrolled halfway down.
  const counts = [await page.evaluate(countRows)];
  await page.evaluate(() => {
    const s = document.querySelector('[data-testid="search-results"] li')?.closest('[data-testid="search-results"]');
    let scroller = s;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
  });
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await page.waitForTimeout(200);
  counts.push(await page.evaluate(countRows));
  const frames = await page.evaluate(() => window.__benchKeyFrames);
  const longestTask = longest(await longTasksBetween(page, from, to));
  await context.close();
  return { frames, longestTask, counts };
}

/**
 * Typing into the search field of a dashboard over `screens` screens: 65 keystrokes 80 ms apart, on the
 * bench's phone and with its CPU slowed `cpu` times.
 */
export async function measureTyping({ browser, harnessUrl, runs, screens = 5000, cpus = [1, 6] }) {
  const out = { screens, keys: TYPED_KEYS.length, intervalMs: 80, profiles: [] };
  for (const cpu of cpus) {
    const perRun = [];
    for (let i = 0; i < runs; i++) {
      console.log(`  typing at CPU x ${cpu}, run ${i + 1}/${runs}`);
      perRun.push(await typingRun(browser, harnessUrl, screens, cpu));
    }
    const counts = perRun[0].counts;
    out.profiles.push({
      cpu,
      keyToFrameMedianMs: summary(perRun.map((r) => median(r.frames))),
      keyToFrameMaxMs: summary(perRun.map((r) => Math.max(...r.frames))),
      framesSeen: summary(perRun.map((r) => r.frames.length)),
      longestTask: summary(perRun.map((r) => r.longestTask)),
      counts,
      bounded: perRun.every((r) => r.counts.every((c) => c.inDocument <= c.bound)),
    });
  }
  return out;
}
