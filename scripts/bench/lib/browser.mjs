// The Chromium the bench drives: Debian's, through Playwright, with a phone's screen and the flags the
// browser tests use (no background traffic towards closed networks).
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window */
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../../find-chromium.mjs';

export const chromiumPath = () => findChromium() ?? '/usr/bin/chromium';

const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

/** A fresh phone context (empty caches); service workers blocked unless asked for. */
export function phoneContext(browser, options = {}) {
  return browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block', ...options });
}

/**
 * Puts the page of the DevTools session `cdp` on a phone's `profile`: its link (latency in ms, throughputs
 * in bytes per second) and its CPU slowed `profile.cpu` times.
 */
export async function throttle(cdp, profile) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.downloadThroughput,
    uploadThroughput: profile.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

/** Collects long tasks (50 ms or more) from the start of every document of the context. */
export const longTaskObserver = () => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__benchLongTasks.push({ start: e.startTime, duration: e.duration, name: e.name });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing: the figures stay empty.
  }
};

/** Long tasks that overlap [from, to] (page time, ms). */
export function longTasksBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => (window.__benchLongTasks ?? []).filter((t) => t.start + t.duration >= a && t.start <= b),
    [from, to],
  );
}

export const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);

/** Resolves once the page's main thread has been free of long tasks for `quietMs`. */
export async function settle(page, quietMs = 1000, limitMs = 15000) {
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise((ok) => {
        const start = performance.now();
        const check = () => {
          const tasks = window.__benchLongTasks ?? [];
          const last = tasks.reduce((m, t) => Math.max(m, t.start + t.duration), 0);
          const now = performance.now();
          if (now - Math.max(last, start) >= quiet || now - start > limit) ok();
          else setTimeout(check, 100);
        };
        check();
      }),
    [quietMs, limitMs],
  );
}

/**
 * Follows the page's requests through `cdp` (Network enabled) from now on. `quiet()` resolves once none has
 * been in flight for `quietMs` (or after `limitMs`): unlike Playwright's "networkidle" load state, which a
 * page reaches once and then answers at once, it waits for what a tap made later fetches.
 */
export async function networkWatcher(cdp) {
  const inFlight = new Set();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    lastChange = Date.now();
  });
  const done = (e) => {
    if (inFlight.delete(e.requestId)) lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await cdp.send('Network.enable');
  return {
    quiet: (quietMs = 500, limitMs = 30_000) =>
      new Promise((ok) => {
        const start = Date.now();
        const check = () => {
          const now = Date.now();
          if ((inFlight.size === 0 && now - lastChange >= quietMs) || now - start > limitMs) ok();
          else setTimeout(check, 50);
        };
        check();
      }),
  };
}
