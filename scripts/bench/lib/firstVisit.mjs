// First visit: a fresh phone context opens the app with its service worker allowed and stays until the
// worker has installed (precached the app and its content); every response the page and the worker took
// off the network is counted with its bytes on the wire, and every file fetched more than once is named
// (scripts/networkDownloads.mjs says what counts).
// The functions handed to page.evaluate run in the page.
import { phoneContext } from './browser.mjs';
import { summary } from './stats.mjs';
import { fetchedTwice, recordDownloads } from '../../networkDownloads.mjs';

const KINDS = [
  ['scripts', /\.m?js$/],
  ['style sheets', /\.css$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures', /\.(png|jpe?g|webp|gif|svg|ico)$/],
  ['documents', /(\.html|\/)$/],
  ['audio', /\.(mp3|m4a|ogg|wav)$/],
  ['books', /\.epub$/],
];

/** The kind of a fetched file, from its name. */
export const kindOf = (file) => KINDS.find(([, test]) => test.test(file))?.[0] ?? 'other';

/** Bytes on the wire per kind of file. */
function bytesByKind(fetched) {
  const by = {};
  for (const f of fetched) {
    const k = kindOf(new URL(f.file, 'http://x/').pathname);
    by[k] = (by[k] ?? 0) + f.bytes;
  }
  return by;
}

async function visitRun(browser, appUrl) {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const recording = recordDownloads(context);
  const page = await context.newPage();
  let fetched;
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Tap to begin' }).waitFor({ state: 'visible' });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active worker');
    });
    // Let the last responses be counted.
    await page.waitForLoadState('networkidle');
    fetched = await recording.settled();
  } finally {
    await context.close();
  }
  return {
    bytes: fetched.reduce((s, f) => s + f.bytes, 0),
    byPage: fetched.filter((f) => !f.byWorker).reduce((s, f) => s + f.bytes, 0),
    byWorker: fetched.filter((f) => f.byWorker).reduce((s, f) => s + f.bytes, 0),
    files: fetched.length,
    byKind: bytesByKind(fetched),
    twice: fetchedTwice(fetched).map(({ file, ...t }) => ({ path: file, ...t })),
  };
}

export async function measureFirstVisit({ browser, appUrl, runs }) {
  const list = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  first visit ${i + 1}/${runs}`);
    list.push(await visitRun(browser, appUrl));
  }
  const pick = [...list].sort((a, b) => a.bytes - b.bytes)[Math.floor(list.length / 2)];
  return {
    bytes: summary(list.map((r) => r.bytes)),
    byPage: summary(list.map((r) => r.byPage)),
    byWorker: summary(list.map((r) => r.byWorker)),
    files: pick.files,
    byKind: Object.fromEntries(
      [...new Set(list.flatMap((r) => Object.keys(r.byKind)))].map((k) => [k, summary(list.map((r) => r.byKind[k] ?? 0))]),
    ),
    twice: pick.twice,
    runs: list.map(({ twice, byKind, ...r }) => ({ ...r, byKind, twice: twice.map((t) => t.path) })),
  };
}
