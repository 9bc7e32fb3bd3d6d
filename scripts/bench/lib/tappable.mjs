// Tappable start page: the time from navigation until the start page's button is on screen and answers a
// tap (the user-timing mark "start-page-tappable"), in the app and in a plain peer page (Vite + React +
// MUI, one full-screen picture button, the same picture), beside the first paint of the script-free
// reference page. The three run in turn, on a phone profile throttled as Lighthouse's mobile one
// (slow 4G, CPU × 4), so that every pair shares the machine's load; the app and the peer also run served
// without compression. Timers that held a start-up paint back (React's reveal throttle) are counted.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { phoneContext, throttle } from './browser.mjs';
import { ratio, summary } from './stats.mjs';

const TAPPABLE_MARK = 'start-page-tappable';

/** Lighthouse's mobile profile as DevTools applies it: 150 ms round trips and 1.6 Mbit/s, × its own factors. */
export const slowPhone = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 };

/** Builds the peer page into `dir`, with the app's launch picture. */
export function buildPeerPage(root, dir, picture, dist) {
  const r = spawnSync('npx', ['vite', 'build', '-c', 'scripts/bench/peer/vite.config.mjs', '--outDir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PEER_PICTURE: picture },
  });
  if (r.status !== 0) throw new Error(`peer page build failed:\n${r.stdout}\n${r.stderr}`);
  mkdirSync(join(dir, dirname(picture)), { recursive: true });
  copyFileSync(join(dist, picture), join(dir, picture));
}

/**
 * Notes every timer the page sets with its delay and when it fired: a paint right after a timer of 100 ms
 * or more waited on it.
 */
export const timerRecorder = () => {
  const timers = [];
  window.__benchTimers = timers;
  const set = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    const t = { setAt: performance.now(), delay: Number(delay) || 0, firedAt: null };
    timers.push(t);
    return set.call(
      this,
      typeof fn === 'function'
        ? (...a) => {
            t.firedAt = performance.now();
            return fn(...a);
          }
        : fn,
      delay,
      ...rest,
    );
  };
};

/** Timers of 100 ms or more that fired in the 50 ms before `at`: the paint at `at` waited on them. */
export const heldBy = (timers, at) =>
  timers.filter((t) => t.delay >= 100 && t.firedAt != null && t.firedAt <= at && t.firedAt >= at - 50).map((t) => Math.round(t.delay));

async function throttledPage(browser) {
  const context = await phoneContext(browser);
  await context.addInitScript(timerRecorder);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page), slowPhone);
  return { context, page };
}

/** One load of `url`: when the mark was set (or, for the script-free page, its first paint). */
async function loadRun(browser, url, { mark }) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      (name) => {
        const e = name ? performance.getEntriesByName(name)[0] : performance.getEntriesByName('first-contentful-paint')[0];
        return e ? e.startTime : false;
      },
      mark,
      { timeout: 60_000, polling: 50 },
    );
    const ms = await at.jsonValue();
    const timers = await page.evaluate(() => window.__benchTimers ?? []);
    return { ms, heldBy: heldBy(timers, ms) };
  } finally {
    await context.close();
  }
}

export async function measureTappable({ browser, urls, runs }) {
  const kinds = [
    ['app', urls.app, TAPPABLE_MARK],
    ['peer', urls.peer, TAPPABLE_MARK],
    ['reference', urls.reference, null],
    ['appPlain', urls.appPlain, TAPPABLE_MARK],
    ['peerPlain', urls.peerPlain, TAPPABLE_MARK],
  ];
  const raw = Object.fromEntries(kinds.map(([k]) => [k, []]));
  for (let i = 0; i < runs; i++) {
    console.log(`  tappable run ${i + 1}/${runs}`);
    for (const [k, url, mark] of kinds) raw[k].push(await loadRun(browser, url, { mark }));
  }
  const ms = (k) => raw[k].map((r) => r.ms);
  const pairs = (a, b) => raw[a].map((r, i) => ratio(r.ms, raw[b][i].ms));
  return {
    profile: slowPhone,
    ms: Object.fromEntries(kinds.map(([k]) => [k, summary(ms(k))])),
    appToPeer: summary(pairs('app', 'peer')),
    appToReference: summary(pairs('app', 'reference')),
    appToPeerPlain: summary(pairs('appPlain', 'peerPlain')),
    ratios: { appToPeer: pairs('app', 'peer'), appToReference: pairs('app', 'reference'), appToPeerPlain: pairs('appPlain', 'peerPlain') },
    heldBy: raw.app.flatMap((r) => r.heldBy),
    runs: raw,
  };
}
