/* global window -- the page functions below run in the browser */
// Measures the main thread while the player extracts the artwork of a 20 MB MP3: the longest task (from the
// Long Tasks API) while the artwork spinner shows (the extraction), and over the whole way from pressing Play to
// the picture showing (which also holds the press itself and the start of playback). Serve a production build first, e.g.
//   npx vite build --outDir /tmp/dist-audio && node scripts/serve.mjs /tmp/dist-audio 4205 &
//   node scripts/audio/bench-artwork.mjs http://127.0.0.1:4205/
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:4205/';
const TRACK = 'public/downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3';
const TARGET_BYTES = 20 * 1024 * 1024;

/** The packaged track's ID3 tag (with its picture) followed by its audio frames repeated up to 20 MB. */
function bigTrack() {
  const file = readFileSync(TRACK);
  const tagSize = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  const tag = file.subarray(0, tagSize);
  const audio = file.subarray(tagSize);
  const parts = [tag];
  let size = tag.length;
  while (size < TARGET_BYTES) {
    parts.push(audio);
    size += audio.length;
  }
  return Buffer.concat(parts);
}

const body = bigTrack();
// The big track comes from a server of its own, over the network as a real file does (a routed body would
// reach the page in one piece).
const trackServer = createServer((req, res) => {
  const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
  if (!range) {
    res.writeHead(200, {
      'content-type': 'audio/mpeg',
      'content-length': body.length,
      'accept-ranges': 'bytes',
    });
    res.end(body);
    return;
  }
  const start = Number(range[1]);
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  res.writeHead(206, {
    'content-type': 'audio/mpeg',
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
    'content-range': `bytes ${start}-${end}/${body.length}`,
  });
  res.end(body.subarray(start, end + 1));
});
await new Promise((ok) => trackServer.listen(0, '127.0.0.1', ok));
const trackUrl = `http://127.0.0.1:${trackServer.address().port}/track.mp3`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
const page = await context.newPage();
await page.route('**/file_1659545893383.mp3', (route) => route.continue({ url: trackUrl }));
await page.addInitScript(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
});
await page.goto(base);
await page.getByRole('button', { name: 'Tap to begin' }).click();
await page.getByRole('button', { name: 'Audio Duas' }).last().click();
const play = page.getByRole('button', { name: 'Play', exact: true });
await play.waitFor();
await page.waitForTimeout(1000);
const from = await page.evaluate(() => performance.now());
await play.click();
await page.getByTestId('artwork-loading').waitFor({ state: 'visible', timeout: 60_000 });
const extracting = await page.evaluate(() => performance.now());
await page.getByTestId('artwork-image').waitFor({ state: 'visible', timeout: 60_000 });
const until = await page.evaluate(() => performance.now());
const longest = async (a, b) =>
  page.evaluate(
    ([x, y]) =>
      window.__longTasks
        .filter((t) => t.start + t.duration >= x && t.start <= y)
        .reduce((m, t) => Math.max(m, t.duration), 0),
    [a, b],
  );
console.log(
  JSON.stringify({
    trackBytes: body.length,
    extractionMs: Math.round(until - extracting),
    longestTaskWhileExtractingMs: await longest(extracting, until),
    longestTaskFromPressMs: await longest(from, until),
  }),
);
await browser.close();
trackServer.close();
