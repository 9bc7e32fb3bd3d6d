// Screen kinds: for every kind this build carries, a fresh page taps its way to one screen of the kind and
// measures the tap until the screen's content is first on screen and the longest main-thread task from the
// tap until the page is quiet, for the first opening and, after going back, the second. For the first
// dashboard after the start page it also measures the time from its code being loaded until its paint, and
// the timers that paint waited on. Taps are touches at the centre of the tile, as a user makes them.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, innerHeight, innerWidth, requestAnimationFrame, HTMLImageElement, HTMLIFrameElement */
import { longest, longTaskObserver, longTasksBetween, networkWatcher, phoneContext, settle, throttle } from './browser.mjs';
import { heldBy, timerRecorder } from './tappable.mjs';
import { ratio, summary } from './stats.mjs';

const START_BUTTON = 'Tap to begin';

/** The way to one screen of each kind in this build: the tiles tapped after the start page's button. */
const screenWays = [
  { kind: 'dashboard', screen: 'Qibla App', path: [] },
  { kind: 'qibla', screen: 'Qibla', path: ['Qibla'] },
  { kind: 'bookLibrary', screen: 'Quran', path: ['Quran'] },
  { kind: 'photoGallery', screen: 'Wallpapers', path: ['Wallpapers'] },
  { kind: 'audioPlayer', screen: 'Audio Duas', path: ['Audio Duas'] },
  { kind: 'customPage', screen: '1-5', path: ['Duas', '1-5'] },
  { kind: 'about', screen: 'About', path: ['About'] },
];

const topLayer = (page) => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();

/** A touch at the centre of the element named `name` on the page on top. */
async function tap(page, name) {
  // An interstitial the app shows on navigation is closed first, as a user would.
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.isVisible()) {
    const b = await close.boundingBox();
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await close.waitFor({ state: 'hidden' });
  }
  const target = name === START_BUTTON ? page.getByRole('button', { name }) : topLayer(page).getByRole('button', { name, exact: true }).first();
  await target.waitFor({ state: 'visible' });
  // A user scrolls a tile below the fold into view before touching it.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Notes the frame in which a page other than `below` is on top and shows content below its app bar: a
 * decoded picture, a web view, or text.
 */
const watchContent = (below) => {
  window.__benchShownAt = null;
  const onScreen = (e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const shows = () => {
    const layers = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
    const top = layers[layers.length - 1];
    if (!top || top.getAttribute('data-route') === below) return false;
    for (const e of top.querySelectorAll('img, iframe, p, h1, h2, span, button')) {
      if (e.closest('header')) continue;
      if (e instanceof HTMLImageElement ? !(e.complete && e.naturalWidth > 0) : !(e instanceof HTMLIFrameElement) && !e.textContent.trim())
        continue;
      if (onScreen(e)) return true;
    }
    return false;
  };
  const frame = (t) => {
    if (shows()) window.__benchShownAt = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const routeOnTop = (page) => topLayer(page).getAttribute('data-route');

/** One opening: tap `name`, wait for the content, then for quiet. */
async function opening(page, name) {
  const below = await routeOnTop(page);
  await settle(page, 800);
  await page.evaluate(watchContent, below);
  await tap(page, name);
  await page.waitForFunction(() => window.__benchShownAt !== null, null, { timeout: 30_000 });
  await settle(page, 1000);
  const measured = await page.evaluate(() => {
    const tapAt = window.__benchTaps[window.__benchTaps.length - 1];
    const shownAt = window.__benchShownAt;
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tapAt && e.startTime <= shownAt && /\.js$/.test(new URL(e.name).pathname) && !/\.worker/.test(e.name));
    // What the opening took off the network: every response that began between the tap and the content.
    const fetched = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapAt && e.startTime <= shownAt);
    return {
      tapAt,
      shownAt,
      ms: shownAt - tapAt,
      bytes: fetched.reduce((sum, e) => sum + (e.transferSize || 0), 0),
      codeLoadedAt: code.length ? Math.max(...code.map((e) => e.responseEnd)) : tapAt,
      timers: window.__benchTimers ?? [],
    };
  });
  return { ...measured, below };
}

/**
 * The time the opening's own downloads take on `profile` with the link to themselves: its code, then its
 * content, each a round trip, and all its bytes at the link's full rate.
 */
const aloneMs = (profile, bytes) => 2 * profile.latency + (bytes / profile.downloadThroughput) * 1000;

async function kindRun(browser, appUrl, way, profile = null) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(timerRecorder);
  await context.addInitScript(() => {
    window.__benchTaps = [];
    document.addEventListener('click', (e) => window.__benchTaps.push(e.timeStamp), { capture: true });
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const network = await networkWatcher(cdp);
    if (profile !== null) await throttle(cdp, profile);
    await page.goto(appUrl, { timeout: 120_000 });
    await page.getByRole('button', { name: START_BUTTON }).waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const steps = [START_BUTTON, ...way.path];
    const last = steps.pop();
    for (const name of steps) {
      const from = await routeOnTop(page);
      await tap(page, name);
      await page.waitForFunction((r) => {
        const layers = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
        return layers[layers.length - 1]?.getAttribute('data-route') !== r;
      }, from);
    }
    // The screen the opening starts from has loaded (its pictures and fonts), and what it readies on a guess
    // once it is idle has started and come in too.
    await network.quiet();
    await settle(page, 800);
    await network.quiet();
    const result = {};
    for (const which of ['first', 'second']) {
      const o = await opening(page, last);
      const until = await page.evaluate(() => performance.now());
      const tasks = await longTasksBetween(page, o.tapAt, until);
      result[which] = {
        ms: o.ms,
        longestTask: longest(tasks),
        tasks: tasks.map((t) => Math.round(t.duration)),
        afterCodeMs: o.shownAt - Math.max(o.tapAt, o.codeLoadedAt),
        heldBy: heldBy(o.timers, o.shownAt),
        bytes: o.bytes,
        aloneMs: profile === null ? null : aloneMs(profile, o.bytes),
      };
      if (which === 'first') {
        // Back to the screen the tap was made on; a screen may have pushed a page of its own (the reader).
        for (let i = 0; i < 3 && (await routeOnTop(page)) !== o.below; i++) {
          const top = await routeOnTop(page);
          await page.goBack();
          await page.waitForFunction((r) => {
            const layers = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
            return layers[layers.length - 1]?.getAttribute('data-route') !== r;
          }, top);
        }
      }
    }
    return result;
  } finally {
    await context.close();
  }
}

export async function measureScreens({ browser, appUrl, runs }) {
  const raw = Object.fromEntries(screenWays.map((w) => [w.kind, []]));
  for (let i = 0; i < runs; i++) {
    console.log(`  screens run ${i + 1}/${runs}`);
    for (const way of screenWays) raw[way.kind].push(await kindRun(browser, appUrl, way));
  }
  const of = (list, which, key) => summary(list.map((r) => r[which][key]));
  return {
    kinds: screenWays.map((w) => ({
      kind: w.kind,
      screen: w.screen,
      first: { ms: of(raw[w.kind], 'first', 'ms'), longestTask: of(raw[w.kind], 'first', 'longestTask'), afterCodeMs: of(raw[w.kind], 'first', 'afterCodeMs') },
      second: { ms: of(raw[w.kind], 'second', 'ms'), longestTask: of(raw[w.kind], 'second', 'longestTask') },
      heldBy: raw[w.kind].flatMap((r) => [...r.first.heldBy, ...r.second.heldBy]),
      longTasks: raw[w.kind].flatMap((r) => [...r.first.tasks, ...r.second.tasks]),
    })),
    runs: raw,
  };
}

/**
 * Every screen kind's first opening on a slow phone (`profile`), after the screen it opens from has loaded and
 * gone quiet (so that whatever it readies on a guess has started), beside the time its own downloads take with
 * the link to themselves.
 */
export async function measureScreensOnPhone({ browser, appUrl, runs, profile }) {
  const raw = Object.fromEntries(screenWays.map((w) => [w.kind, []]));
  for (let i = 0; i < runs; i++) {
    console.log(`  screens on a low-end phone, run ${i + 1}/${runs}`);
    for (const way of screenWays) raw[way.kind].push(await kindRun(browser, appUrl, way, profile));
  }
  return {
    profile,
    kinds: screenWays.map((w) => ({
      kind: w.kind,
      screen: w.screen,
      ms: summary(raw[w.kind].map((r) => r.first.ms)),
      aloneMs: summary(raw[w.kind].map((r) => r.first.aloneMs)),
      bytes: summary(raw[w.kind].map((r) => r.first.bytes)),
      ratio: summary(raw[w.kind].map((r) => ratio(r.first.ms, r.first.aloneMs))),
    })),
  };
}
