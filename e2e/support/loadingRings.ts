import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __loadingRings?: string[];
  }
}

/**
 * Notes, from the page's start, every loading ring ("Loading" progress bar) that enters the document, with the
 * route of the page it entered, even one taken out again before it could be painted.
 */
export async function recordLoadingRings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__loadingRings = [];
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const rings = node.matches('[role="progressbar"][aria-label="Loading"]')
        ? [node]
        : [...node.querySelectorAll('[role="progressbar"][aria-label="Loading"]')];
      for (const ring of rings)
        window.__loadingRings!.push(ring.closest('[data-route]')?.getAttribute('data-route') ?? '');
    };
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The routes whose pages a loading ring entered so far. */
export function loadingRingsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__loadingRings ?? []);
}
