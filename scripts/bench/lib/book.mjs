// Book opening: the time from the tap on this build's book until its first chapter shows, against the time
// a worker started the same way takes only to unzip the same archive with fflate; long tasks meanwhile. The
// same for a large book (bigBook.mjs) packaged in its place, and the reader's page turns and contents jumps
// through that book's 60 KB chapters, with the long tasks they cause.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, innerHeight, requestAnimationFrame */
import { longest, longTaskObserver, longTasksBetween, phoneContext, settle } from './browser.mjs';
import { ratio, summary } from './stats.mjs';

/** The way to the book in this build: the start page's button, then the library tile. */
const START_BUTTON = 'Tap to begin';
const BOOK_TILE = 'Quran';

/** Notes the frame in which the reader's first chapter is first on screen. */
const watchFirstChapter = () => {
  window.__benchShownAt = null;
  const visible = () => {
    const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
    const top = pages[pages.length - 1];
    const scroll = top?.querySelector('[data-page]:not([aria-hidden]) [data-testid="chapter-scroll"]');
    const text = scroll?.querySelector('h1, h2, h3, h4, h5, h6, p');
    if (!text || !text.textContent.trim()) return false;
    const r = text.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const frame = (t) => {
    if (visible()) window.__benchShownAt = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * One opening: the time from the tap on the book's tile to its first chapter on screen, and the long tasks
 * meanwhile; with `untilQuiet`, the long tasks until the page has been quiet for a second after that (the
 * rest of a long chapter is laid out then).
 */
export async function openingRun(browser, appUrl, { untilQuiet = false } = {}) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(() => {
    window.__benchClicks = [];
    document.addEventListener('click', (e) => window.__benchClicks.push(e.timeStamp), { capture: true });
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: START_BUTTON }).click();
  const tile = page.locator('[data-route-kind="page"]:not([aria-hidden])').last().getByRole('button', { name: BOOK_TILE, exact: true });
  await tile.waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await settle(page, 1000);
  await page.evaluate(watchFirstChapter);
  // Playwright builds its helper script in the page's own world the first time it waits on a function
  // there (about 10 ms of the page's main thread): built now, it stays out of the time measured.
  await page.waitForFunction(() => true);
  await tile.click();
  await page.waitForFunction(() => window.__benchShownAt !== null, null, { timeout: 30_000 });
  const { tapAt, shownAt } = await page.evaluate(() => ({
    tapAt: window.__benchClicks[window.__benchClicks.length - 1],
    shownAt: window.__benchShownAt,
  }));
  if (untilQuiet) await settle(page, 1000, 30_000);
  const tasks = await longTasksBetween(page, tapAt, untilQuiet ? await page.evaluate(() => performance.now()) : shownAt);
  const phases = await page.evaluate(
    ([tap, shown]) => {
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap && e.startTime <= shown);
      const first = (re) => after.find((e) => re.test(new URL(e.name).pathname));
      const book = first(/\.epub$/);
      const code = after.filter((e) => /\.(js|css)$/.test(e.name) && !/\.worker/.test(e.name) && (!book || e.startTime < book.startTime));
      const at = (x) => (x == null ? null : x - tap);
      return {
        screenCodeLoaded: at(code.length ? Math.max(...code.map((e) => e.responseEnd)) : null),
        bookRequested: at(book?.startTime),
        bookLoaded: at(book?.responseEnd),
        bookWorkerStarted: at(first(/bookSession\.worker/)?.startTime),
        chapterShown: shown - tap,
      };
    },
    [tapAt, shownAt],
  );
  await context.close();
  return { ms: shownAt - tapAt, longestTask: longest(tasks), tasks, phases };
}

/** A fresh page of the harness runs one in-page measurement `task` on the book. */
async function benchRun(browser, harnessUrl, bookPath, task) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${harnessUrl}bench.html`);
  await page.waitForFunction(() => globalThis.bench?.ready === true);
  const r = await page.evaluate(([t, url]) => globalThis.bench[t](url), [task, new URL(bookPath, harnessUrl).href]);
  await context.close();
  return r;
}

/** A finger drag across the middle of the pager, as touch events the browser scrolls by itself. */
async function swipe(page, box, dx, steps = 10) {
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * i) / steps), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const tapMiddle = async (page, locator) => {
  const b = await locator.boundingBox();
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
};

/** Page turns and contents jumps through the big book; the long tasks from the first turn to the last page shown. */
async function readerRun(browser, appUrl, titles) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: START_BUTTON }).click();
  const top = () => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();
  await top().getByRole('button', { name: BOOK_TILE, exact: true }).click();
  const bar = top().getByTestId('reader-page-indicator');
  const heading = (title) =>
    top().locator('[data-page]:not([aria-hidden]) [data-testid="chapter-scroll"]').getByRole('heading', { name: title });
  await heading(titles[0]).waitFor({ timeout: 30_000 });
  await settle(page, 1000);
  const from = await page.evaluate(() => performance.now());
  const pager = await top().getByTestId('chapter-pager').boundingBox();
  const turns = 6;
  for (let i = 1; i <= turns; i++) {
    await swipe(page, pager, -250);
    await page.waitForFunction(
      ([el, text]) => el.textContent.includes(text),
      [await bar.elementHandle(), `${i + 1}/`],
      { timeout: 10_000 },
    );
    await heading(titles[i]).waitFor({ timeout: 10_000 });
    // Let the page settle on its place before the next turn.
    await page.waitForTimeout(400);
  }
  const jumps = [80, 20, 140, 60];
  for (const target of jumps) {
    await tapMiddle(page, top().getByRole('banner').getByRole('button', { name: 'Contents' }));
    const row = top().getByTestId('reader-panel').getByRole('button', { name: titles[target], exact: true });
    await row.scrollIntoViewIfNeeded();
    await page.waitForTimeout(350);
    await tapMiddle(page, row);
    await heading(titles[target]).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
  }
  const to = await page.evaluate(() => performance.now());
  const tasks = await longTasksBetween(page, from, to);
  await context.close();
  return { longestTask: longest(tasks), tasks, turns, jumps: jumps.length };
}

/** The opening of one book, `runs` times, each beside a bare unzip of the same archive. */
async function measureOpening({ browser, appUrl, harnessUrl, bookPath, runs, label }) {
  const opening = [];
  const unzip = [];
  const workers = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  ${label} run ${i + 1}/${runs}`);
    opening.push(await openingRun(browser, appUrl));
    unzip.push(await benchRun(browser, harnessUrl, bookPath, 'unzip'));
    workers.push(await benchRun(browser, harnessUrl, bookPath, 'openBookInWorkers'));
  }
  const phaseNames = Object.keys(opening[0].phases);
  return {
    book: bookPath,
    entries: unzip[0]?.entries ?? null,
    openMs: summary(opening.map((r) => r.ms)),
    unzipMs: summary(unzip.map((r) => r.ms)),
    ratio: summary(opening.map((r, i) => ratio(r.ms, unzip[i].ms))),
    // Where the opening's time goes: each step's median time after the tap.
    phases: Object.fromEntries(phaseNames.map((p) => [p, summary(opening.map((r) => r.phases[p]))])),
    workersMs: summary(workers.map((r) => r.ms)),
    workersParseMs: summary(workers.map((r) => r.parseMs)),
    workersRatio: summary(workers.map((r, i) => ratio(r.ms, unzip[i].ms))),
    longestTask: summary(opening.map((r) => r.longestTask)),
    longTasks: opening.flatMap((r) => r.tasks.map((t) => Math.round(t.duration))),
  };
}

export async function measureBook({ browser, appUrl, harnessUrl, bookPath, runs, big = null }) {
  const packaged = await measureOpening({ browser, appUrl, harnessUrl, bookPath, runs, label: 'book' });
  if (big === null) return packaged;
  const bigOpening = await measureOpening({
    browser,
    appUrl: big.appUrl,
    harnessUrl,
    bookPath: big.harnessPath,
    runs,
    label: 'big book',
  });
  const reading = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  reader run ${i + 1}/${runs}`);
    reading.push(await readerRun(browser, big.appUrl, big.titles));
  }
  return {
    ...packaged,
    big: { ...bigOpening, bytes: big.bytes, items: big.items },
    reader: {
      turns: reading[0].turns,
      jumps: reading[0].jumps,
      longestTask: summary(reading.map((r) => r.longestTask)),
      longTasks: reading.flatMap((r) => r.tasks.map((t) => Math.round(t.duration))),
    },
  };
}
