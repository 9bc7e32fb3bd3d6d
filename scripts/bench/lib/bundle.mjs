// Bundle: what the start page loads before it answers a tap (gzip sizes of the built files), the chunk of
// each screen kind, the shop and the search, and the longest main-thread task during start-up.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { longest, longTaskObserver, longTasksBetween, phoneContext, settle } from './browser.mjs';
import { summary } from './stats.mjs';

const gzipCache = new Map();
function gzipSize(dist, file) {
  const key = join(dist, file);
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzipCache.get(key);
}

/** The kinds of the composition root and the module each one loads: `kind: lazy(() => import('...'))`. */
function screenKindModules(root) {
  const source = readFileSync(join(root, 'src/app/startup/screenKinds.ts'), 'utf8');
  const kinds = [];
  for (const m of source.matchAll(/(\w+)\s*:\s*\w+\(\s*\(\)\s*=>[^\n]*?import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const spec = m[2];
    const base = spec.startsWith('@/') ? `src/${spec.slice(2)}` : join('src/app/startup', spec);
    const module = ['.tsx', '.ts', ''].map((e) => base + e).find((p) => existsSync(join(root, p)));
    kinds.push({ kind: m[1], module: module ?? base });
  }
  return kinds;
}

function readManifest(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const byFile = new Map(Object.entries(manifest).map(([key, v]) => [v.file, { key, ...v }]));
  /** The chunk and every chunk it imports statically: what loading it fetches. */
  const closure = (key, seen = new Set()) => {
    const c = manifest[key];
    if (!c || seen.has(c.file)) return seen;
    seen.add(c.file);
    for (const css of c.css ?? []) seen.add(css);
    for (const i of c.imports ?? []) closure(i, seen);
    return seen;
  };
  return { manifest, byFile, closure };
}

const startButton = (page) => page.getByRole('button', { name: 'Tap to begin' });
const topRoute = (page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });

/** Every script and style sheet the document fetched, with the time each fetch started. */
const fetchedFiles = (page, base) =>
  page.evaluate((origin) => {
    const entries = performance.getEntriesByType('resource');
    return entries
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, origin: new URL(e.name).origin }))
      .filter((e) => e.origin === origin && /\.(js|css)$/.test(e.path))
      .map((e) => ({ path: e.path.replace(/^\//, ''), start: e.start }));
  }, new URL(base).origin);

function sizes(dist, files) {
  const list = [...new Set(files)]
    .filter((f) => existsSync(join(dist, f)))
    .map((file) => ({ file, gzip: gzipSize(dist, file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const total = (ext) => list.filter((f) => f.file.endsWith(ext)).reduce((s, f) => s + f.gzip, 0);
  return { js: total('.js'), css: total('.css'), jsChunks: list.filter((f) => f.file.endsWith('.js')).length, files: list };
}

/** One start: tap the start page's button as soon as it can be tapped; what was fetched before the tap. */
async function tapRun(browser, appUrl, dist) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(() => {
    window.__benchTapAt = null;
    document.addEventListener('click', (e) => (window.__benchTapAt ??= e.timeStamp), { capture: true });
  });
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  const first = startButton(page);
  await first.waitFor({ state: 'visible' });
  const startRoute = await topRoute(page);
  await first.click();
  await page.waitForFunction(
    (route) => {
      const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
      return (pages[pages.length - 1]?.getAttribute('data-route') ?? route) !== route;
    },
    startRoute,
  );
  const tapAt = await page.evaluate(() => window.__benchTapAt);
  const files = (await fetchedFiles(page, appUrl)).filter((f) => f.start < tapAt).map((f) => f.path);
  const tasks = await longTasksBetween(page, 0, tapAt);
  await context.close();
  return { tapAt, ...sizes(dist, files), longestTask: longest(tasks) };
}

/** One start left alone until the main thread is quiet: everything start-up fetches and runs. */
async function idleRun(browser, appUrl, dist) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  const page = await context.newPage();
  await page.goto(appUrl);
  await startButton(page).waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  // Start-up brings the crash reporter's SDK in a few seconds after the start page is up, once idle.
  await settle(page, 5000);
  const until = await page.evaluate(() => performance.now());
  const files = (await fetchedFiles(page, appUrl)).map((f) => f.path);
  const tasks = await longTasksBetween(page, 0, until);
  await context.close();
  return { ...sizes(dist, files), longestTask: longest(tasks), tasks };
}

export async function measureBundle({ browser, appUrl, dist, root, runs }) {
  const { manifest, closure } = readManifest(dist);
  const taps = [];
  const idles = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  start-up run ${i + 1}/${runs}`);
    taps.push(await tapRun(browser, appUrl, dist));
    idles.push(await idleRun(browser, appUrl, dist));
  }
  // The run with the median amount of script stands for the file lists.
  const pick = (list) => [...list].sort((a, b) => a.js - b.js)[Math.floor(list.length / 2)];
  const beforeTap = pick(taps);
  const startup = pick(idles);
  const loadedAtStart = new Set(startup.files.map((f) => f.file));
  const entry = Object.values(manifest).find((c) => c.isEntry);

  const chunkOf = (module) => {
    const c = manifest[module];
    if (!c) return null;
    const files = [...closure(module)];
    const added = files.filter((f) => !loadedAtStart.has(f));
    return {
      module,
      file: c.file,
      gzip: gzipSize(dist, c.file),
      // What opening it for the first time fetches beyond what start-up fetched.
      onFirstUse: added.reduce((s, f) => s + gzipSize(dist, f), 0),
      onFirstUseFiles: added,
      ownChunk: c.file !== entry.file,
      loadedAtStart: loadedAtStart.has(c.file),
    };
  };
  const kinds = screenKindModules(root).map((k) => ({ kind: k.kind, ...(chunkOf(k.module) ?? { module: k.module, missing: true }) }));
  const lazyUnder = (prefix) =>
    Object.entries(manifest)
      .filter(([key, c]) => key.startsWith(prefix) && c.isDynamicEntry)
      .map(([key]) => chunkOf(key));
  return {
    beforeTap: { ...beforeTap, jsRuns: summary(taps.map((t) => t.js)) },
    startup: { js: startup.js, css: startup.css, jsChunks: startup.jsChunks, files: startup.files },
    longestStartupTask: summary(idles.map((r) => r.longestTask)),
    longestTaskBeforeTap: summary(taps.map((r) => r.longestTask)),
    startupTasks: startup.tasks,
    kinds,
    shop: lazyUnder('src/shop/'),
    search: lazyUnder('src/app/shell/search/'),
  };
}
