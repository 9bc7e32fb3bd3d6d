// Rasterises the project's own SVG drawings with the same headless Chromium the browser tests use:
// ImageMagick's built-in SVG reader drops gradients, patterns and masks, which every picture here relies on.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../../find-chromium.mjs';

export const CONVERT = '/usr/bin/convert';

let browserPromise = null;

async function browser() {
  if (!browserPromise) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    browserPromise = chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--font-render-hinting=none',
      ],
    });
  }
  return browserPromise;
}

let pagePromise = null;
async function page() {
  if (!pagePromise) {
    pagePromise = (async () => {
      const b = await browser();
      const context = await b.newContext({ deviceScaleFactor: 1 });
      return context.newPage();
    })();
  }
  return pagePromise;
}

/**
 * Renders one SVG document (width x height in CSS pixels) to a PNG file.
 * transparent keeps the alpha channel; otherwise the page is white behind the drawing.
 */
export async function renderSvg(svg, width, height, outFile, { transparent = false } = {}) {
  const p = await page();
  await p.setViewportSize({ width, height });
  await p.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    { waitUntil: 'load' },
  );
  // Runs in the page, where document exists.
  await p.evaluate(() => globalThis.document.fonts.ready);
  mkdirSync(dirname(outFile), { recursive: true });
  await p.screenshot({ path: outFile, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  return outFile;
}

export async function closeRenderer() {
  if (browserPromise) {
    const b = await browserPromise;
    await b.close();
    browserPromise = null;
    pagePromise = null;
  }
}

/** Runs ImageMagick's convert (the real one, not the stand-in that may come first on PATH). */
export function convert(...args) {
  execFileSync(CONVERT, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}
