import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** A phone's link: the round trip and the throughput each way. */
export type Link = { roundTripMs: number; downKbps: number; upKbps: number };

/** A phone on a poor mobile link: what most roads that download something big are tried on. */
const SLOW_LINK: Link = { roundTripMs: 400, downKbps: 2000, upKbps: 1000 };
/** A low-end phone's link, as the start-up budgets are measured on. */
export const LOW_END_LINK: Link = { roundTripMs: 400, downKbps: 400, upKbps: 400 };

export type PhoneConditions = { link?: Link | null; cpu?: number };

/**
 * Puts the page under a slow phone's conditions: its requests through `link` (default SLOW_LINK; null leaves
 * the link alone) and its main thread slowed `cpu` times (default 6). Call it before `goto` so that the
 * first visit is slow too. The service worker's own fetches are not throttled by the page's emulation, so
 * the tests that measure a first visit keep the worker blocked, as the test config does by default.
 * Returns the DevTools session, for tests that change the conditions halfway (`setLink`).
 */
export async function slowPhone(page: Page, conditions: PhoneConditions = {}): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  const link = conditions.link === undefined ? SLOW_LINK : conditions.link;
  if (link) await setLink(session, link);
  await session.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu ?? 6 });
  return session;
}

/** Changes the link of a page already under `slowPhone` (null: full speed again, `'offline'`: no link). */
export async function setLink(session: CDPSession, link: Link | null | 'offline'): Promise<void> {
  const off = link === null || link === 'offline';
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: link === 'offline',
    latency: off ? 0 : link.roundTripMs,
    // CDP counts bytes per second; -1 is no limit.
    downloadThroughput: off ? -1 : (link.downKbps * 1000) / 8,
    uploadThroughput: off ? -1 : (link.upKbps * 1000) / 8,
  });
}

/**
 * Two tabs of one browser: two pages of one context share its storage, its service worker and its
 * BroadcastChannels, as a phone's browser tabs do. Pass a context to open them in (its options hold for
 * both), or a browser to make a fresh phone-sized one. Close the context when done.
 */
export async function twoTabs(
  from: Browser | BrowserContext,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; first: Page; second: Page }> {
  const context = 'newContext' in from ? await from.newContext(options) : from;
  const first = await context.newPage();
  const second = await context.newPage();
  return { context, first, second };
}

/** Brings a tab to the front, as a user switching tabs does: it becomes visible, the other one hidden. */
export async function switchTo(page: Page): Promise<void> {
  await page.bringToFront();
}
