// First visit: a fresh phone context opens the app with its service worker allowed and stays until the
// worker has installed (precached the app and its content); every response the page and the worker took
// off the network is counted with its bytes on the wire, and every file fetched more than once is named.
// The functions handed to page.evaluate run in the page.
import { phoneContext } from './browser.mjs';
import { summary } from './stats.mjs';

async function visitRun(browser, appUrl) {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  const fetched = [];
  context.on('requestfinished', async (request) => {
    const response = await request.response();
    if (response === null || response.status() === 304) return;
    const sizes = await request.sizes().catch(() => null);
    const body = sizes?.responseBodySize ?? 0;
    // A response from the browser's cache or the worker's precache crosses no network.
    if (body <= 0 || response.fromServiceWorker()) return;
    const url = new URL(request.url());
    fetched.push({ path: url.pathname.replace(/^\//, ''), bytes: body + (sizes?.responseHeadersSize ?? 0), byWorker: request.serviceWorker() !== null });
  });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ state: 'visible' });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active worker');
    });
    // Let the last responses be counted.
    await page.waitForLoadState('networkidle');
  } finally {
    await context.close();
  }
  const counts = new Map();
  for (const f of fetched) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1).map(([path, n]) => ({
    path,
    times: n,
    bytes: fetched.filter((f) => f.path === path).reduce((s, f) => s + f.bytes, 0),
  }));
  return {
    bytes: fetched.reduce((s, f) => s + f.bytes, 0),
    byPage: fetched.filter((f) => !f.byWorker).reduce((s, f) => s + f.bytes, 0),
    byWorker: fetched.filter((f) => f.byWorker).reduce((s, f) => s + f.bytes, 0),
    files: fetched.length,
    twice,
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
