// Start, like for like: for the app, the plain peer and the script-free reference page, the first frame in
// which a tap on the start page is answered, and for the app the time from a tap made at that moment to the
// first dashboard's tiles and titles on screen and to its pictures; on the bench's phone profile and on a
// low-end one, cold (a fresh context) and warm (the same context loading the page again). The kinds run in
// turn, so every run of one shares the machine's load with the others.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, getComputedStyle, requestAnimationFrame */
import { phoneContext, throttle } from './browser.mjs';
import { ratio, summary } from './stats.mjs';
import { slowPhone, timerRecorder } from './tappable.mjs';

/** A low-end phone: CPU × 6, 400 ms round trips, 400 kbit/s each way. */
export const lowEndPhone = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8, cpu: 6 };
export const profiles = { bench: slowPhone, lowEnd: lowEndPhone };

/** The app's first frame that answers a tap: its launch script's mark, or (no drawn start page) the app's. */
const APP_MARKS = ['launch-tappable', 'start-page-tappable'];
/** The peer's frame in which its button's handler is attached (not waiting for its picture). */
const PEER_MARKS = ['start-page-answers'];

/**
 * Watches, from the first click on, for the frame in which the page on top is the dashboard with its title
 * and tiles laid out, and for the frame in which every picture of it has been decoded.
 */
const dashboardWatcher = (route) => {
  const s = { tapped: null, content: null, pictures: null };
  window.__benchStart = s;
  document.addEventListener('click', (e) => {
    if (s.tapped === null) s.tapped = e.timeStamp;
  }, true);
  const watch = (now) => {
    if (s.tapped !== null) {
      const layers = [...document.querySelectorAll('[data-route-kind="page"]')].filter((l) => !l.hasAttribute('aria-hidden'));
      const top = layers[layers.length - 1];
      if (top && top.getAttribute('data-route') === route) {
        const shown = (el) => el !== null && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden';
        const tiles = [...top.querySelectorAll('button')].filter(shown);
        if (s.content === null && shown(top.querySelector('h1')) && tiles.length > 0) s.content = now;
        const pictures = [...top.querySelectorAll('img')];
        if (s.content !== null && s.pictures === null && pictures.every((i) => i.complete && i.naturalWidth > 0)) s.pictures = now;
      }
    }
    if (s.pictures === null) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
};

/** One load: when a tap is first answered, and (for the app) the tap's way to the dashboard. */
async function load(page, url, marks, dashboardRoute) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (names) => {
      const found = names.map((n) => performance.getEntriesByName(n)[0]).filter(Boolean);
      if (names.length === 0) found.push(...performance.getEntriesByName('first-contentful-paint'));
      return found.length ? Math.min(...found.map((e) => e.startTime)) : false;
    },
    marks,
    { timeout: 90_000, polling: 20 },
  );
  const tappable = await handle.jsonValue();
  if (dashboardRoute === null) return { tappable, toContent: null, toPictures: null };
  const size = page.viewportSize();
  await page.touchscreen.tap(size.width / 2, size.height / 3);
  await page.waitForFunction(() => window.__benchStart?.pictures != null, null, { timeout: 120_000, polling: 50 });
  const s = await page.evaluate(() => window.__benchStart);
  return { tappable, toContent: s.content - s.tapped, toPictures: s.pictures - s.tapped };
}

async function run(browser, profile, url, marks, dashboardRoute) {
  const context = await phoneContext(browser);
  await context.addInitScript(timerRecorder);
  if (dashboardRoute !== null) await context.addInitScript(dashboardWatcher, dashboardRoute);
  const page = await context.newPage();
  try {
    await throttle(await context.newCDPSession(page), profile);
    const cold = await load(page, url, marks, dashboardRoute);
    const warm = await load(page, url, marks, dashboardRoute);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

export async function measureStart({ browser, urls, runs, dashboardRoute }) {
  const kinds = [
    ['app', urls.app, APP_MARKS, dashboardRoute],
    ['peer', urls.peer, PEER_MARKS, null],
    ['reference', urls.reference, [], null],
  ];
  const out = {};
  for (const [name, profile] of Object.entries(profiles)) {
    const raw = Object.fromEntries(kinds.map(([k]) => [k, []]));
    for (let i = 0; i < runs; i++) {
      console.log(`  start (${name}) run ${i + 1}/${runs}`);
      for (const [k, url, marks, route] of kinds) raw[k].push(await run(browser, profile, url, marks, route));
    }
    const figures = {};
    for (const temp of ['cold', 'warm']) {
      const of = (k, f) => summary(raw[k].map((r) => r[temp][f]));
      const pairs = (a, b) => raw[a].map((r, i) => ratio(r[temp].tappable, raw[b][i][temp].tappable));
      figures[temp] = {
        tappable: Object.fromEntries(kinds.map(([k]) => [k, of(k, 'tappable')])),
        appToReference: summary(pairs('app', 'reference')),
        peerToReference: summary(pairs('peer', 'reference')),
        appToPeer: summary(pairs('app', 'peer')),
        toContent: of('app', 'toContent'),
        toPictures: of('app', 'toPictures'),
      };
    }
    out[name] = { profile, ...figures, runs: raw };
  }
  return out;
}
