// First visit: a fresh phone context opens the app with its service worker allowed and stays until the
// worker has installed (precached the app and its content); every response the page and the worker took
// off the network is counted with its bytes on the wire, and every file fetched more than once is named
// (scripts/networkDownloads.mjs says what counts).
// The functions handed to page.evaluate run in the page.
import { phoneContext } from './browser.mjs';
import { summary } from './stats.mjs';
import { fetchedTwice, recordDownloads } from '../../networkDownloads.mjs';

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
    twice: pick.twice,
    runs: list.map(({ twice, ...r }) => ({ ...r, twice: twice.map((t) => t.path) })),
  };
}
